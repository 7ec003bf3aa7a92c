/*
 * Shows a centred text in place of a list and keeps the surrounding behaviour of the signed-in
 * root. The outer provider puts the drawer button in the navigation bar, and the button's press
 * comes back here as a navigator event. Each report of the app becoming active starts an update
 * check, with the update store injected from the app's stores.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import { NAVIGATOR_EVENT_TYPES, type NavigatorEvent } from '@/navigation/Navigator';
import type { UpdateStore } from '@/stores/settings/UpdateStore';
import { AppStateListener, FlexContainer, StandardText } from '@/ui/kit/UiKit';

import { SIDE_MENU_BUTTON_ID, SideMenuProvider } from './SideMenuProvider';

export type InspectionsPlaceholderProps = ScreenBaseProps & {
  readonly update: Pick<UpdateStore, 'checkForUpdate'>;
};

/**
 * Stands in for the inspections list on the signed-in root: the bar with the drawer button, and
 * the app-update check at each activation of the app.
 */
export class InspectionsPlaceholderScreen extends Screen<InspectionsPlaceholderProps> {
  /**
   * The same name as the full inspections screen uses.
   */
  static readonly screenName = 'InspectionsScreen';

  constructor(props: InspectionsPlaceholderProps) {
    super(props, InspectionsPlaceholderScreen.screenName);
    props.navigator.setTitle({ title: 'Quorvia' });
    props.navigator.setStyle({ navBarTextFontSize: 16 });
  }

  /**
   * Both the type and the id must match, because other buttons send the same type of event.
   */
  override onNavigatorEvent(event: NavigatorEvent): void {
    if (
      event.type === NAVIGATOR_EVENT_TYPES.NAV_BAR_BUTTON_PRESS &&
      event.id === SIDE_MENU_BUTTON_ID
    ) {
      this.props.navigator.toggleDrawer({ side: 'left', animated: true });
    }
    // The base class receives each event too, including the drawer press handled above.
    super.onNavigatorEvent(event);
  }

  /**
   * An arrow field keeps `this` bound when the listener calls it. The result is not awaited, so
   * drawing does not depend on the check.
   */
  private readonly onActive = (): void => {
    void this.props.update.checkForUpdate();
  };

  override render() {
    return (
      <FlexContainer bgColor="white">
        <AppStateListener onActive={this.onActive} />
        <View style={styles.body} testID="inspections.placeholder">
          <StandardText type="medium" color="medium" align="textAlignCenter">
            Inspections
          </StandardText>
        </View>
      </FlexContainer>
    );
  }
}

/**
 * The store props are injected innermost, so the two outer providers wrap a component that already
 * has its `update` store.
 */
export const RegisteredInspectionsScreen = MessageBarProvider(
  SideMenuProvider(
    inject((stores): Pick<InspectionsPlaceholderProps, 'update'> => ({
      update: stores.update,
    }))<InspectionsPlaceholderProps>(observer(InspectionsPlaceholderScreen)),
  ),
);

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
