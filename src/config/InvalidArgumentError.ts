/** A required argument is missing: a programming error, never a user's. */
export class InvalidArgumentError extends Error {
  constructor(argumentName = '') {
    super(`Invalid Argument(s) '${argumentName}'`);
    this.name = 'InvalidArgumentError';
  }
}
