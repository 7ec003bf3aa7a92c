/*
 * Checks how the update store asks the server for the remote app config, moves the app to its
 * update root when a reply demands it, and opens the store link of the last accepted reply. The
 * tests choose the server's reply, run checkForUpdate, then read appConfig, the login root, the
 * log and the recorded request. openInStore depends on an earlier check, since its link comes from
 * that reply. Replies lacking required fields are dropped whole, so neither root nor config
 * changes.
 */
import { describe, expect, it } from 'vitest';

import { DEFAULT_SECRETS } from '@/config/buildSettings';
import { AppRootTypes } from '@/stores/AppRootTypes';
import { appConfigRequestBody } from '@/stores/settings/UpdateStore';

import { DEFAULT_APP_CONFIG } from '../../../devserver/remoteSettingsDefaults';
import { setAppConfig } from '../../support/auth';
import { setUpDevServer } from '../../support/logging';
import { createSession, type Session } from '../../support/session';

const server = setUpDevServer();

/**
 * Spreading the default keeps storeInfo, without which the reply would be rejected and its
 * forceUpdate ignored.
 */
const FORCE = { ...DEFAULT_APP_CONFIG, forceUpdate: true };
/**
 * The log template with its placeholders unfilled; message and status follow as separate
 * arguments.
 */
const WARNING = 'error fetching remote app config: {errorMessage} (status {status})';

async function onlineSession(): Promise<Session> {
  const session = await createSession(server);
  session.networkDetector.report(true);
  // Gives the root a known value, so that a test can tell a check that moved it to 'app-update'
  // from one that left it alone.
  session.login.setRoot(AppRootTypes.AFTER_LOGIN_ROOT_KEY);
  return session;
}

