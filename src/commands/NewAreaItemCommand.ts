/*
 * Builds the mutation that adds a named item to an area; the caller supplies the ids of both.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface AddAreaItemInput {
  name: string;
  areaId: string;
  areaItemId: string;
}

const QUERY = mutationDocument('AddAreaItemInput', 'area', 'addAreaItem');

export class NewAreaItemCommand extends GraphQLOperation<
  { input: AddAreaItemInput },
  'NewAreaItemCommand'
> {
  constructor(name: string, areaId: string, areaItemId: string) {
    // The name comes first among three string parameters, though the log text puts it last;
    // swapped arguments would still compile.
    super('NewAreaItemCommand', QUERY, { input: { name, areaId, areaItemId } });
  }

  override toString(): string {
    const { areaId, areaItemId, name } = this.variables.input;
    return textForm([
      ['areaId', areaId],
      ['areaItemId', areaItemId],
      ['name', name],
    ]);
  }
}
