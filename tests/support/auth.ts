import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { installHttpInterceptors } from '@/bootstrap/AppBootstrapper';
import type { AppContainer } from '@/bootstrap/AppRegistrations';
import { KEYCLOAK_TOKEN_PATH, readBuildSettings } from '@/config/buildSettings';
import { Configuration } from '@/config/Configuration';
import { FileKeyValueStore } from '@/platform/FileKeyValueStore';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import { MemorySecureStore } from '@/platform/node/MemorySecureStore';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import type { AuthService } from '@/services/auth/AuthService';
import type { KeychainStorage } from '@/services/auth/KeychainStorage';
import type { LoginSessions } from '@/services/auth/LoginSessions';
import { CorrelationIdProvider } from '@/services/diagnostics/CorrelationIdProvider';
import { LogInfoProvider } from '@/services/diagnostics/LogInfoProvider';
import { configureHttpInterceptors } from '@/services/http/configureHttpInterceptors';
import { createHttpClient, type HttpClient } from '@/services/http/createHttpClient';
import type { LocalStorage } from '@/services/storage/LocalStorage';

import type { DevServerHarness } from './devserver';
import { RecordingLogger } from './fakes/RecordingLogger';
import { createTestContainer } from './testApp';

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
  /** The app's container the members come from. */
  readonly container: AppContainer;
  /** The device: its folder, key-value store and keychain, which a later start finds again. */
  readonly device: AuthDevice;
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

export interface AuthDevice {
  readonly root: string;
  readonly keyValueStore: KeyValueStore;
  readonly secureStore: MemorySecureStore;
}

/** The services of a login, from the app's container. */
export function loginServicesOf(c: AppContainer) {
  return {
    keychainStorage: c.resolve('KeychainStorage'),
    localStorage: c.resolve('LocalStorage'),
    logInfoProvider: c.resolve('LogInfoProvider'),
    correlationIdProvider: c.resolve('CorrelationIdProvider'),
    authService: c.resolve('AuthService'),
    loginSessions: c.resolve('LoginSessions'),
  };
}

/**
 * The login's members of a container built on `device`, with the interceptors installed; their
 * lines, and those of the login's services, are recorded by `logger`.
 */
export function authStackOf(
  c: AppContainer,
  device: AuthDevice,
  logger: RecordingLogger,
): AuthStack {
  return {
    container: c,
    device,
    configuration: c.resolve('Configuration'),
    httpClient: c.resolve('httpClient'),
    logger,
    secureStore: device.secureStore,
    ...loginServicesOf(c),
    storedFiles: async () => {
      const names = await readdir(device.root, { recursive: true, withFileTypes: true });
      const files = names.filter((entry) => entry.isFile());
      const texts = await Promise.all(
        files.map((entry) => readFile(join(entry.parentPath, entry.name), 'utf8')),
      );
      return texts.join('\n');
    },
    dispose: () => rm(device.root, { recursive: true, force: true, maxRetries: 10 }),
  };
}

/**
 * The app's login services against the devserver, from its container on a device of their own,
 * with the interceptors installed.
 */
export async function createAuthStack(
  server: DevServerHarness,
  configuration = devServerConfiguration(server),
  logger = new RecordingLogger(),
): Promise<AuthStack> {
  const root = await mkdtemp(join(tmpdir(), 'quorvia-auth-'));
  const device: AuthDevice = {
    root,
    keyValueStore: new FileKeyValueStore(new NodeFileSystem(root)),
    secureStore: new MemorySecureStore(),
  };
  const c = createTestContainer({
    root,
    platform: { keyValueStore: device.keyValueStore, secureStore: device.secureStore },
    overrides: { Configuration: () => configuration, Logger: () => logger },
  });
  installHttpInterceptors(c, logger);
  return authStackOf(c, device, logger);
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
