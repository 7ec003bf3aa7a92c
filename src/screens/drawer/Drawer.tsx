/*
 * Draws the signed-in user's details at the top of the left drawer, and the menu entries with the
 * app's version at the bottom. The login store supplies the two user texts and the logout call,
 * while the version comes from the built-in configuration. Pressing an entry either asks the
 * navigator for a modal screen or, for logout, closes the drawer and then calls the store. The
 * exported component feeds the class from the stores and observes what its render reads.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { BuiltInConfiguration } from '@/config/BuiltInConfiguration';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { LoginStore } from '@/stores/LoginStore';
import {
  FlexContainer,
  HorizontalDivider,
  StandardText,
  TouchableComponent,
  VerticalSpacer,
} from '@/ui/kit/UiKit';

import { SCREEN_IDS } from '../ScreenIds';

export type DrawerProps = ScreenBaseProps & {
  readonly login: Pick<LoginStore, 'loggedInAsFullName' | 'loggedInAs' | 'logout'>;
};

/**
 * One pressable row of the menu. The text doubles as the React key in render, so two entries must
 * not share the same text; the accessibility label is separate and may differ, as "Contact Us" and
 * "ContactUs" do.
 */
interface DrawerEntry {
  readonly text: string;
  readonly accessibilityLabel: string;
  readonly onPress: () => void;
}

/** The left drawer of the signed-in app: who is signed in, the app's documents, and logout. */
export class Drawer extends Screen<DrawerProps> {
  static readonly screenName = 'Drawer';

  constructor(props: DrawerProps) {
    super(props, Drawer.screenName);
  }

  /** The drawer stays open behind the modal. */
  private showModal(screen: string): void {
    this.props.navigator.showModal({ screen, passProps: {} });
  }

  /**
   * An arrow property, because it is handed over bare as an entry's press handler and still needs
   * this drawer as its `this`.
   */
  private readonly logout = (): void => {
    // Closed at once, so that nothing of it shows while the root changes.
    this.props.navigator.toggleDrawer({ side: 'left', animated: false, to: 'closed' });
    this.props.login.logout();
  };

  /**
   * Built anew on each render; the array order is the order on screen. The closures read the
   * navigator only when pressed, so they use the props of that moment.
   */
  private entries(): readonly DrawerEntry[] {
    return [
      {
        text: 'Terms & Conditions',
        accessibilityLabel: 'Terms & Conditions',
        onPress: () => this.showModal(SCREEN_IDS.EULA),
      },
      {
        text: 'Acknowledgements',
        accessibilityLabel: 'Acknowledgements',
        onPress: () => this.showModal(SCREEN_IDS.ACKNOWLEDGEMENTS),
      },
      {
        text: 'Contact Us',
        accessibilityLabel: 'ContactUs',
        onPress: () => this.showModal(SCREEN_IDS.CONTACT_US),
      },
      { text: 'Logout', accessibilityLabel: 'Logout', onPress: this.logout },
    ];
  }

  override render() {
    // Read inside render so that the observer wrapper can track both fields and draw the drawer
    // again when they change.
    const { loggedInAsFullName, loggedInAs } = this.props.login;
    const { versionName, versionCode } = BuiltInConfiguration;
    return (
      <FlexContainer bgColor="default" style={styles.container}>
        <View>
          <VerticalSpacer multiplier={10} />
          <StandardText type="small" color="medium">
            You are signed in as
          </StandardText>
          <StandardText type="large" color="medium">
            {loggedInAsFullName}
          </StandardText>
          <StandardText type="small" color="medium">
            {loggedInAs}
          </StandardText>
          <VerticalSpacer multiplier={2} />
          <HorizontalDivider accessible={false} />
        </View>
        <View>
          {this.entries().map((entry) => (
            <View key={entry.text}>
              <TouchableComponent
                accessibilityLabel={entry.accessibilityLabel}
                onPress={entry.onPress}
              >
                <StandardText type="small" color="dark" weight="bold">
                  {entry.text}
                </StandardText>
              </TouchableComponent>
              <VerticalSpacer multiplier={2} />
            </View>
          ))}
          <View accessible={false}>
            <StandardText type="small" color="medium">
              {`v${versionName} (${versionCode})`}
            </StandardText>
          </View>
        </View>
      </FlexContainer>
    );
  }
}

/**
 * The observer sits innermost, around the class whose render reads the store. The injection adds
 * only `login`; the remaining screen props have to come from outside.
 */
export const RegisteredDrawer = MessageBarProvider(
  inject((stores): Pick<DrawerProps, 'login'> => ({ login: stores.login }))<DrawerProps>(
    observer(Drawer),
  ),
);

/**
 * With exactly two children in the container, space-between pushes the user block to the top and
 * the menu block to the bottom.
 */
const styles = StyleSheet.create({
  container: { padding: 16, justifyContent: 'space-between' },
});
