import type { AreaModel } from '@/models/AreaModel';
import type { AreaReviewModel } from '@/models/AreaReviewModel';
import type { InspectionModel } from '@/models/InspectionModel';
import type { ModelStore } from '@/models/ModelStore';

/** A new area item as `createAreaItems` takes it. */
export interface NewAreaItem {
  areaId: string;
  areaItemId: string;
  name: string;
}

/**
 * What the area, review, list and past-inspection stores use of the inspections store; the models
 * they make take it as their store.
 */
export interface InspectionsLookup extends ModelStore {
  readonly inspections: readonly InspectionModel[];
  findInspectionById(inspectionId: string): InspectionModel | undefined;
  findInspectionsByPropertyId(propertyId: string): InspectionModel[];
  /** The inspection itself included; it must be loaded. */
  findInspectionsWithSameProperty(inspectionId: string): InspectionModel[];
  findAreaByInspectionIdAndAreaId(inspectionId: string, areaId: string): AreaModel | undefined;
  findAreaReviewByInspectionIdAndAreaId(
    inspectionId: string,
    areaId: string,
  ): AreaReviewModel | undefined;
  /** The items join their area in every loaded inspection of the property, in one transaction. */
  createAreaItems(inspectionId: string, items: readonly NewAreaItem[]): Promise<void>;
}
