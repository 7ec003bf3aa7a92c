/*
 * Shows the single review that a past inspection holds for an area and passes its comment on to
 * the current inspection. The constructor asks the injected store to load; render waits for the
 * area name with a spinner, then hands the store's review to PastAreaReview together with this
 * screen's callbacks. Those callbacks mirror the item reviews screen with the condition turned
 * round: they reach the copy target only when it has no item reviews.
 */
import { observer } from 'mobx-react';

import { MessageBarProvider } from '@/framework/MessageBarProvider';
import { NavHeader } from '@/framework/NavHeader';
import type { PastInspectionParams } from '@/framework/reviews/pastReviewParams';
import { Screen, type ScreenBaseProps } from '@/framework/Screen';
import { inject } from '@/framework/StoreProvider';
import type { PastAreaReviewStore } from '@/stores/screens/PastAreaReviewStore';
import { FlexContainer, HorizontalDivider, Spinner, StandardScrollView } from '@/ui/kit/UiKit';

import { SCREEN_IDS } from '../ScreenIds';
import { PastAreaReview } from './PastAreaReview';

export type PastAreaReviewScreenProps = ScreenBaseProps &
  PastInspectionParams & {
    /**
     * Narrowed to what the screen uses; areaReview is read again at a photo press, not only while
     * drawing.
     */
    readonly pastAreaReview: Pick<
      PastAreaReviewStore,
      'loadAreaReviewForArea' | 'areaReview' | 'areaName' | 'inspectionType' | 'logger'
    >;
  };

/** "Photos - Kitchen"; "Photos " alone without a type name. */
export function pastAreaPhotosTitle(areaTypeName: string): string {
  return `Photos ${areaTypeName ? `- ${areaTypeName}` : ''}`;
}

/** A past routine inspection's review of the area, its comment ready to copy. */
export class PastAreaReviewScreen extends Screen<PastAreaReviewScreenProps> {
  static readonly screenName = 'PastAreaReviewScreen';

  constructor(props: PastAreaReviewScreenProps) {
    super(props, PastAreaReviewScreen.screenName);
    props.navigator.setStyle({ navBarHidden: true });
    // Called from the constructor, hence once for each instance: a different area or past
    // inspection needs a new screen. Nothing waits for the result here; the observed render reacts
    // when the store changes.
    props.pastAreaReview.loadAreaReviewForArea(
      props.areaId,
      props.inspectionId,
      props.pastInspectionId,
    );
  }

  private readonly onCopyComment = (comment: string): void => {
    const { pastAreaReview, pastInspectionId, inspectionId } = this.props;
    // Placeholders are matched by position, so the five values must keep the order areaName,
    // inspectionType, past id, current id, comment.
    pastAreaReview.logger.info(
      "Past area review comment copied for '{areaName}' area from {inspectionType} inspection ({pastInspectionId}) to current inspection ({inspectionId}): {comment}",
      pastAreaReview.areaName,
      pastAreaReview.inspectionType,
      pastInspectionId,
      inspectionId,
      comment,
    );
    // Only an area review takes a past area comment; the copy control shows for no other target.
    const target = this.props;
    if (!target.targetHasItemReviews) target.onCopyComment(comment);
  };

  private readonly onViewPhotoPress = (): void => {
    // The photos are taken from the store at the moment of the press, with an empty list if there
    // is no review by then. The navigation bar, hidden for this screen, is shown again for the
    // pushed one.
    this.props.navigator.push({
      screen: SCREEN_IDS.FULLSIZE_PHOTOS,
      title: pastAreaPhotosTitle(this.props.areaTypeName),
      navigatorStyle: { navBarHidden: false, tabBarHidden: false },
      backButtonTitle: '',
      passProps: {
        defaultPhotoIndex: 0,
        photos: this.props.pastAreaReview.areaReview?.photos ?? [],
      },
    });
  };

  private readonly hasExistingComment = (): boolean => {
    const target = this.props;
    // When the target has item reviews this is false at once, without asking the target.
    return !target.targetHasItemReviews && target.hasExistingComment();
  };

  override render() {
    const { pastAreaReview, propertyAddress, areaTypeName, onBackPress, targetHasItemReviews } =
      this.props;
    // Two names are in play: areaName comes from the loaded store and heads the review, while
    // areaTypeName comes with the props and is used in the header and the photo title.
    const { areaName, areaReview } = pastAreaReview;
    // Only the name is waited for. Once it is there, a missing review is drawn as no data, not as
    // loading.
    if (!areaName) return <Spinner />;
    return (
      <FlexContainer bgColor="white">
        <NavHeader
          title={propertyAddress}
          subtitle={`Past Inspection - ${areaTypeName}`}
          onBackPress={onBackPress}
        />
        <HorizontalDivider />
        <StandardScrollView>
          <PastAreaReview
            areaName={areaName}
            areaReview={areaReview}
            targetHasItemReviews={targetHasItemReviews}
            hasExistingComment={this.hasExistingComment}
            onCopyComment={this.onCopyComment}
            onViewPhotoPress={this.onViewPhotoPress}
          />
        </StandardScrollView>
      </FlexContainer>
    );
  }
}

/**
 * The observer sits directly on the class so that its render tracks the store; inject then
 * supplies pastAreaReview, leaving the other props to the code that opens the screen.
 */
export const RegisteredPastAreaReviewScreen = MessageBarProvider(
  inject((stores): Pick<PastAreaReviewScreenProps, 'pastAreaReview'> => ({
    pastAreaReview: stores.pastAreaReview,
  }))<PastAreaReviewScreenProps>(observer(PastAreaReviewScreen)),
);
