import { validate, version } from 'uuid';
import { describe, expect, it, vi } from 'vitest';

import { FetchWebRequest } from '@/platform/FetchWebRequest';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { DBDumpService } from '@/services/logSending/DBDumpService';
import { DirectLoggerService } from '@/services/logSending/DirectLoggerService';
import { FileSystemService } from '@/services/logSending/FileSystemService';
import type { InspectionRow, QueueItemRow } from '@/services/persistence/rows';

import { FakeInspectionRows } from '../../support/fakes/FakeInspectionRows';
import { RecordingAlerts } from '../../support/fakes/RecordingAlerts';
import {
  devserverConfiguration,
  makeDeviceFolder,
  setUpDevServer,
  setUpRoutedDebugLog,
} from '../../support/logging';

const server = setUpDevServer();
const debugLines = setUpRoutedDebugLog();

const inspection = (inspectionId: string): InspectionRow => ({
  inspectionId,
  data: JSON.stringify({ inspectionId, property: { address: '1 Rue Café, Nouméa' } }),
  userId: 7,
});
let nextRowId = 1;
const command = (inspectionId: string): QueueItemRow => {
  const id = nextRowId++;
  return {
    _id: id,
    commandId: `command-${id}`,
    command: JSON.stringify({
      operationName: 'UpdateAreaReviewCommand',
      variables: { comment: `c${id}` },
    }),
    inspectionId,
    createdAt: '2024-05-01T09:30:00.000+10:00',
    userId: 7,
    sequence: id,
  };
};

async function dumpService(rows: FakeInspectionRows) {
  const configuration = devserverConfiguration(server);
  const directLogger = new DirectLoggerService(
    configuration,
    new FileSystemService(new NodeFileSystem(await makeDeviceFolder())),
    new FetchWebRequest(),
    new RecordingAlerts(),
  );
  return new DBDumpService(configuration, rows, directLogger);
}

async function postedBodies(count: number): Promise<string[]> {
  await vi.waitFor(() => expect(server.requests('/log')).toHaveLength(count));
  return server.requests('/log').map((request) => request.text);
}

describe('DBDumpService', () => {
  it("posts a quarantined inspection's document and each of its queued command rows, one post each", async () => {
    const commands = [command('i-1'), command('i-1'), command('i-1')];
    const rows = new FakeInspectionRows(
      [inspection('i-1'), inspection('i-2')],
      [...commands, command('i-2')],
    );

    await (await dumpService(rows)).dumpTablesForInspection('i-1');

    const bodies = await postedBodies(4);
    expect(bodies.sort()).toEqual(
      [
        JSON.stringify(inspection('i-1').data),
        ...commands.map((row) => JSON.stringify(row)),
      ].sort(),
    );
    // The document goes as its stored text encoded once more; a command row goes whole.
    const documentBody = bodies.find((body) => body.startsWith('"')) ?? '';
    expect(JSON.parse(JSON.parse(documentBody) as string)).toEqual({
      inspectionId: 'i-1',
      property: { address: '1 Rue Café, Nouméa' },
    });
    const ids = server.requests('/log').map((request) => request.headers['x-request-id'] ?? '');
    expect(new Set(ids).size).toBe(4);
    expect(ids.every((id) => validate(id) && version(id) === 4)).toBe(true);
    expect(
      server
        .requests('/log')
        .every((request) => request.headers['content-type'] === 'application/json'),
    ).toBe(true);
  });

  it("dumps all the stored user's inspections and queued commands", async () => {
    const rows = new FakeInspectionRows(
      [inspection('i-1'), inspection('i-2')],
      [command('i-1'), command('i-2')],
    );
    await (await dumpService(rows)).dumpTables();
    expect(await postedBodies(4)).toHaveLength(4);
  });

  it('fails before posting anything when the database cannot be read', async () => {
    const rows = new FakeInspectionRows([inspection('i-1')], [command('i-1')]);
    rows.failReads = true;
    await expect((await dumpService(rows)).dumpTablesForInspection('i-1')).rejects.toThrow(
      'database is locked',
    );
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
