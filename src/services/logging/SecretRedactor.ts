export const REDACTED = 'REDACTED';

/** Names under which credentials travel: passwords, tokens, secrets, keys, auth headers, cookies. */
const SENSITIVE = String.raw`passw(?:or)?d|pwd|secret|token|authori[sz]ation|cookie|credential|api[-_]?key|write[-_]?key|basic[-_]?auth`;
const SENSITIVE_NAME = new RegExp(SENSITIVE, 'i');
const AUTH_SCHEME = /\b(Bearer|Basic)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT = /\beyJ[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]{4,}\.[A-Za-z0-9_-]*/g;
const FORM_FIELD = new RegExp(String.raw`\b([\w.-]*(?:${SENSITIVE})[\w.-]*=)[^&\s"']*`, 'gi');
const JSON_FIELD = new RegExp(
  String.raw`("[\w.-]*(?:${SENSITIVE})[\w.-]*"\s*:\s*)"(?:[^"\\]|\\.)*"`,
  'gi',
);
/** Shorter secrets would match ordinary words. */
const MIN_SECRET_LENGTH = 8;

/**
 * Keeps credentials out of the log: values under sensitive names, auth headers, bearer and JWT
 * tokens, password form fields, and the build's own credentials and keys wherever they appear.
 */
export class SecretRedactor {
  private readonly secrets: readonly string[];

  constructor(secrets: readonly (string | undefined)[] = []) {
    this.secrets = secrets.filter(
      (secret): secret is string =>
        typeof secret === 'string' && secret.length >= MIN_SECRET_LENGTH,
    );
  }

  isSensitiveName(name: string): boolean {
    return SENSITIVE_NAME.test(name);
  }

  text(text: string): string {
    let safe = text
      .replace(AUTH_SCHEME, `$1 ${REDACTED}`)
      .replace(JWT, REDACTED)
      .replace(FORM_FIELD, `$1${REDACTED}`)
      .replace(JSON_FIELD, `$1"${REDACTED}"`);
    for (const secret of this.secrets) safe = safe.split(secret).join(REDACTED);
    return safe;
  }
}
