/*
 * Mounts a small demo of pushes and modals on the app's real Navigation and NavigationHost.
 * Mounting registers the screens, draws the host and then starts at the home screen, whose buttons
 * call the navigator they were given. Events sent to a screen's navigator are appended to one
 * module-level log, which navigationEvents reads back. Nothing empties that log, so a second mount
 * adds to the same list.
 */
import { Component } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { StoreProvider } from '@/framework/StoreProvider';
import { Navigation } from '@/navigation/Navigation';
import { NavigationHost } from '@/navigation/NavigationHost';
import type { NavigatorEvent, ScreenProps } from '@/navigation/Navigator';
import { NAVIGATION_COLORS } from '@/ui/theme/navigationColors';

const events: string[] = [];

/**
 * The label doubles as the test id, so labels that can be on the page together need to differ.
 */
function DemoButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={label} onPress={onPress} style={{ padding: 12 }}>
      <Text>{label}</Text>
    </Pressable>
  );
}

class HomeScreen extends Component<ScreenProps> {
  constructor(props: ScreenProps) {
    super(props);
    // Set in the constructor, so the handler is in place before the screen's first drawing and
    // early events reach the log too.
    props.navigator.setOnNavigatorEvent((event: NavigatorEvent) => events.push(`home:${event.id}`));
  }
  override render() {
    const { navigator } = this.props;
    return (
      <View testID="demo.home">
        <Text>Home screen</Text>
        <DemoButton
          label="Open details"
          onPress={() =>
            navigator.push({ screen: 'demo.Detail', title: 'Details', passProps: { depth: 1 } })
          }
        />
        <DemoButton
          label="Open modal"
          onPress={() =>
            navigator.showModal({
              screen: 'demo.Detail',
              title: 'Modal',
              animationType: 'slide-up',
              passProps: { depth: 1 },
            })
          }
        />
      </View>
    );
  }
}

/**
 * Can be stacked without end: a press at depth 1 pushes the same screen with depth 2, title
 * "Details 2" and test id demo.detail.2, so each level can be told apart.
 */
class DetailScreen extends Component<ScreenProps<{ depth: number }>> {
  constructor(props: ScreenProps<{ depth: number }>) {
    super(props);
    props.navigator.setOnNavigatorEvent((event: NavigatorEvent) =>
      events.push(`detail ${props.depth}:${event.id}`),
    );
  }
  override render() {
    const { navigator, depth } = this.props;
    return (
      <View testID={`demo.detail.${depth}`}>
        <Text>{`Detail ${depth}`}</Text>
        <DemoButton
          label={`Push from ${depth}`}
          onPress={() =>
            navigator.push({
              screen: 'demo.Detail',
              title: `Details ${depth + 1}`,
              passProps: { depth: depth + 1 },
            })
          }
        />
      </View>
    );
  }
}

/** Two registered screens under the app's own navigation, drawn with animations as in the app. */
export const navigationHarness = {
  mountNavigationDemo(): void {
    const navigation = new Navigation();
    navigation.registerScreen({
      screenId: 'demo.Home',
      component: HomeScreen,
      store: {},
      provider: StoreProvider,
    });
    navigation.registerScreen({
      screenId: 'demo.Detail',
      component: DetailScreen,
      store: {},
      provider: StoreProvider,
    });
    const container = document.createElement('div');
    container.style.cssText = 'position:fixed;inset:0;display:flex;background:#fff;';
    document.body.appendChild(container);
    // This render only schedules the first drawing, so startSingleScreenApp below has run by the
    // time React draws the host.
    createRoot(container).render(
      <NavigationHost navigation={navigation} colors={NAVIGATION_COLORS} />,
    );
    navigation.startSingleScreenApp({
      screen: {
        screen: 'demo.Home',
        title: 'Home',
        navigatorStyle: { navBarTitleTextCentered: true },
      },
    });
  },
  // Gives a copy: later events do not appear in a list already taken, and changing that list
  // leaves the log alone.
  navigationEvents: (): string[] => [...events],
};
