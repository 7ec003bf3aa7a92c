/*
 * Shows a list of photos full size and, if the opener passed deletePhotos, lets the user delete
 * the one on display. The screen copies the photos and the starting index into its state and feeds
 * them to the pager, which reports each move back. A press on the navigation-bar button leads to a
 * confirmation, then to the opener's delete function, and only after that succeeds to the removal
 * from the local list. Deleting the last photo closes the screen.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ignoreReported } from '@/common/reportedFailure';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import type { PhotoRecord } from '@/framework/photos/CameraDevices';
import type { FullSizePhotosParams } from '@/framework/photos/cameraScreens';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { NAVIGATOR_EVENT_TYPES, type NavigatorEvent } from '@/navigation/Navigator';
import { useKitServices } from '@/ui/KitContext';

import { type ScreenResources, useScreenResources } from '../ScreenResources';
import { FullSizePhotoPager } from './FullSizePhotoPager';

/**
 * Links the button set in the constructor to the event it sends, so both must use this constant.
 */
const REMOVE_BUTTON_ID = 'remove';

/** What the viewer needs of the alert host. */
export interface ConfirmationAlerts {
  alert(
    title: string,
    message?: string,
    buttons?: readonly { text: string; style?: 'cancel' | 'destructive'; onPress?: () => void }[],
    options?: { cancelable?: boolean },
  ): void;
}

export type FullSizePhotosScreenProps = ScreenBaseProps &
  FullSizePhotosParams & {
    readonly alerts: ConfirmationAlerts;
    readonly iconsMap: ScreenResources['iconsMap'];
  };

interface FullSizePhotosState {
  /**
   * The viewer's own list, seeded from the properties; later changes to the opener's list do not
   * reach it.
   */
  readonly photos: readonly PhotoRecord[];
  readonly index: number;
}

/** The full-size viewer, with a delete button when the opener can delete. */
export class FullSizePhotosScreen extends Screen<FullSizePhotosScreenProps, FullSizePhotosState> {
  static readonly screenName = 'FullSizePhotosScreen';
  override state: FullSizePhotosState;

  constructor(props: FullSizePhotosScreenProps) {
    super(props, FullSizePhotosScreen.screenName);
    this.state = { photos: props.photos, index: props.defaultPhotoIndex };
    // Without deletePhotos the button is not added, so the viewer is read-only.
    if (props.deletePhotos) {
      props.navigator.setButtons({
        rightButtons: [
          {
            id: REMOVE_BUTTON_ID,
            icon: props.iconsMap.delete,
            testID: 'area_review_delete_photo',
          },
        ],
      });
    }
  }

  override onNavigatorEvent(event: NavigatorEvent): void {
    if (
      event.type === NAVIGATOR_EVENT_TYPES.NAV_BAR_BUTTON_PRESS &&
      event.id === REMOVE_BUTTON_ID
    ) {
      this.confirmDeletion();
      return;
    }
    // Other events still go to the base class, which would miss them if this call were dropped.
    super.onNavigatorEvent(event);
  }

  private confirmDeletion(): void {
    this.props.alerts.alert(
      'Delete photo?',
      '',
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive', onPress: () => void this.deleteCurrentPhoto() },
      ],
      { cancelable: false },
    );
  }

  /**
   * Runs once the user has confirmed. The photo is picked before the await, so the one removed
   * afterwards is the one sent for deletion, even if the pager has moved meanwhile.
   */
  private async deleteCurrentPhoto(): Promise<void> {
    const { deletePhotos } = this.props;
    const photo = this.state.photos[this.state.index];
    if (!deletePhotos || !photo) return;
    try {
      await deletePhotos(photo.name);
    } catch (error) {
      // The photo stays in the viewer.
      ignoreReported(error, 'Deleting a photo');
      return;
    }
    // The last photo is handled apart, because an empty list would turn the index below into -1.
    if (this.state.photos.length === 1) {
      this.props.navigator.pop({ animated: true, animationType: 'slide-horizontal' });
      return;
    }
    this.setState((state) => {
      const photos = state.photos.filter((shown) => shown !== photo);
      // Keeps the index inside the shorter list. Deleting index 2 of 3 photos gives min(2, 1) = 1,
      // the new last photo; deleting index 0 keeps 0, which now shows the following photo.
      return { photos, index: Math.min(state.index, photos.length - 1) };
    });
  }

  /**
   * Follows the pager, so that a deletion applies to the photo on display and the next render does
   * not set the pager back.
   */
  private readonly onSnapToItem = (index: number) => this.setState({ index });

  override render() {
    return (
      <View style={styles.screen}>
        <FullSizePhotoPager
          defaultIndex={this.state.index}
          photos={this.state.photos}
          onSnapToItem={this.onSnapToItem}
        />
      </View>
    );
  }
}

/** Hands the class screen the kit's alert host and the navigation-bar icons. */
function withAlerts(
  Wrapped: ComponentType<FullSizePhotosScreenProps>,
): ComponentType<Omit<FullSizePhotosScreenProps, 'alerts' | 'iconsMap'>> {
  // The alert host and icons come from hooks, which a class component cannot call, so this
  // function component reads them and passes them on as properties.
  function WithAlerts(props: Omit<FullSizePhotosScreenProps, 'alerts' | 'iconsMap'>) {
    const { alerts } = useKitServices();
    const { iconsMap } = useScreenResources();
    return <Wrapped {...props} alerts={alerts} iconsMap={iconsMap} />;
  }
  return WithAlerts;
}

export default MessageBarProvider(withAlerts(FullSizePhotosScreen));

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
