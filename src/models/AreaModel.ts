import { action, type AnnotationsMap, computed, observable } from 'mobx';

import { DeleteAreaItemCommand } from '@/commands/DeleteAreaItemCommand';
import { Guard } from '@/config/Guard';

import { AreaItemModel } from './AreaItemModel';
import type { AreaDto } from './document/InspectionDto';
import type { InspectionModel } from './InspectionModel';
import { ModelNotLoadedError } from './ModelNotLoadedError';
import type { ModelStore } from './ModelStore';
import { makeModelObservable } from './openedObservability';
import { reportFailure } from './reportFailure';

/** The annotations of every area, made once: a day's list builds thousands of them. */
const ANNOTATIONS: AnnotationsMap<AreaModel, never> = {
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
  deleteAreaItem: action.bound,
};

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
    makeModelObservable(this, ANNOTATIONS);
  }

  get areaItems(): AreaItemModel[] {
    return this.areaItemsObservable.slice();
  }

  /**
   * Removes the item and queues its deletion with the inspection's document. The change goes to
   * the inspection loaded under that id now and to its copy of this area, which a fetch may have
   * put in place of the objects the caller holds.
   */
  deleteAreaItem(areaItemId: string, inspection: InspectionModel): Promise<void> {
    return reportFailure(this.store, () => {
      const current = this.store.findInspectionById(inspection.inspectionId);
      if (!current) throw new ModelNotLoadedError('Inspection', inspection.inspectionId);
      const area = current.property.findArea(this.areaId) ?? this;
      const items = area.areaItemsObservable;
      const index = items.findIndex((item) => item.areaItemId === areaItemId);
      const areaId = items[index]?.areaId ?? area.areaId;
      if (index >= 0) items.splice(index, 1);
      const command = new DeleteAreaItemCommand(areaId, areaItemId);
      return this.store.queueMutations(current.inspectionId, [current], [command]);
    });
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
