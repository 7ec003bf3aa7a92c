import { computed, observable } from 'mobx';

import { Guard } from '@/config/Guard';

import { AreaModel } from './AreaModel';
import type { AreaDto, PropertyDto } from './document/InspectionDto';
import { MaintenanceRequestModel } from './MaintenanceRequestModel';
import type { ModelStore } from './ModelStore';
import { ModelList } from './openedObservability';
import { makeModelObservable } from './openedObservability';

/**
 * Areas whose record carries an `index` entry (null included) keep it and come first, in their
 * order; the others follow, in their order, numbered on from there. Nothing is sorted.
 */
export function normaliseAreaIndexes(areas: readonly AreaDto[] | null | undefined): AreaDto[] {
  if (!areas || areas.length === 0) return [];
  const withIndex = areas.filter((area) => 'index' in area);
  const result: AreaDto[] = [...withIndex];
  for (const area of areas) {
    if (!('index' in area)) result.push({ ...area, index: result.length });
  }
  return result;
}

/** The inspected property: access details, its areas in display order and its maintenance history. */
export class PropertyModel {
  store: ModelStore;
  propertyId: string;
  keyNumber: string | null | undefined;
  accessDetails: string | null | undefined;
  address: string;
  private readonly areaList: ModelList<AreaModel>;
  maintenanceRequestsObservable: MaintenanceRequestModel[];

  constructor(
    store: ModelStore,
    propertyId: string,
    keyNumber: string | null | undefined,
    accessDetails: string | null | undefined,
    address: string,
    areas: AreaModel[] | ModelList<AreaModel>,
    maintenanceRequests: MaintenanceRequestModel[],
  ) {
    Guard.require(arguments, { store, propertyId, address, areas, maintenanceRequests });
    this.store = store;
    this.propertyId = propertyId;
    this.keyNumber = keyNumber;
    this.accessDetails = accessDetails;
    this.address = address;
    this.areaList = ModelList.of(areas);
    this.maintenanceRequestsObservable = maintenanceRequests;
    makeModelObservable(this, {
      store: observable.ref,
      propertyId: observable,
      keyNumber: observable,
      accessDetails: observable,
      address: observable,
      maintenanceRequestsObservable: observable,
      areas: computed,
      maintenanceRequests: computed,
      hasAreas: computed,
    });
  }

  /** Observable: the list opens, and with it its models, when it is first read or written. */
  get areasObservable(): AreaModel[] {
    return this.areaList.get();
  }

  set areasObservable(areas: AreaModel[]) {
    this.areaList.set(areas);
  }

  /** The areas as they are, without opening the list: for readers that only copy values. */
  peekAreas(): readonly AreaModel[] {
    return this.areaList.peek();
  }

  get areas(): AreaModel[] {
    return this.areasObservable.slice();
  }

  get maintenanceRequests(): MaintenanceRequestModel[] {
    return this.maintenanceRequestsObservable.slice();
  }

  get hasAreas(): boolean {
    return this.areasObservable.length > 0;
  }

  findArea(areaId: string): AreaModel | undefined {
    return this.areasObservable.find((area) => area.areaId === areaId);
  }

  /** The reply's order of areas is kept. */
  static fromDto(store: ModelStore, dto: PropertyDto): PropertyModel {
    Guard.require(arguments, { store, dto });
    return new PropertyModel(
      store,
      dto.propertyId,
      dto.keyNumber,
      dto.accessDetails,
      dto.address,
      new ModelList(() =>
        normaliseAreaIndexes(dto.areas).map((area) => AreaModel.fromDto(store, area)),
      ),
      (dto.maintenanceRequests ?? []).map((request) =>
        MaintenanceRequestModel.fromDto(store, request),
      ),
    );
  }
}
