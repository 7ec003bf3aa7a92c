/** A change was made to an inspection whose row is no longer stored: nothing was written. */
export class MissingInspectionRowError extends Error {
  constructor() {
    super('A changed inspection has no stored row: nothing was saved or queued');
    this.name = 'MissingInspectionRowError';
  }
}
