/*
 * Builds the mutation that marks one inspection as inspected at a given moment.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { mutationDocument } from './mutationDocument';
import { textForm } from './textForm';

export interface MarkInspectionAsInspectedInput {
  inspectionId: string;
  /** `isoDateTimeWithZone`. */
  inspectedDateTime: string;
}

const QUERY = mutationDocument('MarkInspectionAsInspectedInput', 'inspection', 'markAsInspected');

export class MarkInspectionAsInspectedCommand extends GraphQLOperation<
  {
    input: MarkInspectionAsInspectedInput;
  },
  'MarkInspectionAsInspectedCommand'
> {
  constructor(inspectionId: string, inspectedDateTime: string) {
    // The time arrives as finished text and is stored unchanged, so the operation carries the
    // moment the caller chose, however late it is sent. Any formatting has to be done before this
    // call.
    super('MarkInspectionAsInspectedCommand', QUERY, {
      input: { inspectionId, inspectedDateTime },
    });
  }

  override toString(): string {
    const { inspectionId, inspectedDateTime } = this.variables.input;
    return textForm([
      ['inspectionId', inspectionId],
      ['inspectedDateTime', inspectedDateTime],
    ]);
  }
}
