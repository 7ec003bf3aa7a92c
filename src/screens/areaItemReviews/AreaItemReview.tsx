/*
 * Renders one area item as a card and hands each edit to its callbacks as it is made, with nothing
 * held back for a save button. Photos, conditions and the finished comment are stored under the
 * review's id; deleting the item asks first and uses the item's id. A comment travels two ways:
 * while it changes, its errors and text go to the parent, which needs them when the user leaves,
 * and when editing ends the text goes to the store. Failed updates end in `reported`, so a card
 * never waits on one.
 */
import { observer } from 'mobx-react';

import { noop } from '@/common/noop';
import { ignoreReported } from '@/common/reportedFailure';
import { CONDITION_LABEL_MAP, type ConditionKey } from '@/config/AppConstants';
import { accessibilityId } from '@/framework/accessibilityId';
import { AreaItemConditionButton } from '@/framework/AppComponents';
import type { CapturedPhoto } from '@/framework/photos/CameraDevices';
import { CapturedPhotos } from '@/framework/photos/CapturedPhotos';
import { type StoredPhoto, usePhotoCapture } from '@/framework/photos/usePhotoCapture';
import { PastInspectionsButton } from '@/framework/reviews/PastInspectionsButton';
import { ReviewCommentInput } from '@/framework/reviews/reviewComment';
import { useCommentDraft } from '@/framework/reviews/useCommentDraft';
import type { Navigator } from '@/navigation/Navigator';
import { FlexRow, StandardText, StandardView, VerticalSpacer } from '@/ui/kit/UiKit';
import { useKitServices } from '@/ui/KitContext';
import { PopupMenu } from '@/ui/PopupMenu';

export const DELETE_ITEM_MESSAGE =
  'Any data you have entered for this area item during this inspection will be discarded.';
export const MISSING_ITEM_PHOTO_LINE = 'Could not find photo on area item review ';

/**
 * Carries two ids that must not be swapped: `areaItemReviewId` addresses the comment, condition
 * and photo updates, while `areaItemId` addresses the deletion of the item.
 */
export interface CardAreaItemReview {
  readonly areaItemReviewId: string;
  readonly areaItemId: string;
  readonly areaItemName: string;
  readonly comment?: string | null;
  readonly clean: boolean;
  readonly working: boolean;
  readonly undamaged: boolean;
  readonly photos: readonly StoredPhoto[];
}

export interface AreaItemReviewProps {
  readonly areaItemReview: CardAreaItemReview;
  readonly deleteAreaItem: (areaItemId: string) => void;
  readonly hasPastInspections: boolean;
  readonly navigator: Navigator;
  /**
   * The three update callbacks return `unknown`, so a caller may give back a promise or nothing;
   * `reported` accepts both.
   */
  readonly updateConditionValue: (id: string, key: ConditionKey, value: boolean) => unknown;
  readonly updateComment: (id: string, text: string) => unknown;
  readonly updatePhotos: (id: string, photos: readonly CapturedPhoto[]) => unknown;
  readonly viewPastInspections: () => void;
  readonly deletePhotos?: (id: string, photoIds: readonly string[]) => Promise<unknown> | void;
  /**
   * An empty `errors` list matters as much as a filled one: it tells the parent that the comment
   * is valid again.
   */
  readonly onValidate?: (id: string, errors: readonly string[]) => void;
  readonly onChangeComment?: (id: string, text: string) => void;
}

/**
 * These labels are also the keys of `shown` and the ones looked up in `CONDITION_LABEL_MAP`, so a
 * changed label must be changed in all three places.
 */
const CONDITIONS = ['Clean', 'Working', 'Undamaged'] as const;

/** A store update the model has already reported in the message bar when it failed. */
function reported(update: unknown): void {
  // `Promise.resolve` lets a plain return value through, and the catch keeps a rejected update
  // from becoming an unhandled rejection.
  void Promise.resolve(update).catch((error: unknown) =>
    ignoreReported(error, 'Changing an area item review'),
  );
}

