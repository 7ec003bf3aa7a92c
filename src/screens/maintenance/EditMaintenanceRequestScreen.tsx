/*
 * Opens one draft maintenance request in a modal form and writes its changes or its deletion
 * through the inspections store. Mounting asks the detail store to load the draft by id, and
 * drawing then accepts the loaded record only if its id matches. The form reports back through
 * callbacks, and the modal closes without waiting for a write to finish. A failed write is
 * therefore told through alerts, which do not depend on the form still being open.
 */
import { observer } from 'mobx-react';

import { ignoreReported } from '@/common/reportedFailure';
import type { MaintenanceRequestRecord } from '@/framework/maintenance/maintenanceRecords';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import type { EditRequestParams } from '@/framework/screenParams';
import { inject } from '@/framework/StoreProvider';
import type { InspectionsStore } from '@/stores/InspectionsStore';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import { CenterView, Spinner } from '@/ui/kit/UiKit';

import {
  alertDraftGone,
  alertDraftNotDeleted,
  alertDraftNotSaved,
  type RequestAlerts,
} from './draftWriteAlerts';
import { MaintenanceRequestForm } from './MaintenanceRequestForm';
import type { MaintenanceRequestPayload } from './maintenanceTypes';
import { withRequestAlerts } from './withRequestAlerts';

export type EditMaintenanceRequestScreenProps = ScreenBaseProps &
  EditRequestParams & {
    readonly inspectionDetail: Pick<
      InspectionDetailStore,
      'inspection' | 'maintenanceRequest' | 'loadMaintenanceRequest'
    >;
    readonly inspections: Pick<
      InspectionsStore,
      | 'updateDraftMaintenanceRequest'
      | 'deleteDraftMaintenanceRequest'
      | 'deleteDraftMaintenanceRequestPhoto'
    >;
    /**
     * Supplied by the `withRequestAlerts` wrapper, which is why the registered screen omits it
     * from the props it expects.
     */
    readonly alerts: RequestAlerts;
  };

/**
 * A draft of the open inspection: its back arrow stores the changes, its menu deletes it. Only
 * the draft this screen was opened for is shown, never one that an earlier opening left loaded.
 */
export class EditMaintenanceRequestScreen extends Screen<EditMaintenanceRequestScreenProps> {
  static readonly screenName = 'EditMaintenanceRequestScreen';

  constructor(props: EditMaintenanceRequestScreenProps) {
    super(props, EditMaintenanceRequestScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
  }

  override componentDidMount(): void {
    const { inspectionDetail, maintenanceRequestId, alerts } = this.props;
    // The result is checked on the next line, so the load has to place its record in the store
    // before it returns.
    inspectionDetail.loadMaintenanceRequest(maintenanceRequestId);
    // A draft submitted or deleted meanwhile loads as an empty record: there is nothing to edit.
    if (!this.openedRequest()) {
      // The alert handle was taken from the props beforehand, and the modal closes right after the
      // alert is raised.
      alertDraftGone(alerts);
      this.closeModal();
    }
  }

  /**
   * Gives the loaded record if it belongs to this screen. If the screen was opened for draft "a"
   * while the store still holds draft "b", the ids differ and the result is undefined, so "b" is
   * not drawn.
   */
  private openedRequest(): MaintenanceRequestRecord | undefined {
    const request = this.props.inspectionDetail.maintenanceRequest;
    // The `in` check sorts out the empty record, which has no id; the cast after it relies on
    // this.
    if (!request || !('maintenanceRequestId' in request)) return undefined;
    const opened = request as MaintenanceRequestRecord;
    return opened.maintenanceRequestId === this.props.maintenanceRequestId ? opened : undefined;
  }

  private readonly closeModal = (): void => {
    this.props.navigator.dismissModal({ animationType: 'slide-horizontal' });
  };

  /**
   * Called by the form's back arrow. Without a payload there is nothing to store, and the modal
   * just closes.
   */
  private readonly backPressed = (payload?: MaintenanceRequestPayload): void => {
    const { inspectionDetail, inspections, alerts } = this.props;
    const inspection = inspectionDetail.inspection;
    if (payload) {
      try {
        // Thrown inside the `try` on purpose: a missing inspection then takes the same path as a
        // failing store call, ending in one report and one alert.
        if (!inspection) throw new Error('No open inspection');
        // Two ways of failing are covered: an exception lands in the `catch`, while a failure the
        // store reports through the callback raises the same alert from there.
        inspections.updateDraftMaintenanceRequest(inspection.inspectionId, payload, () =>
          alertDraftNotSaved(alerts),
        );
      } catch (error) {
        // A draft gone meanwhile is left as it is.
        ignoreReported(error, 'Saving a draft maintenance request');
        alertDraftNotSaved(alerts);
      }
    }
    // Reached after success and failure alike, so a draft that cannot be saved does not keep the
    // user in the form.
    this.closeModal();
  };

  private readonly deleteDraftRequest = (): void => {
    const { inspectionDetail, inspections, maintenanceRequestId, alerts } = this.props;
    const inspection = inspectionDetail.inspection;
    // Without an open inspection there is no id to delete under, so the store is not called and
    // the alert is raised directly.
    if (inspection) {
      inspections
        .deleteDraftMaintenanceRequest(inspection.inspectionId, maintenanceRequestId)
        .catch((error: unknown) => {
          ignoreReported(error, 'Deleting a draft maintenance request');
          alertDraftNotDeleted(alerts);
        });
    } else {
      alertDraftNotDeleted(alerts);
    }
    // Runs while the deletion may still be pending. A later rejection still raises its alert,
    // because `alerts` is held by the closure.
    this.closeModal();
  };

  override render() {
    const { inspectionDetail, inspections, navigator } = this.props;
    // Read during the draw, so the observer redraws once the store has loaded the record.
    const request = this.openedRequest();
    const inspection = inspectionDetail.inspection;
    // The first draw comes before `componentDidMount` has loaded the draft, so the spinner shows
    // until a matching record and an inspection are both there.
    if (!request || !inspection) {
      return (
        <CenterView>
          <Spinner />
        </CenterView>
      );
    }
    // The key ties the form to one draft: a different id mounts a new form instead of carrying the
    // old form's state over. `deletePhotos` is passed detached from its store, so it must not rely
    // on `this`.
    return (
      <MaintenanceRequestForm
        key={request.maintenanceRequestId}
        maintenanceRequest={request}
        inspection={inspection}
        navigator={navigator}
        backPressed={this.backPressed}
        closeModal={this.closeModal}
        deleteDraftRequest={this.deleteDraftRequest}

        deletePhotos={inspections.deleteDraftMaintenanceRequestPhoto}
      />
    );
  }
}

/** Not wrapped in the message bar: it takes `screenDisplayed` from the UI state itself. */
export const RegisteredEditMaintenanceRequestScreen = inject(
  (
    stores,
  ): Pick<
    EditMaintenanceRequestScreenProps,
    'inspectionDetail' | 'inspections' | 'screenDisplayed'
  > => ({
    inspectionDetail: stores.inspectionDetail,
    inspections: stores.inspections,
    // eslint-disable-next-line @typescript-eslint/unbound-method -- a bound action
    screenDisplayed: stores.UIState.screenDisplayed,
  }),
)<Omit<EditMaintenanceRequestScreenProps, 'alerts'>>(
  withRequestAlerts<EditMaintenanceRequestScreenProps>(observer(EditMaintenanceRequestScreen)),
);
