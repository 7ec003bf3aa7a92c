import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { KEYCLOAK_TOKEN_PATH, readBuildSettings } from '@/config/buildSettings';
import { Configuration } from '@/config/Configuration';
import { createNodePlatform } from '@/platform/node/createNodePlatform';
import { MemorySecureStore } from '@/platform/node/MemorySecureStore';
import { AuthService } from '@/services/auth/AuthService';
import { KeychainStorage } from '@/services/auth/KeychainStorage';
import { LoginSessions } from '@/services/auth/LoginSessions';
import { CorrelationIdProvider } from '@/services/diagnostics/CorrelationIdProvider';
import { LogInfoProvider } from '@/services/diagnostics/LogInfoProvider';
import { configureHttpInterceptors } from '@/services/http/configureHttpInterceptors';
import { createHttpClient, type HttpClient } from '@/services/http/createHttpClient';
import { LocalStorage } from '@/services/storage/LocalStorage';

import type { DevServerHarness } from './devserver';
import { RecordingLogger } from './fakes/RecordingLogger';

/** The configuration of a test: every host is the devserver's. */
export function devServerConfiguration(server: { url: string }): Configuration {
  return new Configuration({
    ...readBuildSettings(),
    bffHost: server.url,
    keycloakTokenUrl: server.url + KEYCLOAK_TOKEN_PATH,
  });
}

export interface InterceptedClient {
  readonly httpClient: HttpClient;
  readonly logger: RecordingLogger;
  readonly logInfoProvider: LogInfoProvider;
  readonly correlationIdProvider: CorrelationIdProvider;
}

/** A new shared client with the interceptors installed, logging to a recording logger. */
export function createInterceptedClient(
  configuration: Configuration,
  logger = new RecordingLogger(),
): InterceptedClient {
  const httpClient = createHttpClient();
  const logInfoProvider = new LogInfoProvider();
  const correlationIdProvider = new CorrelationIdProvider();
  configureHttpInterceptors(
    httpClient,
    logger,
    correlationIdProvider,
    logInfoProvider,
    configuration,
  );
  return { httpClient, logger, logInfoProvider, correlationIdProvider };
}

export interface AuthStack {
  readonly configuration: Configuration;
  readonly httpClient: HttpClient;
  readonly logger: RecordingLogger;
  readonly secureStore: MemorySecureStore;
  readonly keychainStorage: KeychainStorage;
  readonly localStorage: LocalStorage;
  readonly logInfoProvider: LogInfoProvider;
  readonly correlationIdProvider: CorrelationIdProvider;
  readonly authService: AuthService;
  /** The login sessions the auth service works under; a store of the stack shares them. */
  readonly loginSessions: LoginSessions;
  /** The text of every file the key-value store wrote. */
  storedFiles(): Promise<string>;
  dispose(): Promise<void>;
}

/** The real services of a login against the devserver, with the interceptors installed. */
export async function createAuthStack(
  server: DevServerHarness,
  configuration = devServerConfiguration(server),
  logger = new RecordingLogger(),
): Promise<AuthStack> {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-auth-'));
  const { keyValueStore } = createNodePlatform(root);
  const secureStore = new MemorySecureStore();
  const { httpClient, logInfoProvider, correlationIdProvider } = createInterceptedClient(
    configuration,
    logger,
  );
  const keychainStorage = new KeychainStorage(secureStore);
  const localStorage = new LocalStorage(keyValueStore);
  const loginSessions = new LoginSessions();
  const authService = new AuthService(
    httpClient,
    configuration,
    keychainStorage,
    localStorage,
    logger,
    loginSessions,
  );
  return {
    configuration,
    httpClient,
    logger,
    secureStore,
    keychainStorage,
    localStorage,
    logInfoProvider,
    correlationIdProvider,
    authService,
    loginSessions,
    storedFiles: async () => {
      const names = await readdir(root, { recursive: true, withFileTypes: true });
      const files = names.filter((entry) => entry.isFile());
      const texts = await Promise.all(
        files.map((entry) => readFile(join(entry.parentPath, entry.name), 'utf8')),
      );
      return texts.join('\n');
    },
    dispose: () => rm(root, { recursive: true, force: true, maxRetries: 10 }),
  };
}

async function control(server: DevServerHarness, path: string, body: unknown): Promise<void> {
  const reply = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} answered ${reply.status}`);
}

/** Makes the identity server refuse the refresh tokens it issued (to one user, or to all). */
export function revokeRefreshTokens(server: DevServerHarness, username?: string): Promise<void> {
  return control(server, '/_test/identity/revoke', username === undefined ? {} : { username });
}

/** The lifetime of the BFF access tokens issued from now on. */
export function setBffTokenLifetime(server: DevServerHarness, seconds: number): Promise<void> {
  return control(server, '/_test/bff/token-lifetime', { expiresIn: seconds });
}

/** The fields of a recorded form body, decoded. */
export function formOf(text: string): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(text));
}

/** The toggle set that the devserver's "/featureToggles" answers from now on. */
export function setFeatureToggles(server: DevServerHarness, toggleSet: unknown): Promise<void> {
  return control(server, '/_test/featureToggles', toggleSet);
}

/** The answer of the devserver's "/appConfig" from now on. */
export function setAppConfig(server: DevServerHarness, appConfig: unknown): Promise<void> {
  return control(server, '/_test/appConfig', appConfig);
}
