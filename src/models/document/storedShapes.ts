import { isRecord } from '@/common/storedJson';

import type { AreaTypeDto, InspectionDto } from './InspectionDto';

/** A stored inspection document: a record with its property, which every reading starts from. */
export function isStoredInspection(value: unknown): value is InspectionDto {
  return isRecord(value) && isRecord(value.property);
}

/** A stored area type: a record. */
export function isStoredAreaType(value: unknown): value is AreaTypeDto {
  return isRecord(value);
}
