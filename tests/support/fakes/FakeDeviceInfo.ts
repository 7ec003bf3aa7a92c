import type { DeviceDetails, DeviceInfo } from '@/platform/DeviceInfo';

export const FAKE_DEVICE: DeviceDetails = {
  id: 'device-1',
  manufacturer: 'Google',
  brand: 'google',
  model: 'Pixel 7',
  name: 'Test phone',
  systemName: 'Android',
  systemVersion: '14',
  buildNumber: 'UP1A.231005.007',
};

/** A phone with fixed details, so tests can assert on the device properties. */
export class FakeDeviceInfo implements DeviceInfo {
  constructor(private readonly details: DeviceDetails = FAKE_DEVICE) {}

  read(): DeviceDetails {
    return this.details;
  }
}
