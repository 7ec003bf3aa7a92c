import { isObservableArray, observe } from 'mobx';

import type { CapturedPhotoModel } from './CapturedPhotoModel';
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
const photosByName = new WeakMap<readonly PhotoModel[], Map<string, PhotoModel>>();
const watchedLists = new WeakSet<readonly PhotoModel[]>();

function photoIndex(photos: PhotoModel[]): Map<string, PhotoModel> {
  const known = photosByName.get(photos);
  if (known) return known;
  const byName = new Map<string, PhotoModel>();
  for (const photo of photos) if (!byName.has(photo.fileName)) byName.set(photo.fileName, photo);
  // A plain list is one being built: it is not kept.
  if (!isObservableArray(photos)) return byName;
  photosByName.set(photos, byName);
  if (!watchedLists.has(photos)) {
    watchedLists.add(photos);
    observe(photos, () => photosByName.delete(photos));
  }
  return byName;
}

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
    const byName = photoIndex(photos);
    let photo = byName.get(capture.name);
    if (!photo) {
      photo = PhotoModel.fromBlob(capture);
      photos.push(photo);
      // The push made the index stale; it holds the new photo now, so it is current again.
      byName.set(photo.fileName, photo);
      if (isObservableArray(photos)) photosByName.set(photos, byName);
    }
    const { photoId } = photo;
    if (!entries.some((entry) => entry.photoId === photoId)) entries.push(toUploadEntry(photo));
  }
  return entries;
}
