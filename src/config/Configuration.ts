import type { BuildSettings } from './buildSettings';
import { buildConfigurationValues, type ConfigurationValues } from './BuiltInConfiguration';

/**
 * The app's settings record. Each instance holds its own copy, so a test can point one at its
 * devserver without touching any other.
 */
export class Configuration implements ConfigurationValues {
  versionName: string;
  versionCode: string;
  crashReportingApiKey: string;
  keycloak: ConfigurationValues['keycloak'];
  analytics: ConfigurationValues['analytics'];
  bff: ConfigurationValues['bff'];
  eula: ConfigurationValues['eula'];
  features: ConfigurationValues['features'];

  constructor(settings?: BuildSettings) {
    const values = buildConfigurationValues(settings);
    this.versionName = values.versionName;
    this.versionCode = values.versionCode;
    this.crashReportingApiKey = values.crashReportingApiKey;
    this.keycloak = values.keycloak;
    this.analytics = values.analytics;
    this.bff = values.bff;
    this.eula = values.eula;
    this.features = values.features;
  }
}
