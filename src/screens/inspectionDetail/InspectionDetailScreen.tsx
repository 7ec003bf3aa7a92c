/*
 * Shows one inspection in tabs and carries out what their buttons ask for. On mounting it asks the
 * stores for the inspection and its areas; rendering then follows what the stores hold, with a
 * spinner until there is an inspection and an overlay while areas load or a save or delete runs.
 * Two observable flags guard the slow actions, completing the inspection and submitting the
 * drafts, against a second start, and are handed to the tabs. The stores reach the class as props
 * through the wrapper at the end.
 */
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react';

import { debounce } from '@/common/debounce';
import { ignoreReported } from '@/common/reportedFailure';
import type { AreaRecord } from '@/framework/areaRecords';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { NavHeader } from '@/framework/NavHeader';
import { OverlaySpinner } from '@/framework/OverlaySpinner';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import type {
  AreaReviewParams,
  InspectionDetailParams,
  NewAreaParams,
} from '@/framework/screenParams';
import { inject } from '@/framework/StoreProvider';
import type { AreaReviewStore } from '@/stores/AreaReviewStore';
import type { AreaStore } from '@/stores/AreaStore';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';
import { FlexContainer, Spinner } from '@/ui/kit/UiKit';
import { KitContext, type KitServices } from '@/ui/KitContext';
import { PopupMenuContext } from '@/ui/PopupMenu';
import { TabView } from '@/ui/tabs/TabView';

import { SCREEN_IDS } from '../ScreenIds';
import { InspectionAreas } from './InspectionAreas';
import { InspectionDetail } from './InspectionDetail';
import { InspectionDetailRightMenu } from './InspectionDetailRightMenu';
import { InspectionMaintenance } from './InspectionMaintenance';

/** The open inspection and its areas, as the detail store holds them. */
type InspectionModel = NonNullable<InspectionDetailStore['inspection']>;
type AreaModel = InspectionDetailStore['areas'][number];

export type InspectionDetailScreenProps = ScreenBaseProps &
  InspectionDetailParams & {
    /**
     * Narrowed to the members this screen uses, so any object that has these three fits the prop.
     */
    readonly inspectionDetail: Pick<
      InspectionDetailStore,
      'loadInspection' | 'inspection' | 'areas'
    >;
    readonly area: Pick<AreaStore, 'loadInspectionAreas' | 'isSaving' | 'isLoading'>;
    readonly areaReview: Pick<AreaReviewStore, 'isDeleting'>;
  };

/** The review screen of an area: per area for routine inspections, per item otherwise. */
export function areaReviewScreenName(inspection: Pick<InspectionModel, 'inspectionType'>): string {
  // The comparison is exact, so every type other than 'ROUTINE' leads to the item reviews. Both
  // opening an area and adding one take the name from here, which keeps the two paths in step.
  return inspection.inspectionType === 'ROUTINE'
    ? SCREEN_IDS.AREA_REVIEW
    : SCREEN_IDS.AREA_ITEM_REVIEWS;
}

/** "1 maintenance request will be created", "2 maintenance requests will be created". */
export function completeInspectionMessage(count: number): string {
  // The singular covers 1 and anything below it. The alert that uses this text is skipped when
  // there are no drafts, so the count is at least 1 there.
  return `${count} maintenance ${count > 1 ? 'requests' : 'request'} will be created`;
}

/** "1 Maintenance Request Submitted", "2 Maintenance Requests Submitted". */
export function submittedTitle(count: number): string {
  return `${count} Maintenance ${count > 1 ? 'Requests' : 'Request'} Submitted`;
}

/**
 * One inspection: its details, its areas and its maintenance requests in three tabs, and the
 * actions behind the tabs' buttons (open or add an area, complete, submit the drafts).
 */
export class InspectionDetailScreen extends Screen<InspectionDetailScreenProps> {
  static readonly screenName = 'InspectionDetailScreen';
  /**
   * Makes React fill this.context from KitContext, which is where the alerts come from.
   */
  static override contextType = KitContext;
  /**
   * Gives a type and no more: `declare` emits no field, so the class does not initialise the
   * context that React sets. As it may be undefined, the alerts are called with `?.`.
   */
  declare context: KitServices | undefined;

  /**
   * True from the start of markInspected to its finally block. It stops a second run and is passed
   * to the Areas tab.
   */
  isMarkingInspected = false;
  /**
   * Shared by the Areas and Maintenance tabs, which both get the submit action, so a submission
   * begun in one is seen in the other.
   */
  isCreatingMaintenanceRequests = false;

