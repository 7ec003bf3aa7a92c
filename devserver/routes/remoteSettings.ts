import type { DevServerContext } from '../DevServerContext';
import { DEFAULT_APP_CONFIG, DEFAULT_FEATURE_TOGGLES } from '../remoteSettingsDefaults';
import { sendJson } from '../sendJson';

/** Fields the app must never send to "/appConfig": the build's credentials and keys. */
function credentialFieldsOf(body: Record<string, unknown>): string[] {
  const record = body as {
    crashReportingApiKey?: unknown;
    keycloak?: { basicAuth?: unknown };
    analytics?: { writeKey?: unknown };
    bff?: { auth?: { basicAuth?: unknown } };
  };
  const found: [string, unknown][] = [
    ['crashReportingApiKey', record.crashReportingApiKey],
    ['keycloak.basicAuth', record.keycloak?.basicAuth],
    ['analytics.writeKey', record.analytics?.writeKey],
    ['bff.auth.basicAuth', record.bff?.auth?.basicAuth],
  ];
  return found.filter(([, value]) => value !== undefined).map(([name]) => name);
}

/**
 * The BFF's remote settings: the feature toggle set ("/featureToggles") and the app-configuration
 * check ("/appConfig"), neither with a bearer token. Tests set the answers through
 * POST /_test/featureToggles and POST /_test/appConfig (the body is the answer, sent as given);
 * failures are injected on both paths like on any other.
 */
export function registerRemoteSettingsRoutes(context: DevServerContext): void {
  let featureToggles: unknown = DEFAULT_FEATURE_TOGGLES;
  let appConfig: unknown = DEFAULT_APP_CONFIG;
  context.onReset(() => {
    featureToggles = DEFAULT_FEATURE_TOGGLES;
    appConfig = DEFAULT_APP_CONFIG;
  });

  context.route('GET', '/featureToggles', (_req, res) => sendJson(res, 200, featureToggles));

  context.route('POST', '/appConfig', (req, res) => {
    let body: unknown;
    try {
      body = req.json();
    } catch {
      sendJson(res, 400, { error: 'the body is not JSON' });
      return;
    }
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      sendJson(res, 400, { error: 'the body must be the configuration record' });
      return;
    }
    const credentials = credentialFieldsOf(body as Record<string, unknown>);
    if (credentials.length > 0) {
      sendJson(res, 400, { error: `the body holds credentials: ${credentials.join(', ')}` });
      return;
    }
    sendJson(res, 200, appConfig);
  });

  context.route('POST', '/_test/featureToggles', (req, res) => {
    featureToggles = req.json();
    sendJson(res, 200, { set: true });
  });

  context.route('POST', '/_test/appConfig', (req, res) => {
    appConfig = req.json();
    sendJson(res, 200, { set: true });
  });
}
