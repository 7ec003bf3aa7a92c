import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

import axios, { type AxiosError } from 'axios';
import { afterAll, describe, expect, it, vi } from 'vitest';

import { KEYCLOAK_TOKEN_PATH } from '@/config/buildSettings';
import { FetchWebRequest } from '@/platform/FetchWebRequest';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import {
  configurePatchedDebugLogging,
  resetDebugLog,
} from '@/services/diagnostics/debugLogRouting';
import { debugLog } from '@/services/logging/debugLog';
import { DirectLoggerService } from '@/services/logSending/DirectLoggerService';
import { FileSystemService } from '@/services/logSending/FileSystemService';

import { RecordingAlerts } from '../../support/fakes/RecordingAlerts';
import { setUpDevServer, startLogging } from '../../support/logging';

const server = setUpDevServer();
afterAll(() => resetDebugLog());

const PASSWORD = 'Tr0ub4dor&3-horse';
const ACCESS_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJkZW1vIiwiZXhwIjo5OTk5OTk5OTk5fQ.c2lnbmF0dXJlLW9mLXRoZS10b2tlbg';

async function failedRequest(url: string, data: string, authorization: string) {
  return axios
    .post(url, data, {
      headers: {
        Authorization: authorization,
        'Content-Type': 'application/x-www-form-urlencoded',
      },
    })
    .then(
      () => {
        throw new Error('the request was expected to fail');
      },
      (error: unknown) => error as AxiosError,
    );
}

async function filesUnder(folder: string): Promise<string[]> {
  const names = await readdir(folder, { recursive: true, withFileTypes: true });
  return Promise.all(
    names
      .filter((entry) => entry.isFile())
      .map((entry) => readFile(join(entry.parentPath, entry.name), 'utf8')),
  );
}

describe('Logger and credentials', () => {
  it('keeps passwords, tokens, auth headers and the build credentials out of every stored batch and every post', async () => {
    server.failNext('/log', { count: 1000, status: 503 });
    const rig = await startLogging(server);
    const { configuration, logger } = rig;
    const form = `grant_type=password&username=demo%40quorvia.test&password=${encodeURIComponent(PASSWORD)}`;
    server.failNext(KEYCLOAK_TOKEN_PATH, { status: 401, body: { error: 'invalid_grant' } });
    const loginError = await failedRequest(
      configuration.keycloak.tokenUrl,
      form,
      `Basic ${configuration.keycloak.basicAuth}`,
    );
    const graphQLError = await failedRequest(
      server.url + '/graphql',
      '{}',
      `Bearer ${ACCESS_TOKEN}`,
    );

    configurePatchedDebugLogging(logger);
    logger.error(loginError, 'Login failed');
    logger.warn(graphQLError);
    logger.info('{@error} {plain}', loginError, graphQLError);
    logger.info('{@config}', loginError.config);
    logger.info('Request {request}', JSON.stringify(graphQLError.config));
    logger.info(`Retrying with ${String(loginError.config?.data)}`);
    logger.info('Token {token} for {@session}', ACCESS_TOKEN, { refresh_token: ACCESS_TOKEN });
    logger.info('{@configuration}', configuration);
    debugLog.error('Request failed', loginError, loginError.config?.headers);
    await logger.flush();

    const alerts = new RecordingAlerts();
    const fileSystemService = new FileSystemService(new NodeFileSystem(rig.root));
    await new DirectLoggerService(
      configuration,
      fileSystemService,
      new FetchWebRequest(),
      alerts,
    ).sendDeviceLogs();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    const stored = await filesUnder(join(rig.root, 'documents'));

    resetDebugLog();
    server.reset();
    const restarted = await startLogging(server, { root: rig.root });
    await restarted.logger.flush();
    const logRequests = server.requests('/log');
    const posted = logRequests.map((request) => request.text);
    expect(logRequests.every((request) => !('authorization' in request.headers))).toBe(true);

    expect(stored.join('').length).toBeGreaterThan(5000);
    expect(posted.join('')).toContain('Login failed');
    const secrets = [
      PASSWORD,
      encodeURIComponent(PASSWORD),
      ACCESS_TOKEN,
      ACCESS_TOKEN.split('.')[2] ?? '',
      configuration.keycloak.basicAuth,
      configuration.bff.auth.basicAuth,
      configuration.crashReportingApiKey,
      configuration.analytics.writeKey,
      atob(configuration.keycloak.basicAuth),
    ];
    for (const text of [...stored, ...posted]) {
      for (const secret of secrets) expect(text).not.toContain(secret);
      expect(text).not.toMatch(/(?:Basic|Bearer)\s+(?!REDACTED)[A-Za-z0-9]/);
    }
  });
});
