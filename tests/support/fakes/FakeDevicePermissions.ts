import type {
  DevicePermission,
  DevicePermissions,
  PermissionStatus,
} from '@/platform/DevicePermissions';

/**
 * Permissions as a test sets them: each has a status now and the status a request ends in
 * (granted unless told otherwise). Records the requests in their order.
 */
export class FakeDevicePermissions implements DevicePermissions {
  readonly requested: DevicePermission[] = [];
  private readonly statuses = new Map<DevicePermission, PermissionStatus>();
  private readonly answers = new Map<DevicePermission, PermissionStatus | Error>();

  set(permission: DevicePermission, status: PermissionStatus, answer?: PermissionStatus | Error) {
    this.statuses.set(permission, status);
    if (answer !== undefined) this.answers.set(permission, answer);
    return this;
  }

  check(permission: DevicePermission): Promise<PermissionStatus> {
    return Promise.resolve(this.statuses.get(permission) ?? 'prompt');
  }

  request(permission: DevicePermission): Promise<PermissionStatus> {
    this.requested.push(permission);
    const answer = this.answers.get(permission) ?? 'granted';
    if (answer instanceof Error) return Promise.reject(answer);
    this.statuses.set(permission, answer);
    return Promise.resolve(answer);
  }
}
