/*
 * Builds the mutation that moves an area to another place in the order of areas.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface MoveAreaPositionInput {
  areaId: string;
  /** The area's new position, counted from 0. */
  newIndex: number;
}

const QUERY = mutationDocument('MoveAreaPositionInput', 'area', 'movePosition');

export class MoveAreaPositionCommand extends GraphQLOperation<
  { input: MoveAreaPositionInput },
  'MoveAreaPositionCommand'
> {
  constructor(areaId: string, newIndex: number) {
    // The index is a position, not an offset from the present one: 0 names the first place and 2
    // the third.
    super('MoveAreaPositionCommand', QUERY, { input: { areaId, newIndex } });
  }

  override toString(): string {
    const { areaId, newIndex } = this.variables.input;
    return textForm([
      ['areaId', areaId],
      ['newIndex', newIndex],
    ]);
  }
}
