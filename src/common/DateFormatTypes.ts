/**
 * Pairs each date format's id with itself, so runtime values and the `DateFormatId` union share
 * one list.
 */
export const DateFormatTypes = {
  yearMonthDay: 'yearMonthDay',
  isoDateTimeWithZone: 'isoDateTimeWithZone',
  dateTime: 'dateTime',
  date: 'date',
  dayMonthYear: 'dayMonthYear',
  timeOfDay: 'timeOfDay',
  weekdayDayMonth: 'weekdayDayMonth',
} as const;
export type DateFormatId = (typeof DateFormatTypes)[keyof typeof DateFormatTypes];
