import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface ArchiveAreaInput {
  areaId: string;
}

const QUERY = mutationDocument('ArchiveAreaInput', 'area', 'archive');

/** Removes an area from the property; the server archives it, as it does area items. */
export class DeleteAreaCommand extends GraphQLOperation<
  { input: ArchiveAreaInput },
  'DeleteAreaCommand'
> {
  constructor(areaId: string) {
    super('DeleteAreaCommand', QUERY, { input: { areaId } });
  }

  override toString(): string {
    return textForm([['areaId', this.variables.input.areaId]]);
  }
}
