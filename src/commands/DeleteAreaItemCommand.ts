/*
 * Builds the mutation that archives one item of an area, identified by the ids of both the area
 * and the item.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface ArchiveAreaItemInput {
  areaId: string;
  areaItemId: string;
}

const QUERY = mutationDocument('ArchiveAreaItemInput', 'area', 'archiveAreaItem');

export class DeleteAreaItemCommand extends GraphQLOperation<
  { input: ArchiveAreaItemInput },
  'DeleteAreaItemCommand'
> {
  constructor(areaId: string, areaItemId: string) {
    // Both ids are strings, so the type checker does not notice if a caller swaps them.
    super('DeleteAreaItemCommand', QUERY, { input: { areaId, areaItemId } });
  }

  override toString(): string {
    const { areaId, areaItemId } = this.variables.input;
    return textForm([
      ['areaId', areaId],
      ['areaItemId', areaItemId],
    ]);
  }
}
