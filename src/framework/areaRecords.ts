/** What the area views read of the models, so that any record with these fields will do. */
export interface AreaRecord {
  readonly areaId: string;
  readonly name: string;
  readonly index?: number | null;
}

export interface AreaReviewRecord {
  readonly areaId?: string;
  readonly areaName?: string | null;
  readonly rating?: string | null;
}

export interface AreaTypeRecord {
  readonly areaTypeId: string;
  readonly name: string;
  readonly useDefaultName: boolean;
}
