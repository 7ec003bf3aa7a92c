import { action, computed, makeObservable, observable } from 'mobx';

import { Clock } from '@/common/Clock';
import { DateFormatTypes } from '@/common/DateFormatTypes';
import { Guard } from '@/config/Guard';
import type { InspectionModel } from '@/models/InspectionModel';

import type { InspectionsLookup } from '../InspectionsLookup';

function compareText(a: string, b: string): number {
  if (a < b) return -1;
  return a > b ? 1 : 0;
}

/** The day the inspections screen and the calendar show, and that day's inspections. */
export class InspectionListStore {
  selectedInspectionDate: string;

  constructor(readonly inspectionsStore: InspectionsLookup) {
    Guard.require(arguments, { inspectionsStore });
    this.selectedInspectionDate = Clock.formatDateTime(Clock.now(), DateFormatTypes.yearMonthDay);
    makeObservable(this, {
      selectedInspectionDate: observable,
      inspectionsOnSelectedDate: computed,
      setSelectedInspectionDate: action.bound,
    });
  }

  /**
   * Start times begin with their day, so a day's inspections are those whose start time begins
   * with it; they are ordered by start time, then by address, comparing the texts.
   */
  get inspectionsOnSelectedDate(): InspectionModel[] {
    const day = this.selectedInspectionDate;
    return this.inspectionsStore.inspections
      .filter((inspection) => inspection.startTime.startsWith(day))
      .sort(
        (a, b) =>
          compareText(a.startTime, b.startTime) ||
          compareText(a.property.address, b.property.address),
      );
  }

  setSelectedInspectionDate(day: string): void {
    this.selectedInspectionDate = day;
  }
}
