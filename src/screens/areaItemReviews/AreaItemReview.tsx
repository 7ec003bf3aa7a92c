import { observer } from 'mobx-react';
import { useRef, useState } from 'react';

import { debounce } from '@/common/debounce';
import { noop } from '@/common/noop';
import { ignoreReported } from '@/common/reportedFailure';
import { CONDITION_LABEL_MAP, type ConditionKey } from '@/config/AppConstants';
import { accessibilityId } from '@/framework/accessibilityId';
import { AreaItemConditionButton } from '@/framework/AppComponents';
import type { Navigator } from '@/navigation/Navigator';
import { FlexRow, IconButton, StandardText, StandardView, VerticalSpacer } from '@/ui/kit/UiKit';
import { useKitServices } from '@/ui/KitContext';
import { PopupMenu } from '@/ui/PopupMenu';

import type { StoredPhoto } from '../areaReview/AreaReviewForm';
import { type CapturedPhoto, type PhotoRecord, useCameraDevices } from '../camera/CameraDevices';
import { openCameraScreen, openFullSizePhotos } from '../camera/cameraScreens';
import { CapturedPhotos } from '../camera/CapturedPhotos';
import { capturedAndStoredPhotos } from '../camera/photoOrder';
import { commentErrors, ReviewCommentInput } from '../reviewComment';

export const DELETE_ITEM_MESSAGE =
  'Any data you have entered for this area item during this inspection will be discarded.';
export const MISSING_ITEM_PHOTO_LINE = 'Could not find photo on area item review ';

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
  readonly updateConditionValue: (id: string, key: ConditionKey, value: boolean) => unknown;
  readonly updateComment: (id: string, text: string) => unknown;
  readonly updatePhotos: (id: string, photos: readonly CapturedPhoto[]) => unknown;
  readonly viewPastInspections: () => void;
  readonly deletePhotos?: (id: string, photoIds: readonly string[]) => Promise<unknown> | void;
  readonly onValidate?: (id: string, errors: readonly string[]) => void;
  readonly onChangeComment?: (id: string, text: string) => void;
}

const CONDITIONS = ['Clean', 'Working', 'Undamaged'] as const;

/** A store update the model has already reported in the message bar when it failed. */
function reported(update: unknown): void {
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
  const devices = useCameraDevices();
  const id = areaItemReview.areaItemReviewId;
  const storedComment = areaItemReview.comment ?? null;
  const [comment, setComment] = useState<string | undefined>(undefined);
  const [storedSeen, setStoredSeen] = useState<string | null>(storedComment);
  const [errors, setErrors] = useState<readonly string[]>([]);
  const [capturedPhotos, setCapturedPhotos] = useState<readonly CapturedPhoto[]>([]);
  const latest = useRef({ areaItemReview, updatePhotos });
  latest.current = { areaItemReview, updatePhotos };

  // A stored comment that changed (copied from a past inspection, or the trimmed form of the typed
  // text) replaces what the card shows.
  if (storedComment !== storedSeen) {
    setStoredSeen(storedComment);
    if ((comment ?? null) !== storedComment) setComment(storedComment ?? '');
  }

  const commentValue = comment ?? storedComment ?? '';

  const onCommentChanged = (text: string): readonly string[] => {
    const found = commentErrors(text);
    setComment(text);
    setErrors(found);
    onValidate(id, found);
    onChangeComment(id, text);
    return found;
  };

  const onCommentAdded = (text: string) => {
    if (onCommentChanged(text).length === 0) reported(updateComment(id, text));
  };

  const onConditionToggled = (label: string, value: boolean) => {
    const key = CONDITION_LABEL_MAP[label as keyof typeof CONDITION_LABEL_MAP];
    reported(updateConditionValue(id, key, value));
  };

  const [onAddPhotosPressed] = useState(() =>
    debounce(() => {
      void openCameraScreen(navigator, devices.permissionsHelper, (photos) => {
        setCapturedPhotos((held) => [...held, ...photos]);
        const { areaItemReview: review, updatePhotos: update } = latest.current;
        reported(update(review.areaItemReviewId, photos));
      });
    }),
  );

  const storedPhotos: PhotoRecord[] = areaItemReview.photos.map((photo) => ({
    name: photo.name,
    uri: photo.uri ?? '',
    capturedDateTime: photo.capturedDateTime ?? null,
  }));

  const onPhotoDeleteButtonClicked = async (name: string): Promise<void> => {
    setCapturedPhotos((held) => held.filter((photo) => photo.name !== name));
    const review = latest.current.areaItemReview;
    const stored = review.photos.find((photo) => photo.name === name);
    if (!stored) throw new Error(MISSING_ITEM_PHOTO_LINE + name);
    await deletePhotos(review.areaItemReviewId, [stored.photoId]);
  };

  const viewFullSizePhotos = (index = 0) =>
    openFullSizePhotos(navigator, {
      defaultPhotoIndex: index,
      photos: capturedAndStoredPhotos<PhotoRecord>(capturedPhotos, storedPhotos),
      deletePhotos: onPhotoDeleteButtonClicked,
    });

  const onDeleteAreaItemClicked = () =>
    alerts.alert(
      `Delete area item "${areaItemReview.areaItemName}"?`,
      DELETE_ITEM_MESSAGE,
      [
        { text: 'CANCEL', style: 'cancel' },
        {
          text: 'DELETE',
          style: 'destructive',
          onPress: () => deleteAreaItem(areaItemReview.areaItemId),
        },
      ],
      { cancelable: false },
    );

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
        {hasPastInspections ? (
          <IconButton
            iconName="restore"
            size="small"
            type="textActionGrey"
            accessibilityLabel={accessibilityId('viewPastInspections')}
            testID="viewPastInspections"
            onPress={viewPastInspections}
          />
        ) : null}
        <PopupMenu
          triggerIcon="more-vert"
          accessibilityLabel={accessibilityId('areaItemMenu')}
          options={[{ text: 'Delete area item', onSelect: onDeleteAreaItemClicked }]}
        />
      </FlexRow>
      <CapturedPhotos
        capturedPhotos={capturedPhotos}
        areaReviewPhotos={storedPhotos}
        onAddPhotosPressed={onAddPhotosPressed}
        viewFullSizePhotos={viewFullSizePhotos}
      />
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
      <ReviewCommentInput
        value={commentValue}
        errors={errors}
        onChangeText={(text) => void onCommentChanged(text)}
        onEndEditing={(event) => onCommentAdded(event.nativeEvent.text)}
      />
    </StandardView>
  );
});
