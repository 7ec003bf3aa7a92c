import { loadDemoSeed } from '../../devserver/graphql/DemoData';
import type { RecordedOperation } from '../../devserver/records';
import type { DevServerHarness } from '../../tests/support/devserver';
import { graphQLOperations } from '../../tests/support/graphqlEndpoint';
import { changeServedData } from '../../tests/support/inspectionsStore';

export type { RecordedOperation };

/** Every GraphQL operation the devserver recorded, queries and commands, in the order received. */
export function recordedOperations(server: DevServerHarness): Promise<RecordedOperation[]> {
  return graphQLOperations(server.url);
}

/** The commands the devserver received, in the order it received them, whatever their outcome. */
export async function receivedCommands(server: DevServerHarness): Promise<RecordedOperation[]> {
  return (await recordedOperations(server)).filter((operation) => operation.type === 'mutation');
}

/** The commands the devserver carried out (no failure rule answered them), in the order received. */
export async function executedCommands(server: DevServerHarness): Promise<RecordedOperation[]> {
  return (await receivedCommands(server)).filter((operation) => operation.outcome === 'executed');
}

/** The bytes the devserver serves at a storage link, or undefined when it serves none. */
export async function bytesAtLink(url: string): Promise<Buffer | undefined> {
  const response = await fetch(url);
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return Buffer.from(await response.arrayBuffer());
}

/** The demo data's entry inspection, which the demo data dates two days ahead. */
export const ENTRY_INSPECTION_ID = 'insp-1002';

/** The demo entry inspection moved to today, so that the day's list holds it. */
export async function entryInspectionToday(server: DevServerHarness): Promise<void> {
  const entry = loadDemoSeed().inspections.find(
    (inspection) => inspection.inspectionId === ENTRY_INSPECTION_ID,
  );
  if (!entry) throw new Error(`The demo data has no ${ENTRY_INSPECTION_ID}`);
  await changeServedData(server, {
    putInspections: [{ ...entry, startTime: 'today 14:00', endTime: 'today 15:30' }],
  });
}
