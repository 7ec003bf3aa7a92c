/*
 * Runs the modal in which a new maintenance request is filled in. The constructor asks the
 * inspections store for a template, the form edits on top of it, and `backPressed` receives the
 * result. With a payload it adds a draft to the open inspection, and in either case the modal is
 * then dismissed. A failed write, whether thrown or reported later, ends in the same alert.
 */
import { observer } from 'mobx-react';

import { ignoreReported } from '@/common/reportedFailure';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { InspectionsStore } from '@/stores/InspectionsStore';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import { CenterView, Spinner } from '@/ui/kit/UiKit';

import { MaintenanceRequestForm } from '../FeatureContainers';
import { alertDraftNotSaved, type RequestAlerts } from './draftWriteAlerts';
import type { FormMaintenanceRequest, MaintenanceRequestPayload } from './maintenanceTypes';
import { withRequestAlerts } from './withRequestAlerts';

export type NewMaintenceRequestScreenProps = ScreenBaseProps & {
  readonly inspectionDetail: Pick<InspectionDetailStore, 'inspection'>;
  readonly inspections: Pick<
    InspectionsStore,
    'createNewMaintenanceRequest' | 'addDraftMaintenanceRequest'
  >;
  /**
   * Supplied by `withRequestAlerts`, because a class component cannot call the hook that provides
   * it; the registered screen therefore leaves it out of its own properties.
   */
  readonly alerts: RequestAlerts;
};

/** A new draft request of the open inspection: "Create" stores it, the close button drops it. */
export class NewMaintenceRequestScreen extends Screen<NewMaintenceRequestScreenProps> {
  static readonly screenName = 'NewMaintenceRequestScreen';
  /**
   * Built once in the constructor, so repeated renders hand the form the same template. It stays
   * undefined if no inspection was open at that moment.
   */
  private readonly template: FormMaintenanceRequest | undefined;

  constructor(props: NewMaintenceRequestScreenProps) {
    super(props, NewMaintenceRequestScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
    const inspection = props.inspectionDetail.inspection;
    this.template = inspection
      ? props.inspections.createNewMaintenanceRequest(
          inspection.inspectionId,
          inspection.property.propertyId,
        )
      : undefined;
  }

  /**
   * An arrow property, so `this` stays bound when the form receives it as a callback.
   */
  private readonly closeModal = (): void => {
    this.props.navigator.dismissModal({ animationType: 'slide-horizontal' });
  };

  private readonly backPressed = (payload?: MaintenanceRequestPayload): void => {
    const { inspectionDetail, inspections, alerts } = this.props;
    const inspection = inspectionDetail.inspection;
    // No payload means that the form was left without a change to store, so the write is skipped.
    if (payload && inspection) {
      try {
        // The callback reports a failure that comes after this call has returned; the catch
        // handles one thrown during the call.
        inspections.addDraftMaintenanceRequest(inspection.inspectionId, payload, () =>
          alertDraftNotSaved(alerts),
        );
      } catch (error) {
        ignoreReported(error, 'Adding a draft maintenance request');
        alertDraftNotSaved(alerts);
      }
    }
    // Runs after a caught error too, so the modal does not wait for the write to succeed.
    this.closeModal();
  };

  override render() {
    const inspection = this.props.inspectionDetail.inspection;
    // Both are needed: the inspection is read afresh on each render, while the template dates from
    // construction.
    if (!inspection || !this.template) {
      return (
        <CenterView>
          <Spinner />
        </CenterView>
      );
    }
    return (
      <MaintenanceRequestForm
        newRequest
        maintenanceRequest={this.template}
        inspection={inspection}
        navigator={this.props.navigator}
        backPressed={this.backPressed}
        closeModal={this.closeModal}
      />
    );
  }
}

/** Not wrapped in the message bar: it takes `screenDisplayed` from the UI state itself. */
export const RegisteredNewMaintenceRequestScreen = inject(
  (
    stores,
  ): Pick<
    NewMaintenceRequestScreenProps,
    'inspectionDetail' | 'inspections' | 'screenDisplayed'
  > => ({
    inspectionDetail: stores.inspectionDetail,
    inspections: stores.inspections,
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a bound action
    screenDisplayed: stores.UIState.screenDisplayed,
  }),
)<Omit<NewMaintenceRequestScreenProps, 'alerts'>>(
  withRequestAlerts<NewMaintenceRequestScreenProps>(observer(NewMaintenceRequestScreen)),
);
