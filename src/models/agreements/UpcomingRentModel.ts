/*
 * Holds an upcoming rent amount with its start date, both required and both observable, copied
 * unchanged from the record.
 */
import { observable } from 'mobx';

import { Guard } from '@/config/Guard';

import type { UpcomingRentDto } from '../document/InspectionDto';
import { makeModelObservable } from '../openedObservability';

/** The next rent (in cents) and the day it starts. */
export class UpcomingRentModel {
  amount: number;
  startDate: string;

  constructor(amount: number, startDate: string) {
    Guard.require(arguments, { amount, startDate });
    this.amount = amount;
    // Kept as the received string; nothing here checks its format or whether the day has already
    // passed.
    this.startDate = startDate;
    makeModelObservable(this, { amount: observable, startDate: observable });
  }

  static fromDto(dto: UpcomingRentDto): UpcomingRentModel {
    Guard.require(arguments, { dto });
    return new UpcomingRentModel(dto.amount, dto.startDate);
  }
}
