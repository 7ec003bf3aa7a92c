import { describe, expect, it } from 'vitest';

import { WebDevicePermissions } from '@/platform/web/WebDevicePermissions';

interface BrowserShape {
  query?: () => Promise<{ state: PermissionState }>;
  getUserMedia?: () => Promise<MediaStream>;
}

/** The two browser facilities the permissions read, as each case needs them. */
function browser({ query, getUserMedia }: BrowserShape) {
  const stopped: string[] = [];
  const stream = {
    getTracks: () => [{ stop: () => stopped.push('video') }],
  } as unknown as MediaStream;
  // By default the query answers 'prompt' and opening the camera succeeds, so a case overrides
  // only the part it is about.
  const navigatorLike = {
    permissions: { query: query ?? (() => Promise.resolve({ state: 'prompt' })) },
    mediaDevices: getUserMedia ? { getUserMedia } : { getUserMedia: () => Promise.resolve(stream) },
  } as unknown as Navigator;
  return { permissions: new WebDevicePermissions(navigatorLike), stopped };
}

function domError(name: string): DOMException {
  return new DOMException('refused', name);
}

describe('WebDevicePermissions', () => {
  it.each<PermissionState>(['granted', 'prompt', 'denied'])(
    'reports the browser camera permission %s',
    async (state) => {
      const { permissions } = browser({ query: () => Promise.resolve({ state }) });
      expect(await permissions.check('camera')).toBe(state);
    },
  );

  it('takes a browser that cannot be queried about the camera as one that can be asked', async () => {
    // Some browsers reject a query for a permission name they do not know with a TypeError.
    // Answering 'prompt' keeps the camera usable there, since a request can still settle the
    // matter.
    const { permissions } = browser({ query: () => Promise.reject(new TypeError('camera')) });
    expect(await permissions.check('camera')).toBe('prompt');
  });

  it('asks by opening the camera once, then closes it', async () => {
    const { permissions, stopped } = browser({});
    expect(await permissions.request('camera')).toBe('granted');
    // Without the stop the camera would stay in use after the question was answered.
    expect(stopped).toEqual(['video']);
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'unavailable'],
    ['NotReadableError', 'unavailable'],
  ])('reads a refusal with %s as %s', async (name, status) => {
    const { permissions } = browser({ getUserMedia: () => Promise.reject(domError(name)) });
    expect(await permissions.request('camera')).toBe(status);
  });

  it('passes on an unexpected failure', async () => {
    const { permissions } = browser({ getUserMedia: () => Promise.reject(domError('AbortError')) });
    // 'refused' is the message set by domError, so the browser's own error must come through
    // rather than a status.
    await expect(permissions.request('camera')).rejects.toThrow('refused');
  });

  it('has no camera without media devices, and grants the files without asking', async () => {
    // With neither mediaDevices nor a query function, the camera has to be found unavailable
    // before either is called.
    const permissions = new WebDevicePermissions({ permissions: {} } as unknown as Navigator);
    expect(await permissions.check('camera')).toBe('unavailable');
    expect(await permissions.request('camera')).toBe('unavailable');
    expect(await permissions.check('photo')).toBe('granted');
    expect(await permissions.request('storage')).toBe('granted');
  });
});
