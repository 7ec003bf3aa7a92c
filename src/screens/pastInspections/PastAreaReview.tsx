/*
 * Draws the area's name and below it either the past review, with rating, photo button and
 * comment, or a line saying that no data was collected. It holds no state: areaReview alone
 * decides which of the two appears, and the caller's callbacks do the copying and the opening of
 * photos. The no-data text is exported so that the item reviews screen shows the same words.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { accessibilityId } from '@/framework/accessibilityId';
import { FlexRow, StandardText } from '@/ui/kit/UiKit';

import { AreaReviewRatingDisplay } from './AreaReviewRatingDisplay';
import { CopyableCommentsView } from './CopyableCommentsView';
import { PhotoViewButton } from './PhotoViewButton';

export interface PastAreaReviewProps {
  readonly areaName: string;
  /**
   * Null and undefined both lead to the no-data line. A review object with only its id still
   * counts as data: it draws the rating row with 0 photos.
   */
  readonly areaReview?: {
    readonly areaReviewId: string;
    readonly rating?: string | null;
    /**
     * A missing count becomes 0, for which the photo button cannot be pressed.
     */
    readonly numberOfPhotos?: number;
    readonly comment?: string | null;
  } | null;
  /**
   * Reversed to give enableCopy: with true, the past comment can still be read but not copied.
   */
  readonly targetHasItemReviews: boolean;
  /**
   * Takes no id, since an area has one comment here; it can therefore go straight to the comment
   * control without a closure.
   */
  readonly hasExistingComment: () => boolean;
  readonly onCopyComment: (comment: string) => void;
  readonly onViewPhotoPress: () => void;
}

export const NO_INSPECTION_DATA = 'No inspection data was collected for this area.';

/** A past routine review of the area; its comment copies only into an area review. */
export const PastAreaReview = observer(function PastAreaReview({
  areaName,
  areaReview,
  targetHasItemReviews,
  hasExistingComment,
  onCopyComment,
  onViewPhotoPress,
}: PastAreaReviewProps) {
  return (
    <View style={styles.block}>
      <StandardText type="medium" weight="bold" color="dark">
        {areaName}
      </StandardText>
      {areaReview ? (
        <>
          <FlexRow style={styles.row}>
            <View style={styles.rating}>
              <AreaReviewRatingDisplay rating={areaReview.rating} />
            </View>
            <PhotoViewButton
              accessibilityLabel={accessibilityId('viewPastAreaReviewPhotos')}
              numberOfPhotos={areaReview.numberOfPhotos ?? 0}
              onViewPhotoPress={onViewPhotoPress}
            />
          </FlexRow>
          {areaReview.comment ? (
            <CopyableCommentsView
              comment={areaReview.comment}
              enableCopy={!targetHasItemReviews}
              accessibilityLabel={accessibilityId('copyPastAreaReviewComment')}
              hasExistingComment={hasExistingComment}
              onCopyComment={onCopyComment}
            />
          ) : null}
        </>
      ) : (
        <View style={styles.empty}>
          <StandardText color="medium" align="textAlignCenter">
            {NO_INSPECTION_DATA}
          </StandardText>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { padding: 16 },
  row: { alignItems: 'center', marginTop: 8 },
  rating: { flex: 1 },
  empty: { marginTop: 24 },
});
