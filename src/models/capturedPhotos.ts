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
    let photo = photos.find((held) => held.fileName === capture.name);
    if (!photo) {
      photo = PhotoModel.fromBlob(capture);
      photos.push(photo);
    }
    const { photoId } = photo;
    if (!entries.some((entry) => entry.photoId === photoId)) entries.push(toUploadEntry(photo));
  }
  return entries;
}
