/*
 * Holds a lease's start and end dates as observable strings, passed on from the record without
 * being parsed or compared.
 */
import { observable } from 'mobx';

import { Guard } from '@/config/Guard';

import type { LeaseDto } from '../document/InspectionDto';
import { makeModelObservable } from '../openedObservability';

export class LeaseModel {
  startDate: string;
  endDate: string | null | undefined;

  constructor(startDate: string, endDate?: string | null) {
    Guard.require(arguments, { startDate });
    this.startDate = startDate;
    // A missing end date is kept as received, so readers must expect both null and undefined.
    this.endDate = endDate;
    makeModelObservable(this, { startDate: observable, endDate: observable });
  }

  static fromDto(dto: LeaseDto): LeaseModel {
    Guard.require(arguments, { dto });
    return new LeaseModel(dto.startDate, dto.endDate);
  }
}
