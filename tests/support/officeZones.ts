/**
 * Office zones whose offsets make the clock's edge cases: daylight saving in either hemisphere,
 * half- and quarter-hour offsets, a half-hour daylight-saving change, a winter "daylight" time,
 * and none at all.
 */
export const OFFICE_ZONES_UNDER_TEST = [
  'Australia/Sydney',
  'Australia/Lord_Howe',
  'America/St_Johns',
  'Asia/Kathmandu',
  'Pacific/Chatham',
  'Europe/Dublin',
  'UTC',
] as const;
