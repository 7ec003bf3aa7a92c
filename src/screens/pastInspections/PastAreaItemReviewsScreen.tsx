/*
 * Shows what a past inspection recorded for the items of one area and passes a copied comment on
 * to the current inspection. Constructing the screen starts the load in the injected store; render
 * then follows the store, with a spinner until the area name is there and after that the reviews
 * or a no-data line. The callbacks given to the items read the props at the moment they are
 * called, and reach the copy target only when it has item reviews. Photos open on a screen pushed
 * on top.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { NavHeader } from '@/framework/NavHeader';
import type { PastInspectionParams } from '@/framework/reviews/pastReviewParams';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { PastAreaItemReviewStore } from '@/stores/screens/PastAreaItemReviewStore';
import {
  FlexContainer,
  HorizontalDivider,
  Spinner,
  StandardScrollView,
  StandardText,
} from '@/ui/kit/UiKit';

import { SCREEN_IDS } from '../ScreenIds';
import { PastAreaItemReview } from './PastAreaItemReview';
import { NO_INSPECTION_DATA } from './PastAreaReview';

/**
 * Taken from the store's own list type, with null and undefined stripped, so that it follows the
 * store when the model changes.
 */
type AreaItemReviewModel = NonNullable<PastAreaItemReviewStore['areaItemReviews']>[number];

export type PastAreaItemReviewsScreenProps = ScreenBaseProps &
  PastInspectionParams & {
    /**
     * Only these members of the store are needed, so a plain object that has them can stand in for
     * it.
     */
    readonly pastAreaItemReview: Pick<
      PastAreaItemReviewStore,
      'loadAreaItemReviewsForArea' | 'areaItemReviews' | 'areaName' | 'inspectionType' | 'logger'
    >;
  };

/** "Photos - Oven"; "Photos" alone for an item without a name. */
export function pastItemPhotosTitle(areaItemName: string | null | undefined): string {
  // The truthiness test treats an empty name like a missing one, which avoids a title ending in a
  // dash.
  return areaItemName ? `Photos - ${areaItemName}` : 'Photos';
}

/** A past entry or exit inspection's reviews of the area's items, their comments ready to copy. */
export class PastAreaItemReviewsScreen extends Screen<PastAreaItemReviewsScreenProps> {
  static readonly screenName = 'PastAreaItemReviewsScreen';

  constructor(props: PastAreaItemReviewsScreenProps) {
    super(props, PastAreaItemReviewsScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
    // Runs once for each screen instance; nothing here loads again if the ids in the props change
    // later. The result is not awaited, because the observed render picks up the store's data when
    // it arrives.
    props.pastAreaItemReview.loadAreaItemReviewsForArea(
      props.areaId,
      props.inspectionId,
      props.pastInspectionId,
    );
  }

  /**
   * An arrow field keeps its `this` when handed down as a bare function, and stays the same
   * function from one render to the next. The same holds for the two fields below.
   */
  private readonly onCopyComment = (
    areaItemId: string,
    areaItemName: string,
    comment: string,
  ): void => {
    const { pastAreaItemReview, pastInspectionId, inspectionId } = this.props;
    // The arguments stand in the order of the placeholders, from areaName to comment; a change to
    // the template needs the same change in the list.
    pastAreaItemReview.logger.info(
      "Past area item review comment copied for '{areaName}' - '{areaItemName}' item from {inspectionType} inspection ({pastInspectionId}) to current inspection ({inspectionId}): {comment}",
      pastAreaItemReview.areaName,
      areaItemName,
      pastAreaItemReview.inspectionType,
      pastInspectionId,
      inspectionId,
      comment,
    );
    // Only item reviews take a past item comment; the copy control shows for no other target.
    const target = this.props;
    if (target.targetHasItemReviews) target.onCopyComment(areaItemId, areaItemName, comment);
  };

  private readonly onViewPhotoPress = (review: AreaItemReviewModel): void => {
    // This screen hides the navigation bar and draws its own header, so the bar is switched on
    // again for the photo screen. The photos come from the full store model that the item hands
    // back, and the first one, index 0, is shown first.
    this.props.navigator.push({
      screen: SCREEN_IDS.FULLSIZE_PHOTOS,
      title: pastItemPhotosTitle(review.areaItemName),
      navigatorStyle: { navBarHidden: false, tabBarHidden: false },
      backButtonTitle: '',
      passProps: { defaultPhotoIndex: 0, photos: review.photos },
    });
  };

  private readonly hasExistingComment = (areaItemId: string, areaItemName: string): boolean => {
    const target = this.props;
    // For a target without item reviews the answer is false and the target's callback is not
    // called.
    return target.targetHasItemReviews && target.hasExistingComment(areaItemId, areaItemName);
  };

  private renderReviews(reviews: readonly AreaItemReviewModel[]) {
    // Render turns a null or undefined list into an empty one, so both end in this message.
    if (reviews.length === 0) {
      return (
        <View style={styles.empty}>
          <StandardText color="medium" align="textAlignCenter">
            {NO_INSPECTION_DATA}
          </StandardText>
        </View>
      );
    }
    return (
      <StandardScrollView contentContainerStyle={styles.list}>
        {reviews.map((review) => (
          <PastAreaItemReview
            key={review.areaItemReviewId}
            areaItemReview={review}
            targetHasItemReviews={this.props.targetHasItemReviews}
            hasExistingComment={this.hasExistingComment}
            onCopyComment={this.onCopyComment}
            onViewPhotoPress={this.onViewPhotoPress}
          />
        ))}
      </StandardScrollView>
    );
  }

  override render() {
    const { pastAreaItemReview, propertyAddress, onBackPress } = this.props;
    const { areaName, areaItemReviews } = pastAreaItemReview;
    // The area name is the sign that there is something to show; the reviews themselves are not
    // waited for.
    if (!areaName) return <Spinner />;
    return (
      <FlexContainer bgColor="white">
        <NavHeader
          title={propertyAddress}
          subtitle={`Past Inspection - ${areaName}`}
          onBackPress={onBackPress}
        />
        <HorizontalDivider />
        {this.renderReviews(areaItemReviews ?? [])}
      </FlexContainer>
    );
  }
}

/**
 * The class itself is wrapped in observer, so that the store values read in render cause a redraw.
 * Around that, inject fills in pastAreaItemReview, which is why whoever opens the screen passes
 * only the remaining props.
 */
export const RegisteredPastAreaItemReviewsScreen = MessageBarProvider(
  inject((stores): Pick<PastAreaItemReviewsScreenProps, 'pastAreaItemReview'> => ({
    pastAreaItemReview: stores.pastAreaItemReview,
  }))<PastAreaItemReviewsScreenProps>(observer(PastAreaItemReviewsScreen)),
);

const styles = StyleSheet.create({
  list: { paddingBottom: 50 },
  empty: { padding: 16, marginTop: 24 },
});
