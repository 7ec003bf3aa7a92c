import type { DevicePermission, DevicePermissions, PermissionStatus } from '../DevicePermissions';

/** Node has no camera; its files need no permission. */
export class NodeDevicePermissions implements DevicePermissions {
  check(permission: DevicePermission): Promise<PermissionStatus> {
    return Promise.resolve(permission === 'camera' ? 'unavailable' : 'granted');
  }

  request(permission: DevicePermission): Promise<PermissionStatus> {
    return this.check(permission);
  }
}
