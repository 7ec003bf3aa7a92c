import type { PhotoRecord } from './CameraDevices';

/** Newest first by capture time; equal times, and photos without a time, keep their order. */
export function newestFirst<Photo extends PhotoRecord>(photos: readonly Photo[]): Photo[] {
  return [...photos].sort((a, b) => {
    const first = a.capturedDateTime ?? '';
    const second = b.capturedDateTime ?? '';
    if (first === second) return 0;
    return first < second ? 1 : -1;
  });
}

/**
 * The photos a form shows: its captured photos, then the stored ones whose name is not among them
 * (a captured photo wins over a stored one of the same name), newest first. The strip and the
 * viewer opened from it both take this order, so the viewer first shows the tapped photo.
 */
export function capturedAndStoredPhotos<Photo extends PhotoRecord>(
  capturedPhotos: readonly Photo[],
  storedPhotos: readonly Photo[],
): Photo[] {
  const captured = new Set(capturedPhotos.map((photo) => photo.name));
  const union = [...capturedPhotos, ...storedPhotos.filter((photo) => !captured.has(photo.name))];
  return newestFirst(union);
}
