/*
 * Draws one reviewed item: its name beside a photo button, three condition marks, and the comment
 * if there is one. It keeps no state; presses and copies go out through the callbacks in the
 * props, with the item's id and name bound here so that the comment control deals only with the
 * text. The record type is generic, so a caller gets its own fuller review object back on a photo
 * press, although only the fields declared here are read.
 */
import { observer } from 'mobx-react';
import { StyleSheet, View } from 'react-native';

import { accessibilityId } from '@/framework/accessibilityId';
import { AreaItemConditionDisplay } from '@/framework/AreaItemConditionDisplay';
import { FlexRow, HorizontalDivider, TruncatedText } from '@/ui/kit/UiKit';

import { CopyableCommentsView } from './CopyableCommentsView';
import { PhotoViewButton } from './PhotoViewButton';

export interface PastAreaItemReviewRecord {
  readonly areaItemReviewId: string;
  readonly areaItemId: string;
  readonly areaItemName: string;
  /**
   * Null, undefined and an empty string are alike: the comment control is left out.
   */
  readonly comment?: string | null;
  readonly clean: boolean;
  readonly undamaged: boolean;
  readonly working: boolean;
  readonly numberOfPhotos: number;
}

export interface PastAreaItemReviewProps<T extends PastAreaItemReviewRecord> {
  readonly areaItemReview: T;
  /**
   * Goes to the comment control as enableCopy; it has no say in whether the comment is shown.
   */
  readonly targetHasItemReviews: boolean;
  /**
   * Handed on inside a closure and not called while the item draws, so the answer is the one that
   * holds when the comment control asks.
   */
  readonly hasExistingComment: (areaItemId: string, areaItemName: string) => boolean;
  readonly onCopyComment: (areaItemId: string, areaItemName: string, comment: string) => void;
  readonly onViewPhotoPress: (areaItemReview: T) => void;
}

/** A past review of one item; its comment copies only into an item review. */
function PastAreaItemReviewView<T extends PastAreaItemReviewRecord>({
  areaItemReview,
  targetHasItemReviews,
  hasExistingComment,
  onCopyComment,
  onViewPhotoPress,
}: PastAreaItemReviewProps<T>) {
  const { areaItemId, areaItemName, comment } = areaItemReview;
  return (
    <View>
      <View style={styles.block}>
        <FlexRow style={styles.header}>
          <View style={styles.name}>
            <TruncatedText type="medium" weight="bold" color="dark">
              {areaItemName}
            </TruncatedText>
          </View>
          <PhotoViewButton
            accessibilityLabel={accessibilityId('viewPastAreaItemReviewPhotos')}
            numberOfPhotos={areaItemReview.numberOfPhotos}
            onViewPhotoPress={() => onViewPhotoPress(areaItemReview)}
          />
        </FlexRow>
        <FlexRow style={styles.conditions}>
          <View style={styles.condition}>
            <AreaItemConditionDisplay label="Clean" value={areaItemReview.clean} />
          </View>
          <View style={styles.condition}>
            <AreaItemConditionDisplay label="Working" value={areaItemReview.working} />
          </View>
          <View style={styles.condition}>
            <AreaItemConditionDisplay label="Undamaged" value={areaItemReview.undamaged} />
          </View>
        </FlexRow>
        {comment ? (
          <CopyableCommentsView
            comment={comment}
            accessibilityLabel={accessibilityId('copyPastAreaItemReviewComment')}
            enableCopy={targetHasItemReviews}
            hasExistingComment={() => hasExistingComment(areaItemId, areaItemName)}
            onCopyComment={(copied) => onCopyComment(areaItemId, areaItemName, copied)}
          />
        ) : null}
      </View>
      <HorizontalDivider />
    </View>
  );
}

/**
 * The cast gives the observed component a generic call signature, so T is inferred from
 * areaItemReview and onViewPhotoPress must accept that same T.
 */
export const PastAreaItemReview = observer(PastAreaItemReviewView) as <
  T extends PastAreaItemReviewRecord,
>(
  props: PastAreaItemReviewProps<T>,
) => ReturnType<typeof PastAreaItemReviewView>;

/**
 * Each condition has flex 1, so the three share the width equally and line up from one item to the
 * next.
 */
const styles = StyleSheet.create({
  block: { padding: 16 },
  header: { alignItems: 'center' },
  name: { flex: 1 },
  conditions: { marginTop: 8 },
  condition: { flex: 1 },
});