  constructor(props: InspectionDetailScreenProps) {
    super(props, InspectionDetailScreen.screenName);
    // Runs after the field initialisers, which follow directly on super, so both flags already
    // have their false value when they become observable.
    makeObservable(this, {
      isMarkingInspected: observable,
      isCreatingMaintenanceRequests: observable,
      setMarkingInspected: action,
      setCreatingMaintenanceRequests: action,
    });
  }

  override componentDidMount(): void {
    const { inspectionId, inspectionDetail, area } = this.props;
    // The request for the areas below does not wait for this one, so the inspection and its areas
    // may arrive in either order.
    inspectionDetail.loadInspection(inspectionId);
    // A failure is reported by the store; the screen goes on with the areas it has.
    void area
      .loadInspectionAreas(inspectionId)
      .catch((error: unknown) => ignoreReported(error, 'Loading the areas of the inspection'));
  }

  /**
   * An action of its own because the flag is also lowered after an await, where code no longer
   * runs inside the action that began it.
   */
  setMarkingInspected(value: boolean): void {
    this.isMarkingInspected = value;
  }

  setCreatingMaintenanceRequests(value: boolean): void {
    this.isCreatingMaintenanceRequests = value;
  }

  readonly closeInspectionDetailPage = (): void => {
    // Serves both the header's back button and the successful end of markInspected.
    this.props.navigator.pop({ animated: true, animationType: 'fade' });
  };

  private readonly addAdditionalDetails = (): void => {
    // No inspection is passed along; the comment screen takes the open one from the
    // inspectionDetail store.
    this.props.navigator.showModal({
      screen: SCREEN_IDS.INSPECTION_REVIEW_COMMENT,
      animationType: 'slide-up',
      navigatorStyle: { navBarHidden: true },
    });
  };

  readonly createNewArea = debounce((): void => {
    const inspection = this.props.inspectionDetail.inspection;
    // The header and tabs follow the store, so the inspection is read at the time of the call;
    // with none there, the press does nothing.
    if (!inspection) return;
    // `satisfies` checks the parameters against NewAreaParams where they are built. The review
    // screen's name is worked out here, from the inspection's type, and sent with the ids.
    this.props.navigator.showModal({
      screen: SCREEN_IDS.NEW_AREA,
      animationType: 'slide-up',
      passProps: {
        propertyId: inspection.property.propertyId,
        inspectionId: inspection.inspectionId,
        areaReviewScreenName: areaReviewScreenName(inspection),
      } satisfies NewAreaParams,
    });
  });

  readonly onAreaListItemClick = debounce((area: AreaRecord): void => {
    const inspection = this.props.inspectionDetail.inspection;
    if (!inspection) return;
    // The target depends on the inspection's type, and it gets the two ids, not the records
    // themselves.
    this.props.navigator.showModal({
      screen: areaReviewScreenName(inspection),
      animationType: 'slide-horizontal',
      overrideBackPress: true,
      passProps: {
        inspectionId: inspection.inspectionId,
        areaId: area.areaId,
      } satisfies AreaReviewParams,
    });
  });

  /** Without drafts, the mark runs at once and its promise holds the button until it ends. */
  readonly showDraftRequestAlert = (): Promise<void> | undefined => {
    const inspection = this.props.inspectionDetail.inspection;
    // Returns undefined when there is nothing to mark or a mark is already running, so the caller
    // has no promise to wait for.
    if (!inspection || this.isMarkingInspected) return undefined;
    const count = inspection.draftMaintenanceRequests.length;
    if (count === 0) return this.markInspected(inspection);
    // With 2 drafts the text is "2 maintenance requests will be created". "Cancel" has no handler
    // and so changes nothing here; "Ok" marks the inspection captured when the alert opened, even
    // if the store has moved on to another.
    this.context?.alerts.alert('Complete Inspection', completeInspectionMessage(count), [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Ok', onPress: () => void this.markInspected(inspection) },
    ]);
    // The mark may start later, from the alert, so there is no promise to give; from then on the
    // button learns of the progress through isMarkingInspected.
    return undefined;
  };

  /** A failure is shown by the model in the message bar; the screen stays, ready to try again. */
  private async markInspected(inspection: InspectionModel): Promise<void> {
    // Checked again because "Ok" calls this some time after showDraftRequestAlert looked at the
    // flag, and another run may have begun in between.
    if (this.isMarkingInspected) return;
    // Raised before the first await, so that a second call finds it already true.
    this.setMarkingInspected(true);
    try {
      await inspection.markInspected();
      // Reached only if the mark succeeded, since a rejection goes straight to the catch.
      this.closeInspectionDetailPage();
    } catch (error) {
      ignoreReported(error, 'Completing the inspection');
    } finally {
      // Runs after success and failure alike. Without it one failed attempt would leave the flag
      // up and every later attempt would return early.
      this.setMarkingInspected(false);
    }
  }

