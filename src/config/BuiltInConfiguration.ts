/*
 * Builds the app's settings record by joining values fixed here with the hosts, credentials and
 * keys of a `BuildSettings`. Called without an argument, the builder takes those from
 * `readBuildSettings`; a caller such as `Configuration` can pass its own instead. The shared
 * `BuiltInConfiguration` is built as the module loads, so a later change of the environment does
 * not reach it.
 */
import { type BuildSettings, readBuildSettings } from './buildSettings';

export type MinimumLogLevel = 'fatal' | 'error' | 'warning' | 'information' | 'debug';

export interface ConfigurationValues {
  versionName: string;
  versionCode: string;
  crashReportingApiKey: string;
  keycloak: { tokenUrl: string; basicAuth: string };
  analytics: { writeKey: string };
  bff: { host: string; auth: { path: string; basicAuth: string } };
  eula: { version: string; uri: string };
  features: {
    errorHandling: { backoffLimitTimeout: number; unrecoverableTimeout: number };
    logging: {
      minimumLogLevel: MinimumLogLevel;
      sinks: {
        debugOutput: { enabled: boolean };
        bff: { enabled: boolean; endpoint: string; batchSize: number };
      };
      throwExceptionOnLoggingError: boolean;
    };
    updates: { enabled: boolean };
    toggles: {
      useRemote: boolean;
      /** The toggles of the built-in fallback set; this build defines none. */
      defaults?: { key: string; active: boolean; activeOfficeIds?: (string | number)[] }[];
    };
  };
}

/**
 * Starts with a slash because `bffHost` is kept without a trailing one.
 */
export const BFF_AUTH_PATH = '/api/auth-api/oauth/token';

/** The built-in settings; the hosts and the credentials and keys come from the build. */
export function buildConfigurationValues(
  settings: BuildSettings = readBuildSettings(),
): ConfigurationValues {
  // The record and its nested objects are made anew on each call, so changing one caller's copy
  // leaves the others as they were.
  return {
    versionName: '1.3.2',
    versionCode: '3293',
    crashReportingApiKey: settings.crashReportingApiKey,
    keycloak: { tokenUrl: settings.keycloakTokenUrl, basicAuth: settings.keycloakBasicAuth },
    analytics: { writeKey: settings.analyticsWriteKey },
    bff: {
      host: settings.bffHost,
      auth: { path: BFF_AUTH_PATH, basicAuth: settings.bffBasicAuth },
    },
    eula: { version: '1.0.0', uri: 'eula.html' },
    features: {
      errorHandling: { backoffLimitTimeout: 300, unrecoverableTimeout: 3600 },
      logging: {
        minimumLogLevel: 'information',
        sinks: {
          debugOutput: { enabled: false },
          bff: { enabled: true, endpoint: settings.bffHost + '/log', batchSize: 5 },
        },
        throwExceptionOnLoggingError: false,
      },
      updates: { enabled: true },
      toggles: { useRemote: true },
    },
  };
}

/** The values of this build, read once. The drawer reads `versionName` and `versionCode` here. */
export const BuiltInConfiguration: Readonly<ConfigurationValues> = buildConfigurationValues();
