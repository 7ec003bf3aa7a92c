/*
 * Lists the item reviews of one area as cards and decides what happens when the user leaves. Cards
 * store their own changes through the update callbacks; alongside that they report comment errors
 * and the latest typed text, which are kept in refs because drawing does not depend on them.
 * Leaving first looks for an invalid comment on a listed review and stops there if it finds one,
 * then stores the last typed comment, then calls `saveAreaItemReview`. Past comments copied from
 * the past-inspections screen are stored directly, and replace a pending typed text for the same
 * review.
 */
import { observer } from 'mobx-react';
import { useRef } from 'react';

import { ignoreReported } from '@/common/reportedFailure';
import type { ConditionKey } from '@/config/AppConstants';
import { accessibilityId } from '@/framework/accessibilityId';
import type { CapturedPhoto } from '@/framework/photos/CameraDevices';
import { AreaReviewNavHeader } from '@/framework/reviews/AreaReviewNavHeader';
import { INVALID_COMMENT_MESSAGE } from '@/framework/reviews/reviewComment';
import { openEditArea, openPastInspections } from '@/framework/reviews/reviewScreens';
import type { Navigator, NavigatorEventHandler } from '@/navigation/Navigator';
import {
  FlexContainer,
  FlexRow,
  IconButton,
  KeyboardScrollView,
  StandardText,
} from '@/ui/kit/UiKit';
import { useKitServices } from '@/ui/KitContext';
import { PopupMenuContext } from '@/ui/PopupMenu';

import { AreaItemReview, type CardAreaItemReview } from './AreaItemReview';

export interface AreaItemReviewsFormProps {
  readonly addAreaItemAction: () => void;
  readonly areaId: string;
  readonly areaItemReviews?: readonly CardAreaItemReview[];
  readonly areaName: string;
  /**
   * Without this callback the header's delete action does nothing and the screen stays open.
   */
  readonly deleteArea?: (inspectionId: string, areaId: string) => Promise<unknown>;
  readonly deleteAreaItem: (areaItemId: string) => void;
  readonly deletePhotos?: (id: string, photoIds: readonly string[]) => Promise<unknown>;
  readonly hasPastInspections: boolean;
  readonly inspectionId: string;
  readonly isSaving: boolean;
  readonly navigator: Navigator;
  readonly saveAreaItemReview: () => void;
  readonly updateAreaItemReviewCondition: (
    id: string,
    key: ConditionKey,
    value: boolean,
  ) => Promise<unknown>;
  readonly updateAreaItemReviewComment: (id: string, text: string) => Promise<unknown>;
  readonly updateAreaItemReviewPhotos: (
    id: string,
    photos: readonly CapturedPhoto[],
  ) => Promise<unknown>;
  readonly onNavigatorEvent?: NavigatorEventHandler;
}

/**
 * The latest typed text of one card, kept together with its review id because a single slot serves
 * the whole list.
 */
interface CommentChange {
  readonly areaItemReviewId: string;
  readonly text: string;
}

/**
 * One shared array, so that a missing `areaItemReviews` does not produce a new default on each
 * render.
 */
const NO_REVIEWS: readonly CardAreaItemReview[] = [];

/** The first review of the same item, else the first of the same name. */
export function findAreaItemReview<Review extends CardAreaItemReview>(
  reviews: readonly Review[],
  areaItemId: string,
  areaItemName: string,
): Review | undefined {
  // Two separate passes make an id match win over a name match that comes earlier in the list.
  // With items a "Door" and b "Window", looking for b and "Door" gives the second; looking for an
  // unknown id and "Door" gives the first. Of several reviews with the same name, the first is
  // taken.
  return (
    reviews.find((review) => review.areaItemId === areaItemId) ??
    reviews.find((review) => review.areaItemName === areaItemName)
  );
}

/**
 * The reviews of an area's items. Each change is stored when it is made; leaving stores the last
 * comment typed, in case its editing had not ended yet.
 */
