/*
 * Turns an area type record into an observable object: `fromDto` passes the record's fields on by
 * position, and the constructor stores them before making them observable.
 */
import { makeObservable, observable } from 'mobx';

import { Guard } from '@/config/Guard';

import type { AreaTypeDto } from './document/InspectionDto';

/** A kind of room that the BFF defines; `useDefaultName` fills a new area's name with the type's. */
export class AreaTypeModel {
  readonly store: unknown;
  areaTypeId: string;
  name: string;
  useDefaultName: boolean;
  createdDateTime: string;
  lastUpdatedDateTime: string;

  constructor(
    store: unknown,
    areaTypeId: string,
    name: string,
    useDefaultName: boolean,
    createdDateTime: string,
    lastUpdatedDateTime: string,
  ) {
    // `useDefaultName` and the two times are not in this check; they are stored as the caller
    // gives them.
    Guard.require(arguments, { store, areaTypeId, name });
    this.store = store;
    this.areaTypeId = areaTypeId;
    this.name = name;
    this.useDefaultName = useDefaultName;
    this.createdDateTime = createdDateTime;
    this.lastUpdatedDateTime = lastUpdatedDateTime;
    // `store` has no annotation here, so it stays a plain reference that MobX does not track.
    makeObservable(this, {
      areaTypeId: observable,
      name: observable,
      useDefaultName: observable,
      createdDateTime: observable,
      lastUpdatedDateTime: observable,
    });
  }

  static fromDto(store: unknown, dto: AreaTypeDto): AreaTypeModel {
    Guard.require(arguments, { store, dto });
    return new AreaTypeModel(
      store,
      dto.areaTypeId,
      dto.name,
      dto.useDefaultName,
      dto.createdDateTime,
      dto.lastUpdatedDateTime,
    );
  }
}
