/*
 * Builds the mutation that gives an area a new name.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface UpdateAreaInput {
  areaId: string;
  name: string;
}

/**
 * Expands to `mutation ($input: UpdateAreaInput!)` around `area { update(input: $input) }`, with
 * no selection on the reply.
 */
const QUERY = mutationDocument('UpdateAreaInput', 'area', 'update');

/** Renames an area of the property. */
export class UpdateAreaCommand extends GraphQLOperation<
  { input: UpdateAreaInput },
  'UpdateAreaCommand'
> {
  constructor(areaId: string, name: string) {
    super('UpdateAreaCommand', QUERY, { input: { areaId, name } });
  }

  override toString(): string {
    const { areaId, name } = this.variables.input;
    return textForm([
      ['areaId', areaId],
      ['name', name],
    ]);
  }
}
