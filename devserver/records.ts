/** What the stand-in endpoints keep of the requests they took, as tests read it back. */
import type { OperationTypeNode } from 'graphql';

/** One operation as the endpoint received it; tests read these back. */
export interface RecordedOperation {
  seq: number;
  type: `${OperationTypeNode}`;
  /** The root field, and for mutations the field inside its group: "inspections", "area.create". */
  field: string;
  /** Only when the client sent one; the app's documents are anonymous. */
  operationName: string | null;
  query: string;
  variables: Record<string, unknown>;
  authorization: string;
  /** "failed" when a failure rule answered instead of the resolvers. */
  outcome: 'executed' | 'failed';
}

/** One post that the log sink took, its body parsed. */
export interface ReceivedLogPost {
  readonly seq: number;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}
