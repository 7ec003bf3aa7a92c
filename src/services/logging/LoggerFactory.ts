/*
 * Assembles the app's logger from configuration, platform services and context providers. `create`
 * first makes one failure reporter, shared by the BFF sink and the logger, then the sinks that
 * configuration enables, and last the logger that writes to them. Device details are read once
 * during that call, while ids and time are read again for each event.
 */
import { Clock } from '@/common/Clock';
import { APP_NAME } from '@/config/AppConstants';
import type { Configuration } from '@/config/Configuration';
import { Guard } from '@/config/Guard';
import { type DeviceDetails, type DeviceInfo, UNKNOWN_DEVICE_VALUE } from '@/platform/DeviceInfo';
import type { KeyValueStore } from '@/platform/KeyValueStore';
import type { NetworkDetector } from '@/platform/NetworkDetector';
import type { WebRequest } from '@/platform/WebRequest';

import { BffSink } from './BffSink';
import { platformDebugLog } from './debugLog';
import { DebugOutputSink } from './DebugOutputSink';
import type { CorrelationIdSource, LogInfoSource } from './LogContextSources';
import type { LogSink } from './LogEvent';
import { LOG_LEVELS } from './LogLevel';
import { SecretRedactor } from './SecretRedactor';
import { StructuredLogger } from './StructuredLogger';

/**
 * Stands in when the device cannot be read, so events still carry the full set of `device.*`
 * properties.
 */
const UNKNOWN_DEVICE: DeviceDetails = {
  id: UNKNOWN_DEVICE_VALUE,
  manufacturer: UNKNOWN_DEVICE_VALUE,
  brand: UNKNOWN_DEVICE_VALUE,
  model: UNKNOWN_DEVICE_VALUE,
  name: UNKNOWN_DEVICE_VALUE,
  systemName: UNKNOWN_DEVICE_VALUE,
  systemVersion: UNKNOWN_DEVICE_VALUE,
  buildNumber: UNKNOWN_DEVICE_VALUE,
};

/** Makes the app's one `Logger`, set up by the configuration's `features.logging`. */
export class LoggerFactory {
  constructor(
    private readonly configuration: Configuration,
    private readonly correlationIdProvider: CorrelationIdSource,
    private readonly logInfoProvider: LogInfoSource,
    private readonly keyValueStore: KeyValueStore,
    private readonly deviceInfo: DeviceInfo,
    private readonly webRequest: WebRequest,
    private readonly networkDetector: NetworkDetector,
  ) {
    Guard.require(arguments, {
      configuration,
      correlationIdProvider,
      logInfoProvider,
      keyValueStore,
      deviceInfo,
      webRequest,
      networkDetector,
    });
  }

  /** The logger; it also takes up the batches that an earlier run could not send. */
  create(): StructuredLogger {
    const logging = this.configuration.features.logging;
    // Writes straight to the platform's debug output, so a failing sink cannot feed itself new
    // events. With debug output disabled, failures are dropped silently.
    const reportFailure = (error: unknown) => {
      if (logging.sinks.debugOutput.enabled) platformDebugLog().warn('Logging failed:', error);
    };
    const sinks: LogSink[] = [];
    if (logging.sinks.debugOutput.enabled) sinks.push(new DebugOutputSink());
    if (logging.sinks.bff.enabled) {
      const sink = new BffSink({
        endpoint: logging.sinks.bff.endpoint,
        batchSize: logging.sinks.bff.batchSize,
        keyValueStore: this.keyValueStore,
        webRequest: this.webRequest,
        networkDetector: this.networkDetector,
        reportFailure,
      });
      // Queues the loading of stored batches before the logger exists to emit anything, so batches
      // cut later are stored after it, with keys that sort behind the old ones.
      sink.start();
      sinks.push(sink);
    }
    // The level name becomes its number: `information` gives 15, so debug calls (31) are dropped
    // and warnings (7) pass.
    return new StructuredLogger({
      minimumLevel: LOG_LEVELS[logging.minimumLogLevel],
      sinks,
      enrich: this.enricher(),
      redactor: this.redactor(),
      throwOnLoggingError: logging.throwExceptionOnLoggingError,
      reportFailure,
    });
  }

  /**
   * `SecretRedactor` ignores entries that are undefined or shorter than eight characters, so an
   * unset key needs no check here.
   */
  private redactor(): SecretRedactor {
    const { keycloak, bff, crashReportingApiKey, analytics } = this.configuration;
    return new SecretRedactor([
      keycloak.basicAuth,
      bff.auth.basicAuth,
      crashReportingApiKey,
      analytics.writeKey,
    ]);
  }

  /**
   * A failing device read must not stop the logger from being made.
   */
  private readDevice(): DeviceDetails {
    try {
      return this.deviceInfo.read();
    } catch {
      return UNKNOWN_DEVICE;
    }
  }

  private enricher(): () => Record<string, unknown> {
    const { versionName, versionCode } = this.configuration;
    const device = this.readDevice();
    // Must return a new object per call, because the logger adds the hole values to it; a hole
    // named `userId` replaces the id set here. If a provider throws, that event is lost and the
    // failure reported.
    return () => ({
      app: APP_NAME,
      versionName,
      versionCode,
      'device.id': device.id,
      'device.manufacturer': device.manufacturer,
      'device.brand': device.brand,
      'device.model': device.model,
      'device.name': device.name,
      'device.systemName': device.systemName,
      'device.systemVersion': device.systemVersion,
      'device.buildNumber': device.buildNumber,
      'device.timestamp': Clock.nowJsDate().toISOString(),
      correlationId: this.correlationIdProvider.correlationId,
      officeId: this.logInfoProvider.getOfficeId(),
      userId: this.logInfoProvider.getUserId(),
    });
  }
}
