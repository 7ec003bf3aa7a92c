/**
 * A file name from the server or from a stored command that is not a plain name inside the photo
 * folder: it is refused before it becomes part of any path.
 */
export class InvalidFileNameError extends Error {
  constructor(readonly fileName: unknown) {
    super(`Refused photo file name ${JSON.stringify(fileName) ?? String(fileName)}`);
    this.name = 'InvalidFileNameError';
  }
}
