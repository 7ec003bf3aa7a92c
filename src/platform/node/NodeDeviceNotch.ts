/*
 * Answers the notch question with a fixed no in Node.
 */
import type { DeviceNotch } from '../DeviceNotch';

export class NodeDeviceNotch implements DeviceNotch {
  hasNotch(): boolean {
    return false;
  }
}
