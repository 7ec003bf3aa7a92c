/**
 * The settings that differ per build: the two hosts and the credentials and keys. Vite replaces
 * `import.meta.env.QUORVIA_*` at build time; Node (tests, devserver) reads the environment.
 * The defaults point at the devserver and are obviously fake: no real secret is ever committed.
 */

export interface BuildSettings {
  /** Base URL of the BFF without a trailing slash. */
  readonly bffHost: string;
  /** The identity server's OpenID Connect token endpoint. */
  readonly keycloakTokenUrl: string;
  readonly keycloakBasicAuth: string;
  readonly bffBasicAuth: string;
  readonly crashReportingApiKey: string;
  readonly analyticsWriteKey: string;
}

export const KEYCLOAK_TOKEN_PATH = '/auth/realms/prod/protocol/openid-connect/token';

/** Where the devserver listens when nothing else is said (`npm start`). */
export const DEFAULT_DEVSERVER_ORIGIN = 'http://127.0.0.1:4300';

export const DEFAULT_SECRETS = {
  // "quorvia-dev-keycloak:not-a-real-secret-devserver1"
  keycloakBasicAuth: 'cXVvcnZpYS1kZXYta2V5Y2xvYWs6bm90LWEtcmVhbC1zZWNyZXQtZGV2c2VydmVyMQ==',
  // "quorvia-dev-bff:not-a-real-secret-dev"
  bffBasicAuth: 'cXVvcnZpYS1kZXYtYmZmOm5vdC1hLXJlYWwtc2VjcmV0LWRldg==',
  crashReportingApiKey: '0123456789abcdef0123456789abcdef',
  analyticsWriteKey: 'DevserverOnlyAnalyticsWriteKey00',
} as const;

type SettingName =
  | 'QUORVIA_BFF_HOST'
  | 'QUORVIA_KEYCLOAK_TOKEN_URL'
  | 'QUORVIA_KEYCLOAK_BASIC_AUTH'
  | 'QUORVIA_BFF_BASIC_AUTH'
  | 'QUORVIA_CRASH_REPORTING_API_KEY'
  | 'QUORVIA_ANALYTICS_WRITE_KEY';

// Each name is spelled out so that Vite can replace it statically in the web bundle.
function fromBuild(name: SettingName): string | undefined {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  const built: Record<SettingName, string | undefined> = {
    QUORVIA_BFF_HOST: env?.QUORVIA_BFF_HOST,
    QUORVIA_KEYCLOAK_TOKEN_URL: env?.QUORVIA_KEYCLOAK_TOKEN_URL,
    QUORVIA_KEYCLOAK_BASIC_AUTH: env?.QUORVIA_KEYCLOAK_BASIC_AUTH,
    QUORVIA_BFF_BASIC_AUTH: env?.QUORVIA_BFF_BASIC_AUTH,
    QUORVIA_CRASH_REPORTING_API_KEY: env?.QUORVIA_CRASH_REPORTING_API_KEY,
    QUORVIA_ANALYTICS_WRITE_KEY: env?.QUORVIA_ANALYTICS_WRITE_KEY,
  };
  const value = built[name] ?? globalThis.process?.env?.[name];
  return value === '' ? undefined : value;
}

/** The web app served by the devserver talks to the origin it came from unless the build says otherwise. */
function defaultOrigin(): string {
  const origin = globalThis.location?.origin;
  return origin?.startsWith('http') ? origin : DEFAULT_DEVSERVER_ORIGIN;
}

export function readBuildSettings(): BuildSettings {
  const bffHost = (fromBuild('QUORVIA_BFF_HOST') ?? defaultOrigin()).replace(/\/+$/, '');
  return {
    bffHost,
    keycloakTokenUrl: fromBuild('QUORVIA_KEYCLOAK_TOKEN_URL') ?? bffHost + KEYCLOAK_TOKEN_PATH,
    keycloakBasicAuth:
      fromBuild('QUORVIA_KEYCLOAK_BASIC_AUTH') ?? DEFAULT_SECRETS.keycloakBasicAuth,
    bffBasicAuth: fromBuild('QUORVIA_BFF_BASIC_AUTH') ?? DEFAULT_SECRETS.bffBasicAuth,
    crashReportingApiKey:
      fromBuild('QUORVIA_CRASH_REPORTING_API_KEY') ?? DEFAULT_SECRETS.crashReportingApiKey,
    analyticsWriteKey:
      fromBuild('QUORVIA_ANALYTICS_WRITE_KEY') ?? DEFAULT_SECRETS.analyticsWriteKey,
  };
}
