import { AreaItemModel } from './AreaItemModel';
import { AreaItemReviewModel } from './AreaItemReviewModel';
import { AreaModel } from './AreaModel';
import { AreaReviewModel } from './AreaReviewModel';
import { AreaTypeModel } from './AreaTypeModel';
import { InspectionModel } from './InspectionModel';
import { InspectionReviewModel } from './InspectionReviewModel';
import { PastInspectionModel } from './PastInspectionModel';
import { PhotoModel } from './PhotoModel';

/** The models that the inspections and area-type stores build. */
export const Models = {
  InspectionModel,
  AreaTypeModel,
  AreaModel,
  AreaItemModel,
  AreaReviewModel,
  AreaItemReviewModel,
  InspectionReviewModel,
  PastInspectionModel,
  PhotoModel,
} as const;
