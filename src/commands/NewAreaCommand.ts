/*
 * Builds the mutation that creates an area in a property, under an id supplied by the caller.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface CreateAreaInput {
  name: string;
  /**
   * Since the id is known before any reply, a `NewAreaItemCommand` can already refer to the new
   * area.
   */
  areaId: string;
  areaTypeId: string | null;
  propertyId: string;
}

const QUERY = mutationDocument('CreateAreaInput', 'area', 'create');

export class NewAreaCommand extends GraphQLOperation<{ input: CreateAreaInput }, 'NewAreaCommand'> {
  constructor(name: string, areaId: string, areaTypeId: string | null, propertyId: string) {
    // The parameters are nearly all strings, so a wrong argument order passes the type checker.
    super('NewAreaCommand', QUERY, { input: { name, areaId, areaTypeId, propertyId } });
  }

  override toString(): string {
    const { areaId, areaTypeId, propertyId, name } = this.variables.input;
    return textForm([
      ['areaId', areaId],
      ['areaTypeId', areaTypeId],
      ['propertyId', propertyId],
      ['name', name],
    ]);
  }
}
