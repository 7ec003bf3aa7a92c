/*
 * These tests pin the values that the app is configured with. `Configuration` combines a built-in
 * record with build settings, which are either passed in or read from the environment when the
 * argument is left out. The constants are compared literally, so changing a stored or sent name, a
 * colour or an order must be done here as well.
 */
import { describe, expect, it } from 'vitest';

import {
  AREA_RATING_OPTIONS,
  COLOUR_FAIR,
  COLOUR_GOOD,
  COLOUR_POOR,
  COMPONENT_COLOURS,
  CONDITION_LABEL_MAP,
  IMAGE_FOLDER,
  INSPECTION_UPLOAD_STATUS,
  INSPECTIONS_UPLOAD_SUMMARY_STATUS,
  MAINTENANCE_REQUEST_CONTACT_TYPE,
  RATING_DEFAULT_OPTION,
  UNRECOVERABLE_ERROR_CATEGORY,
  USER_UNRECOVERABLE_ERRORS,
} from '@/config/AppConstants';
import { DEFAULT_SECRETS, KEYCLOAK_TOKEN_PATH, readBuildSettings } from '@/config/buildSettings';
import { BuiltInConfiguration } from '@/config/BuiltInConfiguration';
import { Configuration } from '@/config/Configuration';

/**
 * The two hosts are replaced after the spread, so the expected URLs do not depend on the
 * environment the tests run in.
 */
const settings = {
  ...readBuildSettings(),
  bffHost: 'https://bff.example.test',
  keycloakTokenUrl: 'https://id.example.test' + KEYCLOAK_TOKEN_PATH,
};

describe('Configuration', () => {
  it('holds the built-in values', () => {
    const configuration = new Configuration(settings);
    // `toMatchObject` checks only the properties listed here. The log endpoint is not a fixed
    // value: it is the given host followed by /log.
    expect(configuration).toMatchObject({
      versionName: '1.3.2',
      versionCode: '3293',
      bff: { host: 'https://bff.example.test', auth: { path: '/api/auth-api/oauth/token' } },
      eula: { version: '1.0.0', uri: 'eula.html' },
      features: {
        errorHandling: { backoffLimitTimeout: 300, unrecoverableTimeout: 3600 },
        logging: {
          minimumLogLevel: 'information',
          sinks: {
            debugOutput: { enabled: false },
            bff: { enabled: true, endpoint: 'https://bff.example.test/log', batchSize: 5 },
          },
          throwExceptionOnLoggingError: false,
        },
        updates: { enabled: true },
        toggles: { useRemote: true },
      },
    });
    // A partial match would not notice an additional `defaults`, so its absence needs a check of
    // its own.
    expect(configuration.features.toggles.defaults).toBeUndefined();
    expect(configuration.keycloak.tokenUrl).toBe(
      'https://id.example.test/auth/realms/prod/protocol/openid-connect/token',
    );
  });

  it('gives every instance its own copy', () => {
    const first = new Configuration(settings);
    // The change goes into a nested object. If instances shared the built-in record's inner
    // objects, the next instance would start with this host.
    first.bff.host = 'http://127.0.0.1:1';
    expect(new Configuration(settings).bff.host).toBe('https://bff.example.test');
  });

  it('has fake credentials of the documented shapes by default', () => {
    // The patterns fix the length and alphabet of each default, so the placeholders keep the form
    // that the settings expect.
    expect(DEFAULT_SECRETS.keycloakBasicAuth).toMatch(/^[A-Za-z0-9+/=]{68}$/);
    expect(DEFAULT_SECRETS.bffBasicAuth).toMatch(/^[A-Za-z0-9+/=]{52}$/);
    expect(DEFAULT_SECRETS.crashReportingApiKey).toMatch(/^[0-9a-f]{32}$/);
    expect(DEFAULT_SECRETS.analyticsWriteKey).toMatch(/^[A-Za-z0-9]{32}$/);
    // Both defaults must contain this marker once decoded, so putting a working credential in
    // their place fails the test.
    expect(atob(DEFAULT_SECRETS.keycloakBasicAuth)).toContain('not-a-real-secret');
    expect(atob(DEFAULT_SECRETS.bffBasicAuth)).toContain('not-a-real-secret');
  });

  it('takes the hosts and keys from the build settings of the environment', () => {
    // The trailing slash is there on purpose: it must be dropped, or joining the paths would give
    // a double slash, as in //log.
    process.env.QUORVIA_BFF_HOST = 'https://bff.from-build.test/';
    process.env.QUORVIA_BFF_BASIC_AUTH = 'b3RoZXI6c2VjcmV0';
    try {
      // The variables must be set before this line, because the constructor called without
      // settings takes them from the environment.
      const configuration = new Configuration();
      expect(configuration.bff.host).toBe('https://bff.from-build.test');
      expect(configuration.bff.auth.basicAuth).toBe('b3RoZXI6c2VjcmV0');
      expect(configuration.features.logging.sinks.bff.endpoint).toBe(
        'https://bff.from-build.test/log',
      );
      // Only the BFF host is set in this test, and the token URL is then built on that same host.
      expect(configuration.keycloak.tokenUrl).toBe(
        'https://bff.from-build.test' + KEYCLOAK_TOKEN_PATH,
      );
    } finally {
      // The cleanup stands in `finally` so that a failed expectation cannot leave these values to
      // later tests. Deleting is needed because assigning undefined to a `process.env` entry
      // stores the text 'undefined'.
      delete process.env.QUORVIA_BFF_HOST;
      delete process.env.QUORVIA_BFF_BASIC_AUTH;
    }
  });

  it('is also readable as the plain built-in record', () => {
    expect(BuiltInConfiguration.versionName).toBe('1.3.2');
    expect(BuiltInConfiguration.versionCode).toBe('3293');
  });
});

