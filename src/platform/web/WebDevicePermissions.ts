import type { DevicePermission, DevicePermissions, PermissionStatus } from '../DevicePermissions';

/** What a refusal of `getUserMedia` says about the camera, by the name of its error. */
const REFUSALS: Readonly<Record<string, PermissionStatus>> = {
  NotAllowedError: 'denied',
  SecurityError: 'denied',
  NotFoundError: 'unavailable',
  OverconstrainedError: 'unavailable',
  NotReadableError: 'unavailable',
};

function refusalOf(error: unknown): PermissionStatus | undefined {
  const name = (error as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? REFUSALS[name] : undefined;
}

/**
 * Device permissions in the browser. The camera is the browser's media permission, asked for by
 * opening the camera once. The gallery and the photo folder live in the app's own origin storage,
 * which the browser grants without asking, so "photo" and "storage" are always granted.
 */
export class WebDevicePermissions implements DevicePermissions {
  constructor(private readonly browser: Navigator = navigator) {}

  async check(permission: DevicePermission): Promise<PermissionStatus> {
    if (permission !== 'camera') return 'granted';
    if (!this.browser.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const { state } = await this.browser.permissions.query({
        name: 'camera',
      });
      return state;
    } catch {
      // Browsers that cannot be queried about the camera can still be asked.
      return 'prompt';
    }
  }

  async request(permission: DevicePermission): Promise<PermissionStatus> {
    if (permission !== 'camera') return 'granted';
    if (!this.browser.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const stream = await this.browser.mediaDevices.getUserMedia({ video: true, audio: false });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const status = refusalOf(error);
      if (status === undefined) throw error;
      return status;
    }
  }
}
