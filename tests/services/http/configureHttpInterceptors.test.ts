import { AxiosError } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { KEYCLOAK_TOKEN_PATH } from '@/config/buildSettings';
import type { Configuration } from '@/config/Configuration';
import { InvalidArgumentError } from '@/config/InvalidArgumentError';
import type { CorrelationIdProvider } from '@/services/diagnostics/CorrelationIdProvider';
import type { LogInfoProvider } from '@/services/diagnostics/LogInfoProvider';
import { configureHttpInterceptors } from '@/services/http/configureHttpInterceptors';
import type { HttpClient } from '@/services/http/createHttpClient';
import { replyStatusOf } from '@/services/http/GraphQLErrorList';

import { createInterceptedClient, devServerConfiguration } from '../../support/auth';
import { type DevServerHarness, startDevServer } from '../../support/devserver';
import type { RecordingLogger } from '../../support/fakes/RecordingLogger';

const ERRORS = [
  { message: 'not found', apiResponse: { code: 'inspection.not.found', statusCode: 404 } },
];

async function outcomeOf(work: Promise<{ status: number; data: unknown }>) {
  try {
    const reply = await work;
    return { reply: { status: reply.status, data: reply.data } };
  } catch (failure) {
    return { failure };
  }
}

describe('configureHttpInterceptors', () => {
  let server: DevServerHarness;
  let configuration: Configuration;
  let logger: RecordingLogger;
  let correlationIdProvider: CorrelationIdProvider;
  let logInfoProvider: LogInfoProvider;
  let httpClient: HttpClient;

  beforeAll(async () => {
    server = await startDevServer();
    configuration = devServerConfiguration(server);
  });
  beforeEach(() => {
    server.reset();
    ({ httpClient, logger, correlationIdProvider, logInfoProvider } =
      createInterceptedClient(configuration));
  });
  afterAll(() => server.stop());

  it.each([
    { missing: 'httpClient', args: [undefined, undefined, undefined, undefined, undefined] },
    { missing: 'logger', args: ['client', undefined, undefined, undefined, undefined] },
    { missing: 'correlationIdProvider', args: ['client', 'logger', undefined, 'info', undefined] },
    { missing: 'configuration', args: ['client', 'logger', 'ids', undefined, undefined] },
  ])('refuses a missing $missing, checked in order', ({ missing, args }) => {
    const call = () => (configureHttpInterceptors as (...a: unknown[]) => void)(...args);
    expect(call).toThrow(InvalidArgumentError);
    expect(call).toThrow(`'${missing}'`);
  });

  describe('request headers', () => {
    async function sentHeaders(headers: Record<string, string> = {}) {
      server.failNext('/api/any', { status: 200, body: {} });
      await httpClient.post(server.url + '/api/any', {}, { headers });
      return server.requests('/api/any')[0]?.headers ?? {};
    }

    it('carry the correlation id and the version, but no user or office while nobody is logged in', async () => {
      const headers = await sentHeaders();
      expect(headers['x-request-id']).toBe(correlationIdProvider.correlationId);
      expect(headers['app-version']).toBe('1.3.2');
      expect(headers).not.toHaveProperty('user-id');
      expect(headers).not.toHaveProperty('office-id');
    });

    it('carry the user and office ids once they are known', async () => {
      logInfoProvider.setUserId('1001');
      logInfoProvider.setOfficeId('3001');
      const headers = await sentHeaders();
      expect(headers['user-id']).toBe('1001');
      expect(headers['office-id']).toBe('3001');
    });

    it("replace a request's own X-Request-ID with the current correlation id", async () => {
      correlationIdProvider.startNewOperation('test');
      const headers = await sentHeaders({ 'x-request-id': 'stale', 'App-Version': '0.0.1' });
      expect(headers['x-request-id']).toBe(correlationIdProvider.correlationId);
      expect(headers['app-version']).toBe('1.3.2');
    });
  });

  describe('GraphQL error mapping', () => {
    const graphQL = () => configuration.bff.host + '/graphql';
    it.each([
      {
        name: 'a 200 of /graphql with errors',
        path: '/graphql',
        status: 200,
        body: { errors: ERRORS },
        fails: ERRORS,
      },
      {
        name: 'a 200 of /graphql with data and errors',
        path: '/graphql',
        status: 200,
        body: { data: { a: 1 }, errors: ERRORS },
        fails: ERRORS,
      },
      {
        name: 'a 200 of /graphql with an empty errors list',
        path: '/graphql',
        status: 200,
        body: { errors: [] },
        fails: [],
      },
      {
        name: 'a 500 of another URL with errors',
        path: '/api/other',
        status: 500,
        body: { errors: ERRORS },
        fails: ERRORS,
      },
      {
        name: 'a 400 of /graphql with errors',
        path: '/graphql',
        status: 400,
        body: { errors: ERRORS },
        fails: ERRORS,
      },
    ])(
      'fails $name with that list, the reply status kept with it',
      async ({ path, status, body, fails }) => {
        server.failNext(path, { status, body });
        const { failure } = await outcomeOf(httpClient.post(server.url + path, { query: '{a}' }));
        expect(failure).toEqual(fails);
        expect(replyStatusOf(failure)).toBe(status);
      },
    );

    it.each([
      { name: 'errors from another URL of the BFF', path: '/api/other', body: { errors: ERRORS } },
      {
        name: 'errors null from /graphql',
        path: '/graphql',
        body: { data: { a: 1 }, errors: null },
      },
    ])('passes a 200 with $name on as a reply', async ({ path, body }) => {
      server.failNext(path, { status: 200, body });
      const { reply } = await outcomeOf(httpClient.post(server.url + path, {}));
      expect(reply).toEqual({ status: 200, data: body });
    });

    it('passes a 401 of the identity server without errors on with its status readable', async () => {
      const { failure } = await outcomeOf(
        httpClient.post(server.url + KEYCLOAK_TOKEN_PATH, 'grant_type=password', {
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        }),
      );
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).response?.status).toBe(401);
    });

    it('passes a failure without a reply on unchanged', async () => {
      server.failNext('/graphql', { mode: 'drop' });
      const { failure } = await outcomeOf(httpClient.post(graphQL(), { query: '{a}' }));
      expect(failure).toBeInstanceOf(AxiosError);
      expect((failure as AxiosError).message).toBe('Network Error');
    });
  });

  describe('log lines', () => {
    it('show method, URL and status, never a query, header or body', async () => {
      server.failNext('/api/any', { status: 200, body: { secret: 'reply-body' } });
      server.failNext('/api/down', { status: 503, body: { secret: 'reply-body' } });
      const headers = { Authorization: 'Bearer header-token' };
      await httpClient.post(
        server.url + '/api/any?sig=link-secret',
        { secret: 'request-body' },
        { headers },
      );
      await outcomeOf(
        httpClient.post(server.url + '/api/down', { secret: 'request-body' }, { headers }),
      );

      expect(logger.lines).toEqual([
        { level: 'debug', args: ['HTTP request {method} {url}', 'POST', server.url + '/api/any'] },
        { level: 'debug', args: ['HTTP response {status} {url}', 200, server.url + '/api/any'] },
        { level: 'debug', args: ['HTTP request {method} {url}', 'POST', server.url + '/api/down'] },
        {
          level: 'warn',
          args: [
            'HTTP request failed with status {status}: {errorMessage}',
            503,
            'Request failed with status code 503',
          ],
        },
      ]);
    });

    it('warn without a status when there is no reply', async () => {
      server.failNext('/api/any', { mode: 'drop' });
      await outcomeOf(httpClient.post(server.url + '/api/any', {}));
      expect(logger.lines.at(-1)).toEqual({
        level: 'warn',
        args: ['HTTP request failed: {errorMessage}', 'Network Error'],
      });
    });

    it('warn when a request cannot be prepared', async () => {
      // Request hooks added later run earlier: this one fails before ours sees the request.
      httpClient.interceptors.request.use(() => {
        throw new Error('no request');
      });
      await outcomeOf(httpClient.post(server.url + '/api/any', {}));
      expect(logger.lines[0]).toEqual({
        level: 'warn',
        args: ['HTTP request could not be prepared: {errorMessage}', 'no request'],
      });
    });

    it('warn, and send nothing, when the standard headers cannot be made', async () => {
      Object.defineProperty(correlationIdProvider, 'correlationId', {
        get: () => {
          throw new Error('no id');
        },
      });
      const outcome = await outcomeOf(httpClient.post(server.url + '/api/any', {}));
      expect(outcome.failure).toEqual(new Error('no id'));
      expect(logger.lines.filter((line) => line.level === 'warn')).toEqual([
        { level: 'warn', args: ['HTTP request could not be prepared: {errorMessage}', 'no id'] },
        { level: 'warn', args: ['HTTP request failed: {errorMessage}', 'no id'] },
      ]);
      expect(server.requests('/api/any')).toEqual([]);
    });
  });
});
