import { observer } from 'mobx-react';
import { useRef, useState } from 'react';

import { debounce } from '@/common/debounce';
import { noop } from '@/common/noop';
import type { Navigator, NavigatorEventHandler } from '@/navigation/Navigator';
import { FlexContainer, KeyboardScrollView, StandardText, VerticalSpacer } from '@/ui/kit/UiKit';
import { useKitServices } from '@/ui/KitContext';
import { PopupMenuContext } from '@/ui/PopupMenu';

import { type CapturedPhoto, type PhotoRecord, useCameraDevices } from '../camera/CameraDevices';
import { openCameraScreen, openFullSizePhotos } from '../camera/cameraScreens';
import { CapturedPhotos } from '../camera/CapturedPhotos';
import { capturedAndStoredPhotos } from '../camera/photoOrder';
import { DraftMaintenanceRequestList } from '../maintenance/DraftMaintenanceRequestList';
import type { MaintenanceRequestRecord } from '../maintenance/maintenanceTypes';
import { commentErrors, ReviewCommentInput } from '../reviewComment';
import { AreaReviewNavHeader } from './AreaReviewNavHeader';
import { AreaReviewRating } from './AreaReviewRating';
import { openPastInspections } from './pastInspections';

export const INVALID_INFORMATION_TITLE = 'Invalid information provided';
export const INVALID_COMMENT_MESSAGE = 'Please review and enter a valid comment.';
export const MISSING_PHOTO_LINE = 'Could not find photo on area review ';

export interface StoredPhoto {
  readonly photoId: string;
  readonly name: string;
  readonly uri?: string | null;
  readonly capturedDateTime?: string | null;
}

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

const NO_REVIEW: FormAreaReview = { photos: [] };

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
  deletePhotos = noop,
  editArea = noop,
  deleteArea = noop,
  inspection,
  closeModal,
  onNavigatorEvent,
}: AreaReviewFormProps) {
  const { alerts } = useKitServices();
  const devices = useCameraDevices();
  const [capturedPhotos, setCapturedPhotos] = useState<readonly CapturedPhoto[]>([]);
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [errors, setErrors] = useState<readonly string[]>([]);
  const [rating, setRating] = useState<string | undefined>(undefined);
  // The viewer and the past-inspections screen keep the actions they were opened with: those
  // read the form as it is now.
  const commentValue = comment ?? areaReview.comment ?? '';
  const now = useRef({ capturedPhotos, areaReview, commentValue });
  now.current = { capturedPhotos, areaReview, commentValue };
  const ratingValue = rating ?? areaReview.rating ?? undefined;
  const title = areaTypeName || areaName;

  const updateComment = (text: string) => {
    setErrors(commentErrors(text));
    setComment(text);
  };

  const storedPhotos: PhotoRecord[] = areaReview.photos.map((photo) => ({
    name: photo.name,
    uri: photo.uri ?? '',
    capturedDateTime: photo.capturedDateTime ?? null,
  }));

  const onPhotoDeleteButtonClicked = async (name: string): Promise<void> => {
    const stored = now.current.areaReview.photos.find((photo) => photo.name === name);
    if (stored) {
      await deletePhotos([stored.photoId]);
      return;
    }
    if (now.current.capturedPhotos.some((photo) => photo.name === name)) {
      setCapturedPhotos((held) => held.filter((photo) => photo.name !== name));
      return;
    }
    throw new Error(MISSING_PHOTO_LINE + name);
  };

  const [onAddPhotosPressed] = useState(() =>
    debounce(() => {
      void openCameraScreen(navigator, devices.permissionsHelper, (photos) => {
        setCapturedPhotos((held) => [...held, ...photos]);
      });
    }),
  );

  const viewFullSizePhotos = (index = 0) =>
    openFullSizePhotos(navigator, {
      defaultPhotoIndex: index,
      photos: capturedAndStoredPhotos<PhotoRecord>(capturedPhotos, storedPhotos),
      deletePhotos: onPhotoDeleteButtonClicked,
    });

  const viewPastInspectionsList = () =>
    openPastInspections(navigator, {
      areaId,
      areaTypeName: title,
      inspectionId: inspection.inspectionId,
      targetHasItemReviews: false,
      hasExistingComment: () => now.current.commentValue !== '',
      onCopyComment: updateComment,
    });

  const onSaveBtnPressed = () => {
    if (errors.length > 0) {
      alerts.alert(
        INVALID_INFORMATION_TITLE,
        INVALID_COMMENT_MESSAGE,
        [{ text: 'OK', style: 'cancel' }],
        { cancelable: false },
      );
      return;
    }
    const trimmed = commentValue.trim();
    const c = trimmed === '' ? undefined : trimmed;
    const storedComment = areaReview.comment ?? '';
    if (storedComment !== '' || c !== undefined || ratingValue || capturedPhotos.length > 0) {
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
          <CapturedPhotos
            capturedPhotos={capturedPhotos}
            areaReviewPhotos={storedPhotos}
            onAddPhotosPressed={onAddPhotosPressed}
            viewFullSizePhotos={viewFullSizePhotos}
          />
          <VerticalSpacer />
          <AreaReviewRating defaultRating={areaReview.rating ?? ''} onRatingPressed={setRating} />
          <VerticalSpacer />
          <ReviewCommentInput value={commentValue} errors={errors} onChangeText={updateComment} />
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
