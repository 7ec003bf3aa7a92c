/*
 * Edits the rating, comment and photos of one area and hands them over together when the user
 * leaves. Until then the comment and new photos live in their hooks and the rating in local state,
 * each shown over the stored review. Leaving checks the comment, then either calls
 * `saveAreaReview` or, when there is nothing to store, closes the modal itself. Deleting a stored
 * photo is the exception: it goes to `deletePhotos` without waiting for the save.
 */
import { observer } from 'mobx-react';
import { useState } from 'react';

import { DraftMaintenanceRequestList } from '@/framework/maintenance/DraftMaintenanceRequestList';
import type { MaintenanceRequestRecord } from '@/framework/maintenance/maintenanceRecords';
import type { CapturedPhoto } from '@/framework/photos/CameraDevices';
import { CapturedPhotos } from '@/framework/photos/CapturedPhotos';
import { type StoredPhoto, usePhotoCapture } from '@/framework/photos/usePhotoCapture';
import { AreaReviewNavHeader } from '@/framework/reviews/AreaReviewNavHeader';
import { INVALID_COMMENT_MESSAGE, ReviewCommentInput } from '@/framework/reviews/reviewComment';
import { openPastInspections } from '@/framework/reviews/reviewScreens';
import { useCommentDraft } from '@/framework/reviews/useCommentDraft';
import type { Navigator, NavigatorEventHandler } from '@/navigation/Navigator';
import { FlexContainer, KeyboardScrollView, StandardText, VerticalSpacer } from '@/ui/kit/UiKit';
import { useKitServices } from '@/ui/KitContext';
import { PopupMenuContext } from '@/ui/PopupMenu';

import { AreaReviewRating } from './AreaReviewRating';

export const INVALID_INFORMATION_TITLE = 'Invalid information provided';
export const MISSING_PHOTO_LINE = 'Could not find photo on area review ';

/**
 * Comment and rating may be null or missing, and the form treats both as not given.
 */
export interface FormAreaReview {
  readonly comment?: string | null;
  readonly rating?: string | null;
  readonly photos: readonly StoredPhoto[];
}

export interface FormInspection {
  readonly inspectionId: string;
  readonly hasPastInspections: boolean;
  readonly draftMaintenanceRequests: readonly MaintenanceRequestRecord[];
}

export interface AreaReviewFormProps {
  /**
   * An undefined comment means the field was left blank, and an undefined rating that none is
   * stored or picked. The photos are the hook's captured ones, not the stored list.
   */
  readonly saveAreaReview: (
    comment: string | undefined,
    rating: string | undefined,
    photos: readonly CapturedPhoto[],
  ) => void;
  readonly isSaving: boolean;
  readonly areaReview?: FormAreaReview;
  readonly navigator: Navigator;
  readonly areaId: string;
  readonly areaName: string;
  readonly areaTypeName?: string;
  readonly deletePhotos?: (photoIds: readonly string[]) => Promise<void> | void;
  readonly editArea?: () => void;
  readonly deleteArea?: () => void;
  readonly inspection: FormInspection;
  readonly closeModal: () => void;
  readonly onNavigatorEvent?: NavigatorEventHandler;
}

/**
 * A shared constant, so the form can be drawn before a review exists and the default keeps its
 * identity between renders.
 */
const NO_REVIEW: FormAreaReview = { photos: [] };
const nothing = () => undefined;

/**
 * An area's review as edited on this screen: what the user changes shows over the stored review,
 * and reaches the store only when the user leaves.
 */
