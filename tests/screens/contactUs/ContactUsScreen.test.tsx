/*
 * Presses the send button of the contact screen in a signed-in app and checks what reaches the log
 * endpoint and which alert follows. Setup writes log batches as files before the app is rendered,
 * while inspection and command rows are added to the database by the tests that need them. Sending
 * happens after the press returns, so tests wait for the alert or the logged error before they
 * count posts. The counts in the alert cover batches and leave the database rows out.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UNREPORTED_FAILURE_TEMPLATE } from '@/common/reportedFailure';
import { AlertQueue } from '@/platform/AlertQueue';
import { FetchWebRequest } from '@/platform/FetchWebRequest';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import type { BffLogRecord } from '@/services/logSending/toBffLogMessage';
import { AppRootTypes } from '@/stores/AppRootTypes';

import { RecordingFileSystem } from '../../support/fakes/RecordingFileSystem';
import { logPosts, makeDeviceFolder, setUpDevServer } from '../../support/logging';
import { renderApp, settle } from '../../support/screens';
import { createSession, type Session } from '../../support/session';

const server = setUpDevServer();
const USER_ID = 7;

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Encoded twice: the inner call turns the records into JSON text, the outer one turns that text
 * into a JSON string. A stored batch is therefore a string that must be parsed twice to get the
 * array back.
 */
const batchOf = (...messages: string[]) =>
  JSON.stringify(
    JSON.stringify(
      messages.map((raw) => ({
        timestamp: 't',
        level: 15,
        messageTemplate: { raw, tokens: [] },
        properties: { userId: USER_ID },
      })),
    ),
  );

/** The signed-in app with the contact screen opened from the drawer, on a real database. */
async function contactUs({ batches = [] as string[] } = {}) {
  const root = await makeDeviceFolder();
  const deviceFiles = new RecordingFileSystem(new NodeFileSystem(root));
  const alerts = new AlertQueue();
  const session = await createSession(server, {
    root,
    platform: { fileSystem: deviceFiles, webRequest: new FetchWebRequest(), alerts },
  });
  // The stored user id matches the one given to the saved rows and the batch records, which lets
  // the screen find this user's rows.
  await session.localStorage.setUserId(USER_ID);
  const keyValueStore = new FileKeyValueStore(new NodeFileSystem(session.root));
  // Keys are numbered from 0, so two batches become `durable-store-cache-0` and
  // `durable-store-cache-1`. They are written through a separate file system object, which keeps
  // these writes out of the recording.
  for (const [index, batch] of batches.entries()) {
    await keyValueStore.setItem(`durable-store-cache-${index}`, batch);
  }
  // Drops the calls made while the session was created, so a later check of the recording starts
  // from an empty list.
  deviceFiles.calls.length = 0;
  const app = await renderApp(session, undefined, { alerts });
  // Sets the signed-in root directly instead of going through the login form, since the user id is
  // already stored.
  await settle(() => session.login.setRoot(AppRootTypes.AFTER_LOGIN_ROOT_KEY));
  app.driver.pressNavBarButton('sideMenu');
  fireEvent.click(screen.getByLabelText('ContactUs'));
  // `database` is the session under a second name, for tests that deal with its persistence or
  // driver.
  return { ...app, session, database: session, deviceFiles };
}

/**
 * Leaves one inspection row and `commands` queued command rows behind, which makes `commands + 1`
 * posts when the logs are sent.
 */
async function storeInspection(database: Session, inspectionId: string, commands: number) {
  const document = { inspectionId, property: { address: '2 Quai Est' } };
  await database.persistence.saveInspections([document], USER_ID);
  // With `i-1` and 2 commands this gives the ids `i-1-0` and `i-1-1` with memory sequences 1 and
  // 2, so ids count from 0 and sequences from 1.
  const items = Array.from({ length: commands }, (_, index) => ({
    commandId: `${inspectionId}-${index}`,
    inspectionId,
    command: { operationName: 'UpdateAreaReviewCommand', variables: { comment: `c${index}` } },
    createdAt: '2024-05-01T09:30:00.000+10:00',
    memorySequence: index + 1,
  }));
  // Needs the inspection saved above, because the call updates its text while it queues the
  // commands.
  await database.persistence.updateInspectionAndQueueMutation(
    [{ inspectionId, text: JSON.stringify(document) }],
    items,
  );
}

const pressSendLogs = () => fireEvent.click(screen.getByText('SEND LOGS'));

