/** Does nothing: the callback given where one is required and nothing is to happen. */
export const noop = (): void => undefined;
