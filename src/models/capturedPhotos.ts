import type { CapturedPhotoModel } from './CapturedPhotoModel';
import { KeptUntilChanged } from './keptUntilChanged';
import { PhotoModel } from './PhotoModel';
import type { PhotoUploadEntry } from './PhotoUploadBundle';

export function toUploadEntry(photo: PhotoModel): PhotoUploadEntry {
  return {
    photoId: photo.photoId,
    name: photo.fileName,
    uri: photo.linkUrl ?? '',
    capturedDateTime: photo.capturedDateTime ?? null,
  };
}

/**
 * A review's photos by file name (the first of each name), kept while its observable list is not
 * changed: a review gathers hundreds of photos, and each save looks its captures up. A photo
 * keeps its file name for life, so only the list's own changes make the index stale.
 */
const photosByName = new KeptUntilChanged((photos: readonly PhotoModel[]) => {
  const byName = new Map<string, PhotoModel>();
  for (const photo of photos) if (!byName.has(photo.fileName)) byName.set(photo.fileName, photo);
  return byName;
});

/**
 * Appends a photo for each capture, in order, and gives the upload entries of the change. A capture
 * whose file the list already holds (a save retried after a failed write) is not added a second
 * time; its photo is uploaded again instead, since the failed write stored no upload for it.
 */
export function addCapturedPhotos(
  photos: PhotoModel[],
  captures: readonly CapturedPhotoModel[] | null | undefined,
): PhotoUploadEntry[] {
  const entries: PhotoUploadEntry[] = [];
  for (const capture of captures ?? []) {
    const byName = photosByName.get(photos);
    let photo = byName.get(capture.name);
    if (!photo) {
      photo = PhotoModel.fromBlob(capture);
      photos.push(photo);
      // The push made the index stale; it holds the new photo now, so it is current again.
      byName.set(photo.fileName, photo);
      photosByName.keep(photos, byName);
    }
    const { photoId } = photo;
    if (!entries.some((entry) => entry.photoId === photoId)) entries.push(toUploadEntry(photo));
  }
  return entries;
}
