import type { DeviceNotch } from '../DeviceNotch';

/** A browser page starts below the browser's own bars: nothing covers its top. */
export class WebDeviceNotch implements DeviceNotch {
  hasNotch(): boolean {
    return false;
  }
}