export const AreaItemReviewsForm = observer(function AreaItemReviewsForm({
  addAreaItemAction,
  areaId,
  areaItemReviews = NO_REVIEWS,
  areaName,
  deleteArea,
  deleteAreaItem,
  deletePhotos,
  hasPastInspections,
  inspectionId,
  isSaving,
  navigator,
  saveAreaItemReview,
  updateAreaItemReviewCondition,
  updateAreaItemReviewComment,
  updateAreaItemReviewPhotos,
  onNavigatorEvent,
}: AreaItemReviewsFormProps) {
  const { alerts } = useKitServices();
  // Neither is drawn: both are read only when the user leaves.
  const invalidReviews = useRef<string[]>([]);
  // Typing on a second card replaces the first card's entry. That loses nothing as long as the
  // first card stored its text when its editing ended.
  const lastCommentChange = useRef<CommentChange | undefined>(undefined);
  // Refreshed on each render, since the past-inspections screen holds on to callbacks from the
  // render that opened it. Reading the prop there would search the list as it was at that moment.
  const reviews = useRef(areaItemReviews);
  reviews.current = areaItemReviews;

  // Keeps the ids of invalid reviews in the order they became invalid. From [a, b], new errors on
  // a leave [a, b]; no errors on a give [b]; errors on a after that give [b, a].
  const onValidateReview = (areaItemReviewId: string, errors: readonly string[]) => {
    const marks = invalidReviews.current.filter((id) => id !== areaItemReviewId);
    const already = invalidReviews.current.includes(areaItemReviewId);
    // A review already marked keeps its place: the earliest marked is named first.
    invalidReviews.current =
      errors.length === 0 ? marks : already ? invalidReviews.current : [...marks, areaItemReviewId];
  };

  // The text is recorded whether or not it is valid; `onSaveBtnPressed` checks the marks before it
  // uses the text.
  const onChangeReviewComment = (areaItemReviewId: string, text: string) => {
    lastCommentChange.current = { areaItemReviewId, text };
  };

  // No matching review counts as no comment, just as a null or empty comment does. It looks at the
  // stored comment, not at text still being typed.
  const hasExistingReviewComment = (areaItemId: string, areaItemName: string): boolean => {
    const review = findAreaItemReview(reviews.current, areaItemId, areaItemName);
    return (review?.comment ?? '') !== '';
  };

  // Stores the copied comment at once instead of placing it in the card's draft. If no review
  // matches the item by id or name, nothing is copied.
  const onCopyPastReviewComment = (areaItemId: string, areaItemName: string, comment: string) => {
    const review = findAreaItemReview(reviews.current, areaItemId, areaItemName);
    if (!review) return;
    // The copy is newer than any text typed on that card before it: leaving must not put the
    // typed text back over it.
    if (lastCommentChange.current?.areaItemReviewId === review.areaItemReviewId) {
      // Only an entry for this review is dropped; text pending on another card still gets stored
      // on leaving.
      lastCommentChange.current = undefined;
    }
    void updateAreaItemReviewComment(review.areaItemReviewId, comment).catch((error: unknown) =>
      ignoreReported(error, 'Copying a past comment onto an area item review'),
    );
  };

  const viewPastInspectionsList = () =>
    openPastInspections(navigator, {
      areaId,
      areaTypeName: areaName,
      inspectionId,
      targetHasItemReviews: true,
      hasExistingComment: hasExistingReviewComment,
      onCopyComment: onCopyPastReviewComment,
    });

  // Both refs can still name reviews whose items have since been deleted. Checking against
  // `listed` keeps such an id from blocking the exit or from being sent to the store.
  const onSaveBtnPressed = () => {
    const listed = new Set(reviews.current.map((review) => review.areaItemReviewId));
    // With marks [a, b] and a no longer listed, b is named in the alert. With no listed mark the
    // id is undefined and the lookup after it finds nothing.
    const invalidId = invalidReviews.current.find((id) => listed.has(id));
    const invalid = reviews.current.find((review) => review.areaItemReviewId === invalidId);
    if (invalid) {
      alerts.alert(
        `Invalid comment for area item "${invalid.areaItemName}"`,
        INVALID_COMMENT_MESSAGE,
        [{ text: 'OK', style: 'cancel' }],
        { cancelable: false },
      );
      return;
    }
    // If the card has already stored this text at the end of editing, the same text is sent once
    // more; the ref does not record whether that happened.
    const change = lastCommentChange.current;
    if (change && listed.has(change.areaItemReviewId)) {
      void updateAreaItemReviewComment(change.areaItemReviewId, change.text).catch(
        (error: unknown) => ignoreReported(error, 'Saving an area item review comment'),
      );
    }
    // Does not wait for the comment update above, so a failure there is only reported and does not
    // keep the screen open.
    saveAreaItemReview();
  };

  // The deletion is awaited so that the modal closes only once it has succeeded.
  const onDeleteArea = async () => {
    if (!deleteArea) return;
    try {
      await deleteArea(inspectionId, areaId);
    } catch (error) {
      // Shown in the message bar by the model; the screen stays open.
      ignoreReported(error, 'Deleting an area');
      return;
    }
    navigator.dismissModal();
  };

  return (
    <PopupMenuContext>
      <FlexContainer bgColor="default">
        <AreaReviewNavHeader
          areaTypeName={areaName}
          navigator={navigator}
          saveReview={onSaveBtnPressed}
          editArea={() => openEditArea(navigator, areaId, inspectionId)}
          deleteArea={() => void onDeleteArea()}
          isSaving={isSaving}
          hasPastInspections={hasPastInspections}
          hasItems
          onNavigatorEvent={onNavigatorEvent}
        />
        <FlexRow
          style={{
            alignItems: 'center',
            justifyContent: 'space-between',
            borderBottomWidth: 1,
            borderColor: '#E0E0E0',
            paddingHorizontal: 16,
          }}
        >
          <StandardText type="medium" weight="bold" color="dark">
            Area Items
          </StandardText>
          <IconButton
            iconName="add-circle-outline"
            size="medium"
            type="textAction"
            accessibilityLabel={accessibilityId('addArea')}
            testID="addArea"
            onPress={addAreaItemAction}
          />
        </FlexRow>
        <KeyboardScrollView
          scrollEnabled
          resetOnKeyboardHide={false}
          style={{ paddingHorizontal: 16 }}
        >
          {areaItemReviews.map((review) => (
            <AreaItemReview
              key={review.areaItemReviewId}
              areaItemReview={review}
              deleteAreaItem={deleteAreaItem}
              deletePhotos={deletePhotos}
              hasPastInspections={hasPastInspections}
              navigator={navigator}
              updateConditionValue={updateAreaItemReviewCondition}
              updateComment={updateAreaItemReviewComment}
              updatePhotos={updateAreaItemReviewPhotos}
              onValidate={onValidateReview}
              onChangeComment={onChangeReviewComment}
              viewPastInspections={viewPastInspectionsList}
            />
          ))}
        </KeyboardScrollView>
      </FlexContainer>
    </PopupMenuContext>
  );
});