export const AreaReviewForm = observer(function AreaReviewForm({
  saveAreaReview,
  isSaving,
  areaReview = NO_REVIEW,
  navigator,
  areaId,
  areaName,
  areaTypeName = '',
  deletePhotos = nothing,
  editArea = nothing,
  deleteArea = nothing,
  inspection,
  closeModal,
  onNavigatorEvent,
}: AreaReviewFormProps) {
  const { alerts } = useKitServices();
  // No `storeOnEndEditing` is given here, so the end of editing stores nothing and the text waits
  // for the save button.
  const comment = useCommentDraft({ storedComment: areaReview.comment });
  const photos = usePhotoCapture({
    navigator,
    storedPhotos: areaReview.photos,
    deleteStoredPhoto: (photo) => deletePhotos([photo.photoId]),
    missingPhotoLine: MISSING_PHOTO_LINE,
  });
  // Undefined means the user has not picked a rating on this screen, which lets the stored one
  // show through.
  const [rating, setRating] = useState<string | undefined>(undefined);
  // A picked rating wins over the stored one. With nothing picked and a stored null, the last step
  // turns the null into the undefined that `saveAreaReview` expects.
  const ratingValue = rating ?? areaReview.rating ?? undefined;
  // Uses `||` rather than `??` because the type name defaults to an empty string, which must also
  // fall back to the area's name.
  const title = areaTypeName || areaName;

  const viewPastInspectionsList = () =>
    openPastInspections(navigator, {
      areaId,
      areaTypeName: title,
      inspectionId: inspection.inspectionId,
      targetHasItemReviews: false,
      // The past-inspections screen keeps these: they read the form as it is when they run.
      hasExistingComment: () => comment.currentValue() !== '',
      // Changes the draft only; the copied comment is stored with the rest on leaving.
      onCopyComment: (text) => void comment.change(text),
    });

  // Each path ends differently: an invalid comment keeps the form open, a save leaves the closing
  // to the caller, and an empty form closes here.
  const onSaveBtnPressed = () => {
    if (comment.errors.length > 0) {
      alerts.alert(
        INVALID_INFORMATION_TITLE,
        INVALID_COMMENT_MESSAGE,
        [{ text: 'OK', style: 'cancel' }],
        { cancelable: false },
      );
      return;
    }
    const trimmed = comment.value.trim();
    // A comment of spaces alone counts as blank: "  " becomes undefined, while " ok " becomes
    // "ok".
    const c = trimmed === '' ? undefined : trimmed;
    const storedComment = areaReview.comment ?? '';
    const { capturedPhotos } = photos;
    // The stored comment is tested as well so that clearing it gets saved: with "Old" stored and
    // the field emptied, `c` is undefined, yet the save must still run. With no comment, rating or
    // new photo at all, saving is skipped and no blank review is sent.
    if (storedComment !== '' || c !== undefined || ratingValue || capturedPhotos.length > 0) {
      // The modal is not closed here, because the save may fail and the user's edits would go with
      // the form.
      saveAreaReview(c, ratingValue, capturedPhotos);
      return;
    }
    closeModal();
  };

  return (
    <PopupMenuContext>
      <FlexContainer bgColor="default">
        <AreaReviewNavHeader
          areaTypeName={title}
          navigator={navigator}
          saveReview={onSaveBtnPressed}
          editArea={editArea}
          deleteArea={deleteArea}
          isSaving={isSaving}
          hasPastInspections={inspection.hasPastInspections}
          viewPastInspections={viewPastInspectionsList}
          hasItems={false}
          onNavigatorEvent={onNavigatorEvent}
        />
        <KeyboardScrollView scrollEnabled style={{ padding: 16 }}>
          <StandardText type="medium" weight="bold" color="dark">
            {areaName}
          </StandardText>
          <VerticalSpacer />
          <CapturedPhotos {...photos.sectionProps} />
          <VerticalSpacer />
          <AreaReviewRating defaultRating={areaReview.rating ?? ''} onRatingPressed={setRating} />
          <VerticalSpacer />
          <ReviewCommentInput {...comment.inputProps} />
          <VerticalSpacer />
          <DraftMaintenanceRequestList
            title="Draft Maintenance Requests"
            draftMaintenanceRequests={inspection.draftMaintenanceRequests}
            navigator={navigator}
          />
        </KeyboardScrollView>
      </FlexContainer>
    </PopupMenuContext>
  );
});
