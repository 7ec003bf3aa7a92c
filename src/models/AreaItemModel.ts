import { type AnnotationsMap, observable } from 'mobx';

import { Guard } from '@/config/Guard';

import type { AreaItemDto } from './document/InspectionDto';
import type { ModelStore } from './ModelStore';
import { makeModelObservable } from './openedObservability';

/** The annotations of every area item, made once: a day's list builds thousands of them. */
const ANNOTATIONS: AnnotationsMap<AreaItemModel, never> = {
  store: observable.ref,
  areaItemId: observable,
  name: observable,
  areaId: observable,
  createdDateTime: observable,
  lastUpdatedDateTime: observable,
};

/** One item of an area (a wall, a window, a tap…); it belongs to the property. */
export class AreaItemModel {
  store: ModelStore;
  areaItemId: string;
  name: string;
  areaId: string;
  createdDateTime: string;
  lastUpdatedDateTime: string;

  constructor(
    store: ModelStore,
    areaItemId: string,
    name: string,
    areaId: string,
    createdDateTime: string,
    lastUpdatedDateTime: string,
  ) {
    Guard.require(arguments, {
      store,
      areaItemId,
      name,
      areaId,
      createdDateTime,
      lastUpdatedDateTime,
    });
    this.store = store;
    this.areaItemId = areaItemId;
    this.name = name;
    this.areaId = areaId;
    this.createdDateTime = createdDateTime;
    this.lastUpdatedDateTime = lastUpdatedDateTime;
    makeModelObservable(this, ANNOTATIONS);
  }

  static fromDto(store: ModelStore, dto: AreaItemDto): AreaItemModel {
    Guard.require(arguments, { store, dto });
    return new AreaItemModel(
      store,
      dto.areaItemId,
      dto.name,
      dto.areaId,
      dto.createdDateTime,
      dto.lastUpdatedDateTime,
    );
  }
}
