/*
 * Checks how a list of permissions is worked through: ones already granted are skipped, the others
 * are asked for in list order, and the call rejects with the names still refused. A scripted fake
 * supplies the current status and the answer to a request, and records what was asked. The last
 * case uses the Node permissions instead, where the camera cannot be granted.
 */
import { describe, expect, it } from 'vitest';

import type { PermissionStatus } from '@/platform/DevicePermissions';
import { NodeDevicePermissions } from '@/platform/node/NodeDevicePermissions';
import { PermissionsHelper, PermissionsRefusedError } from '@/platform/PermissionsHelper';

import { FakeDevicePermissions } from '../support/fakes/FakeDevicePermissions';

const ALL = ['camera', 'photo', 'storage'] as const;

describe('PermissionsHelper.checkAndRequestPermissions', () => {
  it('completes without asking when every permission is granted', async () => {
    const permissions = new FakeDevicePermissions()
      .set('camera', 'granted')
      .set('photo', 'granted')
      .set('storage', 'granted');
    await new PermissionsHelper(permissions).checkAndRequestPermissions(ALL);
    expect(permissions.requested).toEqual([]);
  });

  it('asks for each permission not granted yet, in order, and completes when all are granted', async () => {
    const permissions = new FakeDevicePermissions()
      .set('camera', 'prompt')
      .set('photo', 'granted')
      .set('storage', 'denied', 'granted');
    // A status of 'denied' does not end the matter: storage starts denied, is asked for again and
    // becomes granted, while photo is skipped.
    await new PermissionsHelper(permissions).checkAndRequestPermissions(ALL);
    expect(permissions.requested).toEqual(['camera', 'storage']);
  });

  it.each<{ camera: PermissionStatus; answer?: PermissionStatus; asked: string[] }>([
    { camera: 'prompt', answer: 'denied', asked: ['camera'] },
    { camera: 'denied', answer: 'denied', asked: ['camera'] },
    // A device without a camera has nothing to ask.
    { camera: 'unavailable', asked: [] },
  ])(
    'fails naming the camera when it is $camera and the answer $answer',
    async ({ camera, answer, asked }) => {
      // Photo has no scripted answer and storage is not set up at all. Both are asked for, yet the
      // error names only the camera, so the fake must count them as granted.
      const permissions = new FakeDevicePermissions()
        .set('camera', camera, answer)
        .set('photo', 'prompt');
      const result = new PermissionsHelper(permissions).checkAndRequestPermissions(ALL);
      await expect(result).rejects.toEqual(new PermissionsRefusedError(['camera']));
      // The other permissions are still asked for.
      expect(permissions.requested).toEqual([...asked, 'photo', 'storage']);
    },
  );

  it('fails when asking fails', async () => {
    // An Error given as the answer makes the request itself fail. That error has to come through
    // as it is, not turned into a refusal that names the camera.
    const permissions = new FakeDevicePermissions().set('camera', 'prompt', new Error('gone'));
    await expect(
      new PermissionsHelper(permissions).checkAndRequestPermissions(['camera']),
    ).rejects.toThrow('gone');
  });

  it('fails for the camera in Node and grants the files', async () => {
    const helper = new PermissionsHelper(new NodeDevicePermissions());
    // Passing these two first shows that the camera alone causes the refusal below.
    await helper.checkAndRequestPermissions(['photo', 'storage']);
    await expect(helper.checkAndRequestPermissions(ALL)).rejects.toEqual(
      new PermissionsRefusedError(['camera']),
    );
  });
});