describe('ContactUsScreen', () => {
  it('opens from the drawer as a modal without a navigation bar', async () => {
    const { driver } = await contactUs();
    expect(driver.allStacks()).toEqual({ root: ['app.Inspections'], modals: [['app.ContactUs']] });
    expect(driver.visibleScreen()?.style.navBarHidden).toBe(true);
    const contactScreen = within(screen.getByTestId('navigation.screen.app.ContactUs'));
    expect(contactScreen.getByText('Contact Us')).toBeTruthy();
    expect(contactScreen.getByLabelText('Close Contact Us')).toBeTruthy();
  });

  it("sends the user's rows, then the stored batches, and reports the delivered batches", async () => {
    const { alerts, database } = await contactUs({
      batches: [batchOf('first'), batchOf('second', 'third')],
    });
    await storeInspection(database, 'i-1', 2);

    pressSendLogs();

    await vi.waitFor(() => expect(alerts.openAlert).toBeDefined());
    expect(alerts.openAlert).toMatchObject({
      title: 'Send logs',
      message: 'Sent 2 of 2 log files',
    });
    const bodies = (await logPosts(server)).map((post) => post.body);
    // One inspection document, two commands and two batches make five posts, though the alert
    // speaks of two files.
    expect(bodies).toHaveLength(5);
    const batches = bodies.filter((body): body is BffLogRecord[] => Array.isArray(body));
    // Sorted because the batches may arrive in either order. Arrays are compared by their joined
    // text, so `first` comes before `second,third`.
    expect(batches.map((records) => records.map((record) => record.message)).sort()).toEqual([
      ['first'],
      ['second', 'third'],
    ]);
    // One post per row: the stored document as a string, each command row whole.
    expect(bodies.filter((body) => typeof body === 'string')).toHaveLength(1);
    expect(bodies.filter((body) => !Array.isArray(body) && typeof body === 'object')).toHaveLength(
      2,
    );
    expect(screen.getByText('Sent 2 of 2 log files')).toBeTruthy();
  });

  it('counts only the batches the log endpoint accepted', async () => {
    const { alerts } = await contactUs({ batches: [batchOf('first'), batchOf('second')] });
    // Applies to one request. No rows are stored here, so the refused post is a batch and one of
    // the two remains to be counted.
    server.failNext('/log', { status: 503 });

    pressSendLogs();

    await vi.waitFor(() => expect(alerts.openAlert).toBeDefined());
    expect(alerts.openAlert?.message).toBe('Sent 1 of 2 log files');
  });

  it('without stored rows still sends and reports the log files', async () => {
    const { alerts } = await contactUs({ batches: [batchOf('only')] });

    pressSendLogs();

    await vi.waitFor(() => expect(alerts.openAlert).toBeDefined());
    expect(alerts.openAlert?.message).toBe('Sent 1 of 1 log files');
    expect(await logPosts(server)).toHaveLength(1);
  });

  it('shows "No log files found" when the device holds no batches', async () => {
    const { alerts } = await contactUs();

    pressSendLogs();

    await vi.waitFor(() => expect(alerts.openAlert).toBeDefined());
    expect(alerts.openAlert).toMatchObject({ title: 'Send logs', message: 'No log files found' });
    expect(await logPosts(server)).toEqual([]);
  });

  it('sends nothing and shows nothing when the rows cannot be read', async () => {
    const { alerts, database, deviceFiles } = await contactUs({ batches: [batchOf('kept')] });
    await storeInspection(database, 'i-1', 1);
    // Closing the driver makes the read of the rows fail, while the batch file stays in place and
    // could still be sent.
    await database.driver.close();
    const error = vi.spyOn(console, 'error');

    pressSendLogs();

    // The logged error is the sign that the press has been handled, as this path shows nothing on
    // the screen to wait for.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        expect.anything(),
        UNREPORTED_FAILURE_TEMPLATE,
        'Reading the stored rows to send with the logs',
      ),
    );
    // Gives work that might follow the error time to run. Without it the three checks below could
    // pass too early.
    await settle();
    // An empty recording shows that the batch files were not even read, so the failure stops the
    // send before it gets to them.
    expect(deviceFiles.calls).toEqual([]);
    expect(alerts.openAlert).toBeUndefined();
    expect(server.requests('/log')).toEqual([]);
  });

  it('still shows the alert when the screen was closed right after the press', async () => {
    const { alerts, driver } = await contactUs({ batches: [batchOf('late')] });

    pressSendLogs();
    // Closes the screen in the same tick as the press, before the send is awaited, so the result
    // must not depend on the screen being mounted.
    fireEvent.click(screen.getByLabelText('Close Contact Us'));

    expect(driver.allStacks()).toEqual({ root: ['app.Inspections'], modals: [] });
    await vi.waitFor(() => expect(alerts.openAlert).toBeDefined());
    expect(alerts.openAlert?.message).toBe('Sent 1 of 1 log files');
    expect(await logPosts(server)).toHaveLength(1);
  });

  it('sends everything again on every press', async () => {
    const { alerts } = await contactUs({ batches: [batchOf('again')] });

    pressSendLogs();
    await vi.waitFor(() => expect(alerts.openAlert).toBeDefined());
    // The first alert has to be gone, otherwise the next wait would be met by it at once and the
    // posts counted too soon.
    alerts.press('OK');
    pressSendLogs();

    await vi.waitFor(() => expect(alerts.openAlert).toBeDefined());
    // One batch sent twice. A delivered batch stays on the device and goes out again with the next
    // press.
    expect(await logPosts(server)).toHaveLength(2);
  });
});
