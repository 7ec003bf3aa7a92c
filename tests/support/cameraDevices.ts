import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { CameraDevices } from '@/framework/photos/CameraDevices';
import { CapturedPhotoModel, type CapturedPhotoSource } from '@/models/CapturedPhotoModel';
import { FileGallery } from '@/platform/FileGallery';
import { NodeFileSystem } from '@/platform/node/NodeFileSystem';
import { PermissionsHelper } from '@/platform/PermissionsHelper';

import { FakeCamera } from './fakes/FakeCamera';
import { FakeDevicePermissions } from './fakes/FakeDevicePermissions';
import { FakeImageResizer } from './fakes/FakeImageResizer';

const roots: string[] = [];

/** Removes the folders of every set of devices made since the last call. */
export async function removeCameraDeviceFolders(): Promise<void> {
  await Promise.all(roots.splice(0).map((root) => rm(root, { recursive: true, force: true })));
}

/**
 * The camera, gallery, resizer and file system the forms take photos with, on a real disk in a
 * new folder named after `prefix`; every permission is granted.
 */
export async function createCameraDevices(prefix: string) {
  const root = await mkdtemp(join(tmpdir(), prefix));
  roots.push(root);
  const fileSystem = new NodeFileSystem(root);
  const gallery = new FileGallery(fileSystem);
  const camera = new FakeCamera(gallery);
  const devices: CameraDevices = {
    CameraView: camera.CameraView,
    gallery,
    imageResizer: new FakeImageResizer(fileSystem),
    fileSystem,
    imageFolder: '/documents/images',
    permissionsHelper: new PermissionsHelper(new FakeDevicePermissions()),
    capturedPhotoFromBlob: (record) => CapturedPhotoModel.fromBlob(record as CapturedPhotoSource),
  };
  return { devices, camera, fileSystem };
}