describe('UpdateStore', () => {
  describe('checkForUpdate', () => {
    // The two rows that ask nothing still have a demanding reply waiting, so a skipped condition
    // would show in both the request count and the root. The last row demands an update too, but
    // without storeInfo: it is asked for once and then discarded, leaving the root at
    // 'after-login'.
    it.each([
      { row: 'offline', online: false, enabled: true, reply: FORCE, asked: 0, root: 'after-login' },
      {
        row: 'updates disabled',
        online: true,
        enabled: false,
        reply: FORCE,
        asked: 0,
        root: 'after-login',
      },
      {
        row: 'an update demanded',
        online: true,
        enabled: true,
        reply: FORCE,
        asked: 1,
        root: 'app-update',
      },
      {
        row: 'no update demanded',
        online: true,
        enabled: true,
        reply: DEFAULT_APP_CONFIG,
        asked: 1,
        root: 'after-login',
      },
      {
        row: 'a reply without storeInfo',
        online: true,
        enabled: true,
        reply: { forceUpdate: true },
        asked: 1,
        root: 'after-login',
      },
    ])(
      '$row: asks $asked times and leaves the root $root',
      async ({ online, enabled, reply, asked, root }) => {
        const session = await onlineSession();
        // Overrides the online state that onlineSession has just reported.
        session.networkDetector.report(online);
        session.configuration.features.updates.enabled = enabled;
        await setAppConfig(server, reply);
        await session.update.checkForUpdate();
        expect(server.requests('/appConfig')).toHaveLength(asked);
        expect(session.login.root).toBe(root);
      },
    );

    it('keeps the last reply when a later reply lacks a required field', async () => {
      const session = await onlineSession();
      await session.update.checkForUpdate();
      const first = session.update.appConfig;
      expect(first?.storeInfo.googlePlayLink).toBe(DEFAULT_APP_CONFIG.storeInfo.googlePlayLink);
      // This reply has storeInfo but no googlePlayLink, so the nested fields are checked as well.
      await setAppConfig(server, { forceUpdate: true, storeInfo: { appStoreLink: 'https://x' } });
      await session.update.checkForUpdate();
      // Compares by identity: the very object of the first reply must remain, not an equal copy or
      // a partly merged one.
      expect(session.update.appConfig).toBe(first);
      expect(session.logger.messages('warn')).toContain(WARNING);
    });

    it('shows the update root again for a second demanding reply after a later root', async () => {
      const session = await onlineSession();
      await setAppConfig(server, FORCE);
      await session.update.checkForUpdate();
      expect(session.login.root).toBe('app-update');
      // Stands for a later step of the app that replaces the update root. The second reply equals
      // the first, so the store has to act on every demanding reply and not just on a changed
      // value.
      session.login.setRoot(AppRootTypes.AFTER_LOGIN_ROOT_KEY);
      await session.update.checkForUpdate();
      expect(session.login.root).toBe('app-update');
    });

    it('posts the configuration without its credentials, which the shared one keeps', async () => {
      const session = await onlineSession();
      await session.update.checkForUpdate();
      const [request] = server.requests('/appConfig');
      expect(request?.headers['content-type']).toBe('application/json');
      expect(request?.headers['cache-control']).toBe('no-cache');
      expect(request?.headers.accept).toBe('application/json');
      expect(request?.headers.authorization).toBeUndefined();
      // The fallback '{}' lets parsing succeed when there was no request, and the comparison with
      // the expected body then fails with a readable difference.
      const body = JSON.parse(request?.text ?? '{}') as Record<string, unknown>;
      expect(body).toEqual(appConfigRequestBody(session.configuration));
      expect(body).toMatchObject({
        versionName: '1.3.2',
        versionCode: '3293',
        keycloak: { tokenUrl: session.configuration.keycloak.tokenUrl },
        bff: { host: server.url, auth: { path: '/api/auth-api/oauth/token' } },
        analytics: {},
      });
      // toMatchObject tolerates extra properties, so the absence of this one needs its own check.
      expect(body).not.toHaveProperty('crashReportingApiKey');
      // Searches the raw text, which finds a credential under whatever key or nesting it might be
      // sent.
      for (const secret of Object.values(DEFAULT_SECRETS)) {
        expect(request?.text).not.toContain(secret);
      }
      // The body has to be built as a copy: removing the credentials from the shared configuration
      // itself would take them from everything else that reads it.
      expect(session.configuration.crashReportingApiKey).toBe(DEFAULT_SECRETS.crashReportingApiKey);
      expect(session.configuration.keycloak.basicAuth).toBe(DEFAULT_SECRETS.keycloakBasicAuth);
      expect(session.configuration.analytics.writeKey).toBe(DEFAULT_SECRETS.analyticsWriteKey);
      expect(session.configuration.bff.auth.basicAuth).toBe(DEFAULT_SECRETS.bffBasicAuth);
    });

    it('logs a failed check by its message and status, never its request', async () => {
      const session = await onlineSession();
      server.failNext('/appConfig', { status: 503 });
      await session.update.checkForUpdate();
      const warning = session.logger.lines.find((line) => line.args[0] === WARNING);
      // toEqual on the full list of arguments proves that just the message and the number 503 were
      // logged, with no error object that might carry the request along.
      expect(warning?.args).toEqual([WARNING, 'Request failed with status code 503', 503]);
      // versionCode is a key of the posted body, so its absence from the serialised log shows that
      // the body did not get in by another line.
      expect(JSON.stringify(session.logger.lines)).not.toContain('versionCode');
      expect(session.update.appConfig).toBeUndefined();
      expect(session.login.root).toBe('after-login');
    });
  });

  describe('openInStore', () => {
    it('opens the Play Store link of the last reply', async () => {
      const session = await onlineSession();
      await session.update.checkForUpdate();
      session.update.openInStore();
      // A second call opens the link again; the store neither remembers nor suppresses repeated
      // openings.
      session.update.openInStore();
      expect(session.linkOpener.opened).toEqual([
        DEFAULT_APP_CONFIG.storeInfo.googlePlayLink,
        DEFAULT_APP_CONFIG.storeInfo.googlePlayLink,
      ]);
    });

    // Only the market link passes. Plain http is refused along with script and file links, and
    // text without a scheme is refused with a warning instead of throwing.
    it.each([
      { link: 'market://details?id=test.quorvia.inspections', opened: [true], refused: 0 },
      { link: 'http://play.example/app', opened: [], refused: 1 },
      { link: 'javascript:alert(1)', opened: [], refused: 1 },
      { link: 'file:///data/app.apk', opened: [], refused: 1 },
      { link: 'not a link', opened: [], refused: 1 },
    ])('opens $link only when it is a store or https link', async ({ link, opened, refused }) => {
      const session = await onlineSession();
      // Both platforms get the same link, so the result does not hang on which of the two is
      // picked.
      await setAppConfig(server, {
        forceUpdate: false,
        storeInfo: { appStoreLink: link, googlePlayLink: link },
      });
      await session.update.checkForUpdate();
      session.update.openInStore();
      // Turns the row's marker into the expected list: [true] becomes a list with the link once,
      // and [] stays empty.
      expect(session.linkOpener.opened).toEqual(opened.map(() => link));
      const refusals = session.logger
        .messages('warn')
        .filter((line) => line === 'Will not open the store link: its scheme is {scheme}');
      expect(refusals).toHaveLength(refused);
    });

    it('opens nothing before any reply', async () => {
      const session = await onlineSession();
      // No check has run, so appConfig is still undefined; the call must return quietly instead of
      // failing on the absent link.
      session.update.openInStore();
      expect(session.linkOpener.opened).toEqual([]);
    });
  });
});