  readonly createMaintenanceRequests = async (): Promise<void> => {
    const inspection = this.props.inspectionDetail.inspection;
    if (!inspection || this.isCreatingMaintenanceRequests) return;
    this.setCreatingMaintenanceRequests(true);
    // Counted before the await, because the list of drafts may have changed once they are
    // submitted. Two drafts give "2 Maintenance Requests Submitted".
    const title = submittedTitle(inspection.draftMaintenanceRequests.length);
    try {
      await inspection.createMaintenanceRequests();
      this.context?.alerts.alert(title, '', [{ text: 'Ok' }]);
    } catch (error) {
      // No "Submitted" alert.
      ignoreReported(error, 'Submitting the draft maintenance requests');
    } finally {
      // Lowered on failure too, otherwise the drafts could not be submitted again from this
      // screen.
      this.setCreatingMaintenanceRequests(false);
    }
  };

  private renderTabs(inspection: InspectionModel, areas: readonly AreaModel[]) {
    // Read here, so that this screen draws again when they change: the tab view is no observer.
    const { isMarkingInspected, isCreatingMaintenanceRequests } = this;
    // Also read during this render, so that a change in the number of drafts updates the tab's
    // title.
    const draftCount = inspection.draftMaintenanceRequests.length;
    return (
      <TabView
        swipeEnabled={false}
        tabs={[
          {
            key: 'inspectionDetails',
            title: 'Details',
            // Each view is a function that closes over the values of this render; fresh flags and
            // areas reach the tabs because renderTabs builds new functions every time.
            view: () => <InspectionDetail inspection={inspection} />,
          },
          {
            key: 'inspectionAreas',
            title: 'Areas',
            view: () => (
              <InspectionAreas
                inspection={inspection}
                areas={areas}
                addAreaAction={() => void this.createNewArea()}
                onAreaListItemClick={(area) => void this.onAreaListItemClick(area)}
                markInspectionAsInspected={this.showDraftRequestAlert}
                isMarkingInspected={isMarkingInspected}
                isCreatingMaintenanceRequests={isCreatingMaintenanceRequests}
                createMaintenanceRequests={this.createMaintenanceRequests}
              />
            ),
          },
          {
            key: 'inspectionMaintenance',
            title: 'Maintenance',
            titlePrefix: draftCount,
            view: () => (
              <InspectionMaintenance
                inspection={inspection}
                navigator={this.props.navigator}
                isCreatingMaintenanceRequests={isCreatingMaintenanceRequests}
                createMaintenanceRequests={this.createMaintenanceRequests}
              />
            ),
          },
        ]}
      />
    );
  }

  private renderOverlay() {
    const { area, areaReview } = this.props;
    // Tested first, so while areas load its message wins even if a save or delete is running as
    // well.
    if (area.isLoading) return <OverlaySpinner message="Setting up areas..." />;
    if (area.isSaving || areaReview.isDeleting) return <OverlaySpinner />;
    return null;
  }

  override render() {
    // The overlay does not depend on the inspection: it can lie over the spinner as well as over
    // the tabs.
    const { inspection, areas } = this.props.inspectionDetail;
    return (
      <PopupMenuContext>
        <FlexContainer bgColor="white">
          <NavHeader title="Inspections" onBackPress={this.closeInspectionDetailPage}>
            <InspectionDetailRightMenu onAddAdditionalDetails={this.addAdditionalDetails} />
          </NavHeader>
          {inspection ? this.renderTabs(inspection, areas) : <Spinner />}
          {this.renderOverlay()}
        </FlexContainer>
      </PopupMenuContext>
    );
  }
}

/**
 * The props supplied by the stores; the navigator and the inspection's id must come from whoever
 * opens the screen.
 */
type InjectedProps = Pick<InspectionDetailScreenProps, 'inspectionDetail' | 'area' | 'areaReview'>;

/**
 * The order of wrapping matters: observer sits directly on the class, whose render reads the
 * stores, inject hands it those stores, and the message bar's provider goes around both.
 */
export const RegisteredInspectionDetailScreen = MessageBarProvider(
  inject((stores): InjectedProps => ({
    inspectionDetail: stores.inspectionDetail,
    area: stores.area,
    areaReview: stores.areaReview,
  }))<InspectionDetailScreenProps>(observer(InspectionDetailScreen)),
);
