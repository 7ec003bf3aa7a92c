/*
 * Draws one inspection as a pressable row and passes the whole entry to the caller on a press. The
 * row is an observer, so a change to an observable field it reads, such as the upload status,
 * redraws this row without the list having to change. The entry type names just the fields needed
 * here, and the list and the screen share it.
 */
import { observer } from 'mobx-react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { INSPECTION_UPLOAD_STATUS } from '@/config/AppConstants';
import { accessibilityId } from '@/framework/accessibilityId';
import { RotatingIcon } from '@/framework/RotatingIcon';
import { StatusBadge } from '@/framework/StatusBadge';
import { HorizontalDivider, IconWrapper, StandardText } from '@/ui/kit/UiKit';

/** What a row reads of its inspection. */
export interface InspectionsListEntry {
  /**
   * Serves as the list key and as part of the row's test id, so it has to stay the same across
   * refreshes.
   */
  readonly inspectionId: string;
  readonly startTime: string;
  readonly endTime: string;
  readonly inspectionType: string;
  /**
   * Null means there is no upload state to show.
   */
  readonly uploadStatus: string | null;
  readonly isInspected: boolean;
  readonly property: { readonly address: string };
}

export interface InspectionsListItemProps {
  readonly inspection: InspectionsListEntry;
  readonly onPressListItem: (inspection: InspectionsListEntry) => void;
}

/**
 * Maps the status to an icon. Null and a status without a case both draw nothing, so a new status
 * stays unmarked until it gets a case here.
 */
function UploadStatusMark({ status }: { readonly status: string | null }) {
  if (status === null) return null;
  switch (status) {
    case INSPECTION_UPLOAD_STATUS.uploading:
      return <RotatingIcon name="autorenew" size="small" color="grey" />;
    case INSPECTION_UPLOAD_STATUS.offline:
      return <IconWrapper name="cloud-off" size="small" color="grey" />;
    case INSPECTION_UPLOAD_STATUS.quarantined:
      return <IconWrapper name="error-outline" size="small" color="grey" />;
    default:
      return null;
  }
}

/**
 * Reduces a date-time string to its time of day; the row joins two of these as "start - end".
 */
const timeOf = (dateTime: string) => Clock.formatDateTime(dateTime, DateFormatTypes.timeOfDay);

/** One inspection of the day: its upload state, time, address, type and whether it is done. */
export const InspectionsListItem = observer(function InspectionsListItem({
  inspection,
  onPressListItem,
}: InspectionsListItemProps) {
  // One id serves as test id and accessibility label, and the mark's test id is built from it with
  // ".status" added.
  const id = accessibilityId(`InspectionId:${inspection.inspectionId}`);
  return (
    <View>
      <TouchableOpacity
        testID={id}
        accessibilityLabel={id}
        onPress={() => onPressListItem(inspection)}
        style={styles.row}
      >
        <View style={styles.mark} testID={`${id}.status`}>
          <UploadStatusMark status={inspection.uploadStatus} />
        </View>
        <View style={styles.body}>
          <StandardText type="small" color="medium">
            {`${timeOf(inspection.startTime)} - ${timeOf(inspection.endTime)}`}
          </StandardText>
          <StandardText type="small" color="dark" weight="bold">
            {inspection.property.address}
          </StandardText>
        </View>
        {inspection.isInspected ? <IconWrapper name="beenhere" color="green" /> : null}
        <View style={styles.badge}>
          <StatusBadge status={inspection.inspectionType} />
        </View>
        <IconWrapper name="keyboard-arrow-right" color="grey" />
      </TouchableOpacity>
      <HorizontalDivider />
    </View>
  );
});

/**
 * The mark column keeps its width of 28 even when no icon is drawn, so the texts of all rows start
 * at the same left edge. The body takes the remaining width.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 8,
    paddingRight: 8,
  },
  mark: { width: 28, alignItems: 'center' },
  body: { flex: 1, paddingLeft: 4, paddingRight: 8 },
  badge: { minWidth: 64, marginLeft: 8, marginRight: 4 },
});
