/*
 * Shows a submitted request in a modal and closes it again. The request arrives as a property from
 * whoever opens the screen, and only `screenDisplayed` is injected from the stores. The class adds
 * the navigation around `MaintenanceRequest`, which does the drawing.
 */
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import type { ShowRequestParams } from '@/framework/screenParams';
import { inject } from '@/framework/StoreProvider';

import { MaintenanceRequest } from './MaintenanceRequest';

export type ShowMaintenanceRequestScreenProps = ScreenBaseProps & ShowRequestParams;

/** The read-only view of a submitted request. */
export class ShowMaintenanceRequestScreen extends Screen<ShowMaintenanceRequestScreenProps> {
  static readonly screenName = 'ShowMaintenanceRequestScreen';

  constructor(props: ShowMaintenanceRequestScreenProps) {
    super(props, ShowMaintenanceRequestScreen.screenName);
    // The view draws its own row with a back arrow, so the navigator's bar would be a second
    // header.
    props.navigator.setStyle({ navBarHidden: true });
  }

  /**
   * An arrow property keeps `this` bound when the back button calls it.
   */
  private readonly closeModal = (): void => {
    this.props.navigator.dismissModal({ animationType: 'slide-horizontal' });
  };

  override render() {
    return (
      <MaintenanceRequest
        maintenanceRequest={this.props.maintenanceRequest}
        closeModal={this.closeModal}
      />
    );
  }
}

/** Not wrapped in the message bar: it takes `screenDisplayed` from the UI state itself. */
export const RegisteredShowMaintenanceRequestScreen = inject(
  (stores): Pick<ShowMaintenanceRequestScreenProps, 'screenDisplayed'> => ({
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a bound action
    screenDisplayed: stores.UIState.screenDisplayed,
  }),
)<ShowMaintenanceRequestScreenProps>(ShowMaintenanceRequestScreen);
