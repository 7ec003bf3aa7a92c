import type { AreaTypeModel } from '@/models/AreaTypeModel';

/** What the area and review stores use of the area types store. */
export interface AreaTypesLookup {
  findAreaTypeById(areaTypeId: string): AreaTypeModel | undefined;
  /** Compared as lower-case words. */
  findAreaTypeByName(name: string): AreaTypeModel | undefined;
}
