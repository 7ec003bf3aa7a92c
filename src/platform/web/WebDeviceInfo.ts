import type { DeviceDetails, DeviceInfo } from '../DeviceInfo';
import { parseUserAgent } from './parseUserAgent';

const DEVICE_ID_KEY = 'quorvia.deviceId';

/**
 * A browser has no device id to give; one is made at the first start and kept in the origin's
 * web storage, so that the log events of one browser profile share it.
 */
function readOrCreateDeviceId(): string {
  try {
    const stored = window.localStorage.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = crypto.randomUUID();
    window.localStorage.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return crypto.randomUUID();
  }
}

/** The device as the browser's user agent describes it. */
export class WebDeviceInfo implements DeviceInfo {
  private details: DeviceDetails | undefined;

  read(): DeviceDetails {
    this.details ??= { id: readOrCreateDeviceId(), ...parseUserAgent(navigator.userAgent) };
    return this.details;
  }
}
