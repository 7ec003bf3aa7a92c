import { type ReactNode, useMemo, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import {
  type SceneRendererProps,
  TabBar,
  type TabDescriptor,
  TabView as LibraryTabView,
} from 'react-native-tab-view';

import { TruncatedText } from '../kit/TruncatedText';
import { paletteColor } from '../theme/BASECOLORS';
import { ColorPalette } from '../theme/ColorPalette';
import { useTheme } from '../theme/ThemeContext';

export interface TabEntry {
  readonly key: string;
  readonly title: string;
  /** A count shown in parentheses before the title; none at 0. */
  readonly titlePrefix?: number;
  /** Builds the tab's content; only the selected tab's is built. */
  readonly view: () => ReactNode;
}

export interface TabViewProps {
  readonly tabs: readonly TabEntry[];
  readonly swipeEnabled?: boolean;
}

interface TabRoute {
  key: string;
  title: string;
}

/** "(2) MAINTENANCE" with a count of 2, "MAINTENANCE" without one or at 0. */
export function tabLabel(tab: Pick<TabEntry, 'title' | 'titlePrefix'>): string {
  const prefix = tab.titlePrefix ? `(${tab.titlePrefix}) ` : '';
  return `${prefix}${tab.title.toUpperCase()}`;
}

/** Tabs over their content; the first is selected at start, and a tap on a tab selects it. */
export function TabView({ tabs, swipeEnabled = true }: TabViewProps) {
  const theme = useTheme();
  const [index, setIndex] = useState(0);
  const selected = Math.min(index, Math.max(tabs.length - 1, 0));
  const routes = useMemo<TabRoute[]>(
    () => tabs.map((tab) => ({ key: tab.key, title: tab.title })),
    [tabs],
  );
  const options = useMemo(() => {
    const byKey: Record<string, TabDescriptor<TabRoute>> = {};
    for (const tab of tabs) {
      const text = tabLabel(tab);
      byKey[tab.key] = {
        labelText: text,
        accessibilityLabel: text,
        testID: `tab.${tab.key}`,
        label: () => (
          <TruncatedText type="tiny" color="white" weight="bold" align="textAlignCenter">
            {text}
          </TruncatedText>
        ),
      };
    }
    return byKey;
  }, [tabs]);
  const selectedKey = tabs[selected]?.key;
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === selectedKey ? (tabs.find((tab) => tab.key === route.key)?.view() ?? null) : null;
  return (
    <LibraryTabView<TabRoute>
      navigationState={{ index: selected, routes }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      options={options}
      swipeEnabled={swipeEnabled}
      style={styles.pager}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          style={{ backgroundColor: paletteColor(theme, 'PRIMARY') }}
          indicatorStyle={styles.indicator}
        />
      )}
    />
  );
}

/** react-native-web hands "clip" to the browser as it is; React Native's style type lacks it. */
const WEB_CLIPPED_OVERFLOW: Readonly<Record<string, unknown>> = { overflow: 'clip' };
const CLIPPED_OVERFLOW: ViewStyle = WEB_CLIPPED_OVERFLOW;

const styles = StyleSheet.create({
  indicator: { backgroundColor: ColorPalette.WHITE },
  // The pages stand side by side in one wide row that the pager moves; hidden overflow would still
  // let the browser scroll that row to bring a focused element into view, shifting every page
  // sideways. Clipped overflow cannot be scrolled at all.
  pager: CLIPPED_OVERFLOW,
});
