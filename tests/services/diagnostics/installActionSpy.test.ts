/*
 * Checks a spy on MobX actions that starts a new correlation id for each action and logs most of
 * them, with the arguments of the login hidden. The spy listens to MobX as a whole, so the
 * function that stops it is kept and called after each test; a spy left running would go on
 * changing ids and writing lines. A small store with real actions records the ids seen from inside
 * them. The last two tests follow the ids further, into log events and into request headers.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import { CorrelationIdProvider } from '@/services/diagnostics/CorrelationIdProvider';
import {
  ACTION_PERFORMED_TEMPLATE,
  installActionSpy,
} from '@/services/diagnostics/installActionSpy';
import type { Logger } from '@/services/logging/Logger';

import { createInterceptedClient, devServerConfiguration } from '../../support/auth';
import { type DevServerHarness, startDevServer } from '../../support/devserver';
import { RecordingLogger } from '../../support/fakes/RecordingLogger';
import { receivedEvents, removeDeviceFolders, startLogging } from '../../support/logging';

/**
 * A store whose actions note the correlation id in force while they run. Its canLogin only reads,
 * but it is an action all the same, which gives the tests one that must not be logged.
 */
class LoginStore {
  isOnline = false;
  seenIds: string[] = [];

  constructor(private readonly correlationIdProvider: CorrelationIdProvider) {
    makeObservable(this, {
      isOnline: observable,
      canLogin: action.bound,
      login: action.bound,
      setOnline: action.bound,
    });
  }

  canLogin(): boolean {
    return this.isOnline;
  }
  /**
   * The arguments are unused here; they exist so that the spy has something to hide.
   */
  login(_username: string, _password: string): void {
    this.seenIds.push(this.correlationIdProvider.correlationId);
  }
  /** Reads the id twice, as two requests made in one action would. */
  setOnline(isOnline: boolean): void {
    this.isOnline = isOnline;
    this.seenIds.push(this.correlationIdProvider.correlationId);
    this.seenIds.push(this.correlationIdProvider.correlationId);
  }
}

let stopSpying: (() => void) | undefined;
afterEach(() => {
  stopSpying?.();
  stopSpying = undefined;
});

/**
 * Hands the same provider to the spy and to the store. The ids the store notes are therefore the
 * ones the spy has just set.
 */
function spyWith(logger: Logger = new RecordingLogger()) {
  const correlationIdProvider = new CorrelationIdProvider();
  stopSpying = installActionSpy(correlationIdProvider, logger);
  return { correlationIdProvider, store: new LoginStore(correlationIdProvider) };
}

