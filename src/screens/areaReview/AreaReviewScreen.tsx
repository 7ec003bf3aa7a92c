/*
 * Connects the area review form to the stores and closes the modal once a save or deletion has
 * succeeded. Mounting starts the load, and the form then draws whatever review the store holds.
 * Saving and deleting share one pattern: await the store, report a failure and stay open, or close
 * on success. While either runs, or the area itself is being saved, a spinner covers the form.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { ignoreReported } from '@/common/reportedFailure';
import { OverlaySpinner } from '@/framework/AppComponents';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import type { CapturedPhoto } from '@/framework/photos/CameraDevices';
import { openEditArea } from '@/framework/reviews/reviewScreens';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import type { AreaReviewParams } from '@/framework/screenParams';
import { inject } from '@/framework/StoreProvider';
import type { AreaReviewStore } from '@/stores/AreaReviewStore';
import type { AreaStore } from '@/stores/AreaStore';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';

import { AreaReviewForm, type FormInspection } from './AreaReviewForm';

export type AreaReviewScreenProps = ScreenBaseProps &
  AreaReviewParams & {
    /**
     * Names the only members of the store this screen uses, so anything offering these can stand
     * in for it.
     */
    readonly areaReview: Pick<
      AreaReviewStore,
      | 'loadAreaReview'
      | 'areaReview'
      | 'areaName'
      | 'areaTypeName'
      | 'saveAreaReview'
      | 'deletePhotos'
      | 'deleteArea'
      | 'isSaving'
      | 'isDeleting'
    >;
    readonly area: Pick<AreaStore, 'isSaving'>;
    readonly inspectionDetail: Pick<InspectionDetailStore, 'inspection'>;
  };

/**
 * Used while the detail store has no inspection, so the form can be drawn without past inspections
 * or draft requests.
 */
const NO_INSPECTION: FormInspection = {
  inspectionId: '',
  hasPastInspections: false,
  draftMaintenanceRequests: [],
};

/** The review of one area of a routine inspection: its rating, comment and photos. */
export class AreaReviewScreen extends Screen<AreaReviewScreenProps> {
  static readonly screenName = 'AreaReviewScreen';

  constructor(props: AreaReviewScreenProps) {
    super(props, AreaReviewScreen.screenName);
    // Hidden because the form brings its own header with the save, edit and delete actions.
    props.navigator.setStyle({ navBarHidden: true });
  }

  override componentDidMount(): void {
    // The result is not used here: `render` reads the review from the store and is drawn again
    // when it changes.
    this.props.areaReview.loadAreaReview(this.props.areaId, this.props.inspectionId);
  }

  /**
   * Read during `render`, so a change in any of the three flags redraws the screen.
   */
  private get isBusy(): boolean {
    const { areaReview, area } = this.props;
    return areaReview.isSaving || areaReview.isDeleting || area.isSaving;
  }

  /**
   * An arrow property, since the form also calls it directly when there is nothing to save.
   */
  private readonly close = () => this.props.navigator.dismissModal();

  private readonly handleNavigatorEvent = (event: Parameters<Screen['onNavigatorEvent']>[0]) =>
    this.onNavigatorEvent(event);

  /**
   * Closing has to wait for the store. On failure the form stays mounted with its draft, so
   * pressing save again sends the values it holds then.
   */
  readonly saveAreaReview = async (
    comment: string | undefined,
    rating: string | undefined,
    photos: readonly CapturedPhoto[],
  ): Promise<void> => {
    try {
      // The cast changes the type of the photo list for the compiler, not the list itself.
      await this.props.areaReview.saveAreaReview(
        comment,
        rating,
        photos as Parameters<AreaReviewStore['saveAreaReview']>[2],
      );
    } catch (error) {
      // Leaving again retries.
      ignoreReported(error, 'Saving the area review');
      return;
    }
    this.close();
  };

  /**
   * The review stays open beneath the edit screen, and its unsaved draft is not stored first.
   */
  readonly editArea = () =>
    openEditArea(this.props.navigator, this.props.areaId, this.props.inspectionId);

  /**
   * The deletion is awaited before closing; nothing the user typed in the form is saved on this
   * path.
   */
  readonly deleteArea = async (): Promise<void> => {
    try {
      await this.props.areaReview.deleteArea(this.props.inspectionId, this.props.areaId);
    } catch (error) {
      // The screen stays open.
      ignoreReported(error, 'Deleting an area');
      return;
    }
    this.close();
  };

  /**
   * Awaiting without returning gives the form the `Promise<void>` it asks for. A failure is not
   * caught here but passes on to the caller.
   */
  private readonly deletePhotos = async (photoIds: readonly string[]) => {
    await this.props.areaReview.deletePhotos(photoIds);
  };

  override render() {
    const { areaReview, inspectionDetail, areaId, navigator } = this.props;
    const inspection = inspectionDetail.inspection;
    // Read once so that the header and the spinner agree within a render.
    const busy = this.isBusy;
    return (
      <View style={styles.screen}>
        <AreaReviewForm
          areaReview={areaReview.areaReview}
          areaName={areaReview.areaName}
          areaTypeName={areaReview.areaTypeName}
          deletePhotos={this.deletePhotos}
          inspection={inspection ?? NO_INSPECTION}
          areaId={areaId}
          navigator={navigator}
          isSaving={busy}
          saveAreaReview={(...args) => void this.saveAreaReview(...args)}
          editArea={this.editArea}
          deleteArea={() => void this.deleteArea()}
          closeModal={this.close}
          onNavigatorEvent={this.handleNavigatorEvent}
        />
        {busy ? <OverlaySpinner /> : null}
      </View>
    );
  }
}

/**
 * The injected stores fill the three props that navigation does not provide. `observer` sits
 * directly on the class, where the store fields are read.
 */
export const RegisteredAreaReviewScreen = MessageBarProvider(
  inject((stores): Pick<AreaReviewScreenProps, 'areaReview' | 'area' | 'inspectionDetail'> => ({
    areaReview: stores.areaReview,
    area: stores.area,
    inspectionDetail: stores.inspectionDetail,
  }))<AreaReviewScreenProps>(observer(AreaReviewScreen)),
);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
