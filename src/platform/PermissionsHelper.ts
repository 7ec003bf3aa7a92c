import type { DevicePermission, DevicePermissions } from './DevicePermissions';

export class PermissionsRefusedError extends Error {
  constructor(readonly refused: readonly string[]) {
    super(`Permissions not granted: ${refused.join(', ')}`);
    this.name = 'PermissionsRefusedError';
  }
}

/** Asks for device permissions on behalf of the screens that need them. */
export class PermissionsHelper {
  constructor(private readonly permissions: DevicePermissions) {}

  /**
   * Asks the user for each named permission that is not granted yet, one after another (a device
   * shows one request at a time). Completes when all are granted, else fails with the refused
   * ones.
   */
  async checkAndRequestPermissions(names: readonly DevicePermission[]): Promise<void> {
    const refused: DevicePermission[] = [];
    for (const name of names) {
      if (!(await this.isGranted(name))) refused.push(name);
    }
    if (refused.length > 0) throw new PermissionsRefusedError(refused);
  }

  private async isGranted(name: DevicePermission): Promise<boolean> {
    const status = await this.permissions.check(name);
    if (status === 'granted') return true;
    if (status === 'unavailable') return false;
    return (await this.permissions.request(name)) === 'granted';
  }
}
