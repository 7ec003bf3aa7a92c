import { InvalidArgumentError } from '@/config/InvalidArgumentError';

/**
 * What the GraphQL client sends and the queue stores: exactly these three members. A command read
 * back from the database is a plain record of this shape, without a text form.
 */
export interface GraphQLOperationRecord<
  Variables extends object = Record<string, unknown>,
  Name extends string = string,
> {
  readonly operationName: Name;
  /** The document: one anonymous operation followed by every fragment it uses. */
  readonly query: string;
  readonly variables: Variables;
}

/**
 * The base of every query and command. Subclasses add no fields of their own, so that the JSON
 * text of an operation is its whole state and can be sent unchanged after a restart.
 */
export class GraphQLOperation<
  Variables extends object = Record<string, unknown>,
  Name extends string = string,
> implements GraphQLOperationRecord<Variables, Name> {
  /** The class name; it names no operation inside the document. */
  readonly operationName: Name;
  readonly query: string;
  readonly variables: Variables;

  constructor(operationName: Name, query: string, variables: Variables) {
    if (typeof query !== 'string' || query === '') throw new InvalidArgumentError('query');
    if (variables === undefined || variables === null) throw new InvalidArgumentError('variables');
    this.operationName = operationName;
    this.query = query;
    this.variables = variables;
  }
}