describe('AppConstants', () => {
  // The options are compared as an ordered list, so swapping two of them fails. The default option
  // has an empty value and stands outside the list, so no rating is selected by it.
  it('lists the rating options in order with their colours', () => {
    expect(
      AREA_RATING_OPTIONS.map((option) => [option.displayValue, option.value, option.background]),
    ).toEqual([
      ['Good', 'GOOD', '#00C7AE'],
      ['Fair', 'FAIR', '#F78846'],
      ['Poor', 'POOR', '#F1464D'],
    ]);
    expect(RATING_DEFAULT_OPTION).toEqual({ value: '', displayValue: '' });
  });

  it('names the condition keys, summary statuses and user-caused codes', () => {
    expect(CONDITION_LABEL_MAP).toEqual({
      Clean: 'clean',
      Undamaged: 'undamaged',
      Working: 'working',
    });
    // The summary statuses are numbers from 0 to 3, unlike the upload statuses of a single
    // inspection, which are texts. The two sets both have an `uploading` member, but its values
    // differ: 2 here and 'uploading' there.
    expect(INSPECTIONS_UPLOAD_SUMMARY_STATUS).toEqual({
      initial: 0,
      waiting: 1,
      uploading: 2,
      finished: 3,
    });
    // Spreading the codes into an array makes the comparison cover their order and number as well.
    expect([...USER_UNRECOVERABLE_ERRORS]).toEqual([
      'inspection.not.found',
      'inspection.is.closed',
      'area.review.not.found',
    ]);
  });

  it('gives the stored and sent names their own values, and the shared colours', () => {
    // `toEqual` covers the whole object, so a member that is added, removed or renamed has to be
    // entered here too.
    expect(INSPECTION_UPLOAD_STATUS).toEqual({
      synchronized: 'synchronized',
      uploading: 'uploading',
      offline: 'offline',
      quarantined: 'quarantined',
    });
    expect(UNRECOVERABLE_ERROR_CATEGORY).toEqual({
      userCaused: 'userCaused',
      systemCaused: 'systemCaused',
    });
    expect(MAINTENANCE_REQUEST_CONTACT_TYPE).toEqual({
      PROPERTY_MANAGER: 'PROPERTY_MANAGER',
      TENANT: 'TENANT',
      OWNER: 'OWNER',
    });
    expect(IMAGE_FOLDER).toBe('images');
    // These are the same three values that the rating options are expected to use as backgrounds,
    // so a colour change affects both tests.
    expect([COLOUR_GOOD, COLOUR_FAIR, COLOUR_POOR]).toEqual(['#00C7AE', '#F78846', '#F1464D']);
    expect(COMPONENT_COLOURS).toEqual({ MIDDARKGREY: '#9197A3', MIDLIGHTGREY: '#DBDFE6' });
  });
});