/** One item's card: its photos, its three conditions and its comment, each stored on its own. */
export const AreaItemReview = observer(function AreaItemReview({
  areaItemReview,
  deleteAreaItem,
  hasPastInspections,
  navigator,
  updateConditionValue,
  updateComment,
  updatePhotos,
  viewPastInspections,
  deletePhotos = noop,
  onValidate = noop,
  onChangeComment = noop,
}: AreaItemReviewProps) {
  const { alerts } = useKitServices();
  const id = areaItemReview.areaItemReviewId;
  const comment = useCommentDraft({
    storedComment: areaItemReview.comment,
    // Runs for text that is not stored yet. The errors go up even when there are none, which
    // clears an earlier mark on this review.
    onChange: (text, errors) => {
      onValidate(id, errors);
      onChangeComment(id, text);
    },
    storeOnEndEditing: (text) => reported(updateComment(id, text)),
  });
  const photos = usePhotoCapture({
    navigator,
    storedPhotos: areaItemReview.photos,
    // The hook deletes one photo at a time, while the callback takes a list, hence the array of
    // one.
    deleteStoredPhoto: (photo) => deletePhotos(id, [photo.photoId]),
    missingPhotoLine: MISSING_ITEM_PHOTO_LINE,
    // Each camera trip's photos are stored at once, those of that trip only.
    onPhotosTaken: (taken) => reported(updatePhotos(id, taken)),
  });

  const onConditionToggled = (label: string, value: boolean) => {
    // The button hands its label back as a plain string. The cast holds because the buttons below
    // are built from `CONDITIONS` alone.
    const key = CONDITION_LABEL_MAP[label as keyof typeof CONDITION_LABEL_MAP];
    reported(updateConditionValue(id, key, value));
  };

  const onDeleteAreaItemClicked = () =>
    alerts.alert(
      `Delete area item "${areaItemReview.areaItemName}"?`,
      DELETE_ITEM_MESSAGE,
      [
        { text: 'CANCEL', style: 'cancel' },
        {
          text: 'DELETE',
          style: 'destructive',
          // Runs only from the DELETE button; the alert cannot be dismissed by tapping outside it,
          // so the user has to choose.
          onPress: () => deleteAreaItem(areaItemReview.areaItemId),
        },
      ],
      { cancelable: false },
    );

  // The record is typed over `CONDITIONS`, so a label added there without a value here does not
  // compile.
  const shown: Record<(typeof CONDITIONS)[number], boolean> = {
    Clean: areaItemReview.clean,
    Working: areaItemReview.working,
    Undamaged: areaItemReview.undamaged,
  };

  return (
    <StandardView style={{ paddingVertical: 12 }}>
      <FlexRow style={{ alignItems: 'center', justifyContent: 'space-between' }}>
        <StandardView style={{ flex: 1 }}>
          <StandardText type="medium" weight="bold">
            {areaItemReview.areaItemName}
          </StandardText>
        </StandardView>
        {hasPastInspections ? <PastInspectionsButton onPress={viewPastInspections} /> : null}
        <PopupMenu
          triggerIcon="more-vert"
          accessibilityLabel={accessibilityId('areaItemMenu')}
          options={[{ text: 'Delete area item', onSelect: onDeleteAreaItemClicked }]}
        />
      </FlexRow>
      <CapturedPhotos {...photos.sectionProps} />
      <VerticalSpacer />
      <FlexRow style={{ justifyContent: 'space-around' }}>
        {CONDITIONS.map((label) => (
          <AreaItemConditionButton
            key={label}
            label={label}
            value={shown[label]}
            onValueToggled={onConditionToggled}
          />
        ))}
      </FlexRow>
      <VerticalSpacer />
      <ReviewCommentInput {...comment.inputProps} />
    </StandardView>
  );
});