describe('installActionSpy', () => {
  it('requires the correlation id provider and the logger', () => {
    expect(() =>
      installActionSpy(new CorrelationIdProvider(), undefined as unknown as Logger),
    ).toThrow(new InvalidArgumentError('logger'));
    expect(() =>
      installActionSpy(undefined as unknown as CorrelationIdProvider, new RecordingLogger()),
    ).toThrow(new InvalidArgumentError('correlationIdProvider'));
  });

  it('writes a line per store action with its arguments, and "REDACTED" for those of the login', () => {
    const logger = new RecordingLogger();
    const { store } = spyWith(logger);
    // The effect does nothing, but MobX runs it as an action of its own once setOnline has changed
    // the value.
    const dispose = reaction(
      () => store.isOnline,
      () => undefined,
    );

    store.canLogin();
    store.login('demo@quorvia.test', 'Secr3t!');
    store.setOnline(true);
    runInAction(() => undefined);
    dispose();

    // Five actions ran and three lines remain: canLogin and the reaction's effect write none.
    // Ordinary arguments are logged as an array, while the login's are replaced by one text.
    expect(logger.lines).toEqual([
      { level: 'info', args: [ACTION_PERFORMED_TEMPLATE, 'login', 'REDACTED'] },
      { level: 'info', args: [ACTION_PERFORMED_TEMPLATE, 'setOnline', [true]] },
      { level: 'info', args: [ACTION_PERFORMED_TEMPLATE, '<unnamed action>', []] },
    ]);
  });

  // A reaction is recognised by "Reaction@" followed by digits, so the bare "Reaction@" is logged
  // like any other action. The check for canLogin also covers a longer name that contains it.
  it.each([
    { name: 'canLogin', line: undefined },
    { name: 'LoginStore.canLoginOffline', line: undefined },
    { name: 'Reaction@12', line: undefined },
    { name: 'Reaction@', line: ['a', 1] },
    { name: 'login', line: 'REDACTED' },
    { name: 'loginWithRefreshToken', line: ['a', 1] },
  ])('for the action "$name" writes $line', ({ name, line }) => {
    const logger = new RecordingLogger();
    const { correlationIdProvider } = spyWith(logger);
    const before = correlationIdProvider.correlationId;

    action(name, (_a: string, _b: number) => undefined)('a', 1);

    expect(logger.lines).toEqual(
      line === undefined ? [] : [{ level: 'info', args: [ACTION_PERFORMED_TEMPLATE, name, line] }],
    );
    // Checked for the rows without a line too: whether an action is logged has no bearing on its
    // id.
    expect(correlationIdProvider.correlationId).not.toBe(before);
  });

  it('starts a new correlation id for every action, also those that write no line', () => {
    const { correlationIdProvider, store } = spyWith();
    const dispose = reaction(
      () => store.isOnline,
      () => store.seenIds.push(correlationIdProvider.correlationId),
    );
    const ids = [correlationIdProvider.correlationId];

    store.canLogin();
    ids.push(correlationIdProvider.correlationId);
    store.setOnline(true); // its effect runs as the action "Reaction@<n>" inside this one
    ids.push(correlationIdProvider.correlationId);
    dispose();

    // ids holds the id before any action, after canLogin and after setOnline. seenIds holds the
    // two reads inside setOnline and then the one of the effect, which runs only when the body of
    // setOnline is done. The reaction's id is still in force afterwards, as the earlier one is not
    // restored.
    const [beforeAnyAction, afterCanLogin, afterSetOnline] = ids;
    const [firstRead, secondRead, reactionRead] = store.seenIds;
    expect(new Set([beforeAnyAction, afterCanLogin, firstRead]).size).toBe(3);
    // Two reads within one action share the id; the reaction's own action has the next one.
    expect(secondRead).toBe(firstRead);
    expect(reactionRead).not.toBe(firstRead);
    expect(afterSetOnline).toBe(reactionRead);
  });

  it('gives the log events of one action one correlation id, and those of the next action another', async () => {
    const server: DevServerHarness = await startDevServer();
    // This server belongs to the test alone, so it is stopped in the finally block even when an
    // expectation fails.
    try {
      const rig = await startLogging(server);
      stopSpying = installActionSpy(rig.correlationIdProvider, rig.logger);
      const store = new LoginStore(rig.correlationIdProvider);
      const online = action('goOnline', () => {
        rig.logger.info('first request');
        rig.logger.info('second request');
      });
      online();
      store.setOnline(false);
      await rig.logger.flush();

      const events = await receivedEvents(server);
      // Logged actions share one message template, so the action's name is needed to tell the line
      // of goOnline from that of setOnline.
      const idOf = (raw: string, actionName?: string) =>
        events.find(
          (event) =>
            event.messageTemplate.raw === raw &&
            (actionName === undefined || event.properties.actionName === actionName),
        )?.properties.correlationId;
      expect(idOf('first request')).toBe(idOf(ACTION_PERFORMED_TEMPLATE, 'goOnline'));
      expect(idOf('second request')).toBe(idOf('first request'));
      expect(idOf(ACTION_PERFORMED_TEMPLATE, 'setOnline')).not.toBe(idOf('first request'));
      // The argument array arrives as JSON text, "[false]", and not as a list.
      expect(
        events.find((event) => event.properties.actionName === 'setOnline')?.properties,
      ).toMatchObject({
        actionArguments: '[false]',
      });
    } finally {
      await server.stop();
      await removeDeviceFolders();
    }
  });
});

describe('installActionSpy with the shared HTTP client', () => {
  let server: DevServerHarness;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(() => server.stop());

  it('gives the requests of one action one X-Request-ID and those of the next action another; after clear no user or office', async () => {
    const { httpClient, correlationIdProvider, logInfoProvider } = createInterceptedClient(
      devServerConfiguration(server),
    );
    stopSpying = installActionSpy(correlationIdProvider, new RecordingLogger());
    // Three replies, for the two requests of the first action and the one of the second.
    server.failNext('/api/any', { status: 200, body: {}, count: 3 });
    logInfoProvider.setUserId('1001');
    logInfoProvider.setOfficeId('3001');
    const sent: Promise<unknown>[] = [];
    const ids: string[] = [];
    // Makes an action that notes its id and starts its requests without waiting for them. The
    // promises are collected, so the next action can begin while these are still under way.
    const request = (name: string) =>
      action(name, (count: number) => {
        ids.push(correlationIdProvider.correlationId);
        for (let index = 0; index < count; index += 1)
          sent.push(httpClient.post(server.url + '/api/any', {}));
      });

    request('loadInspections')(2);
    // The next action begins before the first one's requests have left, as a reaction's would.
    logInfoProvider.clear();
    request('Reaction@7')(1);
    await Promise.all(sent);

    const headers = server.requests('/api/any').map((received) => received.headers);
    // The first two requests keep the id of the action that made them, although the second action
    // had set a new one before they left. An id read only at sending would give ids[1] three
    // times.
    expect(headers.map((header) => header['x-request-id'])).toEqual([ids[0], ids[0], ids[1]]);
    expect(ids[1]).not.toBe(ids[0]);
    expect(headers[2]).not.toHaveProperty('user-id');
    expect(headers[2]).not.toHaveProperty('office-id');
  });
});
