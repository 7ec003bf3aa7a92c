export const MessageBarTypes = { ERROR: 'ERROR', SUCCESS: 'SUCCESS' } as const;

/** The allowed values of a message bar's `type`: exactly the values of `MessageBarTypes`. */
export type MessageBarTypeShape = (typeof MessageBarTypes)[keyof typeof MessageBarTypes];
export const MessageBarTypeShape: readonly MessageBarTypeShape[] = Object.values(MessageBarTypes);
