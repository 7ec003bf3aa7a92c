import type { DevServerHarness } from '../../tests/support/devserver';

/** A GraphQL operation as the devserver recorded it. */
export interface RecordedOperation {
  seq: number;
  type: 'query' | 'mutation';
  field: string;
  variables: Record<string, unknown>;
  outcome: 'executed' | 'failed';
}

export async function recordedOperations(server: DevServerHarness): Promise<RecordedOperation[]> {
  const response = await fetch(`${server.url}/_test/graphql/operations`);
  if (!response.ok) throw new Error(`the operations list answered ${response.status}`);
  return (await response.json()) as RecordedOperation[];
}

/** The commands the devserver received, in the order it received them, whatever their outcome. */
export async function receivedCommands(server: DevServerHarness): Promise<RecordedOperation[]> {
  return (await recordedOperations(server)).filter((operation) => operation.type === 'mutation');
}

/** The bytes the devserver serves at a storage link, or undefined when it serves none. */
export async function bytesAtLink(url: string): Promise<Buffer | undefined> {
  const response = await fetch(url);
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}
