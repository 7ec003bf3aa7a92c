import { validate, version } from 'uuid';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FetchWebRequest } from '@/platform/FetchWebRequest';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { DBDumpService } from '@/services/logSending/DBDumpService';
import { DirectLoggerService } from '@/services/logSending/DirectLoggerService';
import { FileSystemService } from '@/services/logSending/FileSystemService';

import { devServerConfiguration } from '../../support/auth';
import { createTestDatabase, type TestDatabase } from '../../support/db';
import { RecordingAlerts } from '../../support/fakes/RecordingAlerts';
import { RecordingWebRequest } from '../../support/fakes/RecordingWebRequest';
import { makeDeviceFolder, setUpDevServer, setUpRoutedDebugLog } from '../../support/logging';

const server = setUpDevServer();
const debugLines = setUpRoutedDebugLog();
const USER_ID = 7;
let db: TestDatabase;

beforeEach(async () => {
  db = await createTestDatabase({ userId: USER_ID });
});
afterEach(() => db.dispose());

const document = (inspectionId: string) => ({
  inspectionId,
  property: { address: '1 Rue Café, Nouméa' },
});

/** Stores the inspections and, for each, its commands in one transaction, as a change does. */
async function storeInspection(inspectionId: string, commands: number): Promise<void> {
  await db.persistence.saveInspections([document(inspectionId)], USER_ID);
  const items = Array.from({ length: commands }, (_, index) => ({
    commandId: `${inspectionId}-command-${index}`,
    inspectionId,
    command: { operationName: 'UpdateAreaReviewCommand', variables: { comment: `c${index}` } },
    createdAt: '2024-05-01T09:30:00.000+10:00',
    memorySequence: index + 1,
  }));
  await db.persistence.updateInspectionAndQueueMutation(
    [{ inspectionId, text: JSON.stringify(document(inspectionId)) }],
    items,
  );
}

let webRequest: RecordingWebRequest;

async function dumpService(): Promise<DBDumpService> {
  const configuration = devServerConfiguration(server);
  webRequest = new RecordingWebRequest(new FetchWebRequest());
  const directLogger = new DirectLoggerService(
    configuration,
    new FileSystemService(new NodeFileSystem(await makeDeviceFolder())),
    webRequest,
    new RecordingAlerts(),
  );
  return new DBDumpService(configuration, db.persistence, directLogger);
}

async function postedBodies(count: number): Promise<string[]> {
  await vi.waitFor(() => expect(server.requests('/log')).toHaveLength(count));
  return server.requests('/log').map((request) => request.text);
}

describe('DBDumpService', () => {
  it("posts a quarantined inspection's document and each of its queued command rows, one post each", async () => {
    await storeInspection('i-1', 3);
    await storeInspection('i-2', 1);
    const commandRows = await db.persistence.findAllQueueItemsByInspectionId('i-1');

    await (await dumpService()).dumpTablesForInspection('i-1');

    const bodies = await postedBodies(4);
    // The document goes as its stored text encoded once more; a command row goes whole. The posts
    // start in that order (they may arrive in any).
    const storedText = JSON.stringify(document('i-1'));
    const expected = [JSON.stringify(storedText), ...commandRows.map((row) => JSON.stringify(row))];
    expect(webRequest.bodies).toEqual(expected);
    expect(bodies.sort()).toEqual([...expected].sort());
    expect(commandRows).toHaveLength(3);
    const commandBody = bodies.find((body) => body.startsWith('{')) ?? '{}';
    expect(Object.keys(JSON.parse(commandBody) as object).sort()).toEqual([
      '_id',
      'command',
      'commandId',
      'createdAt',
      'inspectionId',
      'sequence',
      'userId',
    ]);
    const requests = server.requests('/log');
    const ids = requests.map((request) => request.headers['x-request-id'] ?? '');
    expect(new Set(ids).size).toBe(4);
    expect(ids.every((id) => validate(id) && version(id) === 4)).toBe(true);
    expect(
      requests.every((request) => request.headers['content-type'] === 'application/json'),
    ).toBe(true);
  });

  it("dumps all the stored user's inspections and queued commands", async () => {
    await storeInspection('i-1', 1);
    await storeInspection('i-2', 2);
    await (await dumpService()).dumpTables();
    expect(await postedBodies(5)).toHaveLength(5);
    // Every document before the first command row.
    expect(webRequest.bodies.map((body) => body.charAt(0))).toEqual(['"', '"', '{', '{', '{']);
  });

  it('fails before posting anything when the database cannot be read', async () => {
    await storeInspection('i-1', 1);
    await db.driver.close();
    await expect((await dumpService()).dumpTablesForInspection('i-1')).rejects.toThrow();
    expect(server.requests('/log')).toEqual([]);
  });

  it('gives no texts for a source whose rows cannot be turned into texts, and goes on with the others', async () => {
    const texts = await DBDumpService.getDataToSend([
      {
        name: 'broken',
        fetchData: () => Promise.resolve([1]),
        manipData: () => {
          throw new Error('cyclic');
        },
      },
      {
        name: 'fine',
        fetchData: () => Promise.resolve([1, 2]),
        manipData: (values) => values.map(String),
      },
    ]);
    expect(texts).toEqual(['1', '2']);
    expect(debugLines.messages('warn')).toEqual([
      'Error occurred while serialising broken record from db: Error: cyclic',
    ]);
  });
});
