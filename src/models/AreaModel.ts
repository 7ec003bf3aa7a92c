import { computed, makeObservable, observable } from 'mobx';

import { Guard } from '@/config/Guard';

import { AreaItemModel } from './AreaItemModel';
import type { AreaDto } from './document/InspectionDto';
import type { ModelStore } from './ModelStore';

/** One area (room) of the property with its items; `index` is its display position. */
export class AreaModel {
  store: ModelStore;
  areaId: string;
  areaTypeId: string | null | undefined;
  name: string;
  propertyId: string;
  areaItemsObservable: AreaItemModel[];
  createdDateTime: string;
  lastUpdatedDateTime: string;
  /** Null when the server sent none. */
  index: number | null;

  constructor(
    store: ModelStore,
    areaId: string,
    areaTypeId: string | null | undefined,
    name: string,
    propertyId: string,
    areaItems: AreaItemModel[],
    createdDateTime: string,
    lastUpdatedDateTime: string,
    index: number | null,
  ) {
    Guard.require(arguments, {
      store,
      areaId,
      name,
      propertyId,
      areaItems,
      createdDateTime,
      lastUpdatedDateTime,
      index,
    });
    this.store = store;
    this.areaId = areaId;
    this.areaTypeId = areaTypeId;
    this.name = name;
    this.propertyId = propertyId;
    this.areaItemsObservable = areaItems;
    this.createdDateTime = createdDateTime;
    this.lastUpdatedDateTime = lastUpdatedDateTime;
    this.index = index;
    makeObservable(this, {
      store: observable.ref,
      areaId: observable,
      areaTypeId: observable,
      name: observable,
      propertyId: observable,
      areaItemsObservable: observable,
      createdDateTime: observable,
      lastUpdatedDateTime: observable,
      index: observable,
      areaItems: computed,
    });
  }

  get areaItems(): AreaItemModel[] {
    return this.areaItemsObservable.slice();
  }

  /** The index must be present: the property's reader gives one to a stored area that lacks it. */
  static fromDto(store: ModelStore, dto: AreaDto): AreaModel {
    Guard.require(arguments, { store, dto });
    return new AreaModel(
      store,
      dto.areaId,
      dto.areaTypeId,
      dto.name,
      dto.propertyId,
      (dto.areaItems ?? []).map((item) => AreaItemModel.fromDto(store, item)),
      dto.createdDateTime,
      dto.lastUpdatedDateTime,
      dto.index as number | null,
    );
  }
}
