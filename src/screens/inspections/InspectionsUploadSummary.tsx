/*
 * Turns the state of the upload queue into at most two short lines of text. Mounting subscribes to
 * the queue through the store, unmounting unsubscribes, and in between the observer redraws as the
 * store's counts and status change. The status picks the sentences, and the counts fill them in.
 */
import { observer } from 'mobx-react';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { INSPECTIONS_UPLOAD_SUMMARY_STATUS } from '@/config/AppConstants';
import type { InspectionsUploadSummaryStore } from '@/stores/InspectionsUploadSummaryStore';
import { StandardText } from '@/ui/kit/UiKit';
import { ColorPalette } from '@/ui/theme/ColorPalette';

export type UploadSummarySource = Pick<
  InspectionsUploadSummaryStore,
  | 'addQueueListeners'
  | 'removeQueueListeners'
  | 'status'
  | 'queuedInspectionIds'
  | 'pendingQueueCount'
  | 'queuedPhotoCount'
>;

export interface InspectionsUploadSummaryProps {
  readonly inspectionsUploadSummary: UploadSummarySource;
}

/**
 * Just a count of exactly 1 takes the singular, so zero reads "0 photos".
 */
const plural = (count: number, word: string) => (count === 1 ? word : `${word}s`);

/**
 * "P photos and C changes": every queued photo upload carries one photo, and no other queued item
 * counts one, so the changes are the queued items that are not photo uploads.
 */
function pendingWork(summary: UploadSummarySource, ending: string): string {
  const photos = summary.queuedPhotoCount;
  // With 7 queued items, 3 of them photos, this gives 4 and the line "3 photos and 4 changes
  // pending". The photo count must not exceed the queue count, or the result would be negative.
  const changes = summary.pendingQueueCount - photos;
  return `${photos} ${plural(photos, 'photo')} and ${changes} ${plural(changes, 'change')} ${ending}`;
}

function linesOf(summary: UploadSummarySource): readonly string[] {
  const inspections = summary.queuedInspectionIds.length;
  // There is no default case, so a new status needs its own lines here. An empty array means that
  // nothing is drawn.
  switch (summary.status) {
    case INSPECTIONS_UPLOAD_SUMMARY_STATUS.initial:
      return [];
    case INSPECTIONS_UPLOAD_SUMMARY_STATUS.waiting:
      return [`Waiting to upload ${inspections} inspections`, pendingWork(summary, 'pending')];
    case INSPECTIONS_UPLOAD_SUMMARY_STATUS.uploading:
      return [`Uploading ${inspections} inspections...`, pendingWork(summary, 'remaining')];
    case INSPECTIONS_UPLOAD_SUMMARY_STATUS.finished:
      return ['Finished uploading all inspections!'];
  }
}

/** The upload queue at a glance; it asks for the queue's reports while it is shown. */
export const InspectionsUploadSummary = observer(function InspectionsUploadSummary({
  inspectionsUploadSummary,
}: InspectionsUploadSummaryProps) {
  // Stands before the early return below, so the queue is listened to even while there is nothing
  // to draw. If another source is passed in, the old one is unsubscribed before the new one is
  // subscribed.
  useEffect(() => {
    inspectionsUploadSummary.addQueueListeners();
    return () => inspectionsUploadSummary.removeQueueListeners();
  }, [inspectionsUploadSummary]);
  const lines = linesOf(inspectionsUploadSummary);
  if (lines.length === 0) return null;
  // The text of a line is its key, so the lines of one status must differ from each other.
  return (
    <View style={styles.band} testID="inspections.uploadSummary">
      {lines.map((line) => (
        <StandardText key={line} type="extraSmall">
          {line}
        </StandardText>
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    backgroundColor: ColorPalette.LIGHTGREY,
    paddingTop: 6,
    paddingBottom: 6,
    paddingLeft: 16,
    paddingRight: 16,
  },
});
