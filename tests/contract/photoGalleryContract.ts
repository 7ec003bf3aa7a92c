import { FileGallery, GALLERY_FOLDER } from '@/platform/FileGallery';
import type { FileSystem } from '@/platform/FileSystem';
import { NotInGalleryError } from '@/platform/PhotoGallery';

import { checkEqual, checkRejects, type ContractCase } from './check';

const UUID_JPG = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/;
const BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x80, 0xfe, 0xd9]);

/** The photo gallery on a file system; each case gets a file system of its own. */
export const photoGalleryContract: readonly ContractCase<FileSystem>[] = [
  {
    name: 'keeps the bytes under a new UUID name in the gallery folder',
    async run(fs) {
      const gallery = new FileGallery(fs);
      const first = await gallery.save(BYTES, 'jpg');
      const second = await gallery.save(BYTES, 'jpg');
      checkEqual(UUID_JPG.test(first.name), true, `name ${first.name}`);
      checkEqual(first.name === second.name, false, 'two saves, two names');
      checkEqual(first.path, `${GALLERY_FOLDER}/${first.name}`, 'path');
      checkEqual(await fs.readBytes(first.path), BYTES, 'bytes');
    },
  },
  {
    name: 'deletes a photo by its path and leaves the others',
    async run(fs) {
      const gallery = new FileGallery(fs);
      const kept = await gallery.save(BYTES, 'jpg');
      const dropped = await gallery.save(BYTES, 'jpg');
      await gallery.delete(dropped.path);
      checkEqual(await fs.list(GALLERY_FOLDER), [kept.name], 'left in the gallery');
      await gallery.delete(dropped.path);
    },
  },
  {
    name: 'refuses to delete anything outside the gallery',
    async run(fs) {
      const gallery = new FileGallery(fs);
      await fs.mkdir('/documents/images');
      await fs.writeBytes('/documents/images/a.jpg', BYTES);
      await gallery.save(BYTES, 'jpg');
      for (const path of [
        '/documents/images/a.jpg',
        `${GALLERY_FOLDER}/../documents/images/a.jpg`,
        GALLERY_FOLDER,
        `${GALLERY_FOLDER}/inner/a.jpg`,
        'gallery/a.jpg',
      ]) {
        await checkRejects(
          () => gallery.delete(path),
          path,
          (error) => error instanceof NotInGalleryError,
        );
      }
      checkEqual(await fs.exists('/documents/images/a.jpg'), true, 'the photo file stays');
      checkEqual((await fs.list(GALLERY_FOLDER)).length, 1, 'the gallery keeps its photo');
    },
  },
  {
    name: 'refuses an extension that is not a plain word',
    async run(fs) {
      const gallery = new FileGallery(fs);
      for (const extension of ['', '../x', 'j.pg', 'jpg/']) {
        await checkRejects(() => gallery.save(BYTES, extension), `extension "${extension}"`);
      }
    },
  },
];
