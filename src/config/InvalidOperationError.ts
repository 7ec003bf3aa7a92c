/**
 * An error whose message quotes the operation name it is given.
 */
export class InvalidOperationError extends Error {
  constructor(operationName = '') {
    super(`Invalid Operation '${operationName}'`);
    this.name = 'InvalidOperationError';
  }
}
