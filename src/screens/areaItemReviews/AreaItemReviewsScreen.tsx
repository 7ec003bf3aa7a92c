/*
 * Connects the item review list to the stores and owns its loading, deleting and leaving. The
 * reviews are loaded on mount and again after an item is created or deleted, so the list follows
 * the store and is not patched here. Edits pass from the form straight to `areaItemReview`, which
 * leaves nothing to save on the way out: the form's save callback just dismisses the modal. Store
 * flags decide between a header that shows saving and a spinner laid over the screen.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { ignoreReported } from '@/common/reportedFailure';
import { OverlaySpinner } from '@/framework/AppComponents';
import { MessageBarProvider } from '@/framework/MessageBarProvider';
import type { CapturedPhoto } from '@/framework/photos/CameraDevices';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import type { AreaReviewParams, NewAreaItemParams } from '@/framework/screenParams';
import { inject } from '@/framework/StoreProvider';
import type { AreaItemReviewStore } from '@/stores/AreaItemReviewStore';
import type { AreaReviewStore } from '@/stores/AreaReviewStore';
import type { AreaStore } from '@/stores/AreaStore';
import type { InspectionDetailStore } from '@/stores/screens/InspectionDetailStore';

import { AreaItemReviewsForm } from './AreaItemReviewsForm';

/**
 * Shown only while the reviews load; the other blocking states show the spinner without text.
 */
export const SETTING_UP_MESSAGE = 'Setting up area items...';

/**
 * Navigation supplies the area and inspection ids, and the injection at the end of the module
 * supplies the four stores. `Pick` limits three of them to the single field read here.
 */
export type AreaItemReviewsScreenProps = ScreenBaseProps &
  AreaReviewParams & {
    readonly areaItemReview: AreaItemReviewStore;
    readonly area: Pick<AreaStore, 'isSaving'>;
    readonly areaReview: Pick<AreaReviewStore, 'isDeleting'>;
    readonly inspectionDetail: Pick<InspectionDetailStore, 'inspection'>;
  };

/** The reviews of the items of one area of an entry or exit inspection. */
export class AreaItemReviewsScreen extends Screen<AreaItemReviewsScreenProps> {
  static readonly screenName = 'AreaItemReviewsScreen';

  constructor(props: AreaItemReviewsScreenProps) {
    super(props, AreaItemReviewsScreen.screenName);
    // The form draws its own `AreaReviewNavHeader`, so the navigator's bar would be a second one.
    props.navigator.setStyle({ navBarHidden: true });
  }

  override componentDidMount(): void {
    this.loadReviews();
  }

  /**
   * An arrow property, because it is also handed to the new-item modal as a callback and must keep
   * its `this` there.
   */
  private readonly loadReviews = () => {
    const { areaItemReview, areaId, inspectionId } = this.props;
    // A failure is shown in the message bar by the store; the list shows what could be loaded.
    void areaItemReview
      .loadAreaItemReviews(areaId, inspectionId)
      .catch((error: unknown) => ignoreReported(error, 'Loading the area item reviews'));
  };

  /**
   * Keeps `this` bound and gives the form the same function on each render.
   */
  private readonly handleNavigatorEvent = (event: Parameters<Screen['onNavigatorEvent']>[0]) =>
    this.onNavigatorEvent(event);

  /**
   * The new item reaches this list only through `onAreaItemCreated`, which loads the reviews
   * again.
   */
  private readonly createNewAreaItem = () =>
    this.props.navigator.showModal({
      screen: 'app.NewAreaItem',
      animationType: 'slide-up',
      passProps: {
        areaId: this.props.areaId,
        inspectionId: this.props.inspectionId,
        onAreaItemCreated: this.loadReviews,
      } satisfies NewAreaItemParams,
    });

  /**
   * The reload comes after the awaited deletion; started earlier, it could still return the
   * deleted item.
   */
  private readonly onDeleteAreaItem = async (areaItemId: string) => {
    try {
      await this.props.areaItemReview.deleteAreaItem(areaItemId);
    } catch (error) {
      // The list is left as it is, since a failed deletion gives no reason to reload.
      ignoreReported(error, 'Deleting an area item');
      return;
    }
    this.loadReviews();
  };

  /**
   * Given to the form as `saveAreaItemReview`. By the time it runs, the form has already handed
   * over the last comment.
   */
  private readonly done = () => this.props.navigator.dismissModal();

  /**
   * The cast only bridges the two photo types for the compiler; the same array is passed on
   * unchanged.
   */
  private readonly updatePhotos = (id: string, photos: readonly CapturedPhoto[]) =>
    this.props.areaItemReview.updateAreaItemReviewPhotos(
      id,
      photos as Parameters<AreaItemReviewStore['updateAreaItemReviewPhotos']>[1],
    );

  override render() {
    const { areaItemReview, area, areaReview, inspectionDetail, areaId, inspectionId, navigator } =
      this.props;
    // `blocking` covers work that replaces or removes what is on screen, and an area being saved.
    // Storing a single condition, comment or photo is left out so that the spinner does not
    // interrupt editing.
    const blocking =
      areaItemReview.isLoading ||
      areaItemReview.isDeleting ||
      area.isSaving ||
      areaReview.isDeleting;
    // With only `areaItemReview.isSaving` true, `blocking` is false and `saving` is true: the
    // header shows the save, and no spinner covers the list.
    const saving = blocking || areaItemReview.isSaving;
    return (
      <View style={styles.screen}>
        <AreaItemReviewsForm
          areaId={areaId}
          inspectionId={inspectionId}
          areaName={areaItemReview.areaName}
          areaItemReviews={areaItemReview.areaItemReviews}
          hasPastInspections={inspectionDetail.inspection?.hasPastInspections ?? false}
          isSaving={saving}
          navigator={navigator}
          updateAreaItemReviewCondition={(id, key, value) =>
            areaItemReview.updateAreaItemReviewCondition(id, key, value)
          }
          updateAreaItemReviewComment={(id, text) =>
            areaItemReview.updateAreaItemReviewComment(id, text)
          }
          updateAreaItemReviewPhotos={this.updatePhotos}
          deletePhotos={(id, photoIds) => areaItemReview.deleteAreaItemPhotos(id, photoIds)}
          deleteArea={(id, areaIdToDelete) =>
            areaItemReview.deleteAreaWithItems(id, areaIdToDelete)
          }
          addAreaItemAction={this.createNewAreaItem}
          deleteAreaItem={(areaItemId) => void this.onDeleteAreaItem(areaItemId)}
          saveAreaItemReview={this.done}
          onNavigatorEvent={this.handleNavigatorEvent}
        />
        {blocking ? (
          <OverlaySpinner message={areaItemReview.isLoading ? SETTING_UP_MESSAGE : undefined} />
        ) : null}
      </View>
    );
  }
}

/**
 * `observer` wraps the class itself, so the store fields read in `render` trigger a redraw.
 * `inject` passes whole stores rather than their values, which keeps those reads inside the
 * observed render.
 */
export const RegisteredAreaItemReviewsScreen = MessageBarProvider(
  inject(
    (
      stores,
    ): Pick<
      AreaItemReviewsScreenProps,
      'areaItemReview' | 'area' | 'areaReview' | 'inspectionDetail'
    > => ({
      areaItemReview: stores.areaItemReview,
      area: stores.area,
      areaReview: stores.areaReview,
      inspectionDetail: stores.inspectionDetail,
    }),
  )<AreaItemReviewsScreenProps>(observer(AreaItemReviewsScreen)),
);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#FFFFFF' } });
