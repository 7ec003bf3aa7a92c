/** Raised when file data would lose bytes on the way to a byte array. */
export class FileDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FileDataError';
  }
}
