/** What the log events say about the device they come from. */
export interface DeviceDetails {
  readonly id: string;
  readonly manufacturer: string;
  readonly brand: string;
  readonly model: string;
  readonly name: string;
  readonly systemName: string;
  readonly systemVersion: string;
  readonly buildNumber: string;
}

export interface DeviceInfo {
  read(): DeviceDetails;
}

export const UNKNOWN_DEVICE_VALUE = 'unknown';
