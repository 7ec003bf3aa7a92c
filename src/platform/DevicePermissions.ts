export const DEVICE_PERMISSION = {
  CAMERA: 'camera',
  PHOTO: 'photo',
  STORAGE: 'storage',
} as const;

export type DevicePermission = (typeof DEVICE_PERMISSION)[keyof typeof DEVICE_PERMISSION];

/**
 * "prompt": not granted yet, the user can be asked; "denied": refused; "unavailable": the device
 * has no such facility.
 */
export type PermissionStatus = 'granted' | 'prompt' | 'denied' | 'unavailable';

/** The device permissions that the user grants to the app. */
export interface DevicePermissions {
  check(permission: DevicePermission): Promise<PermissionStatus>;
  /** Asks the user when the permission is not granted yet; yields the status afterwards. */
  request(permission: DevicePermission): Promise<PermissionStatus>;
}
