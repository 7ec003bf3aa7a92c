/** A photo whose file the storage holds, as the add-photos commands attach it to a review. */
export interface AddedPhoto {
  photoId: string;
  fileId: string;
  capturedDateTime: string | null;
}

export function copyAddedPhoto({ photoId, fileId, capturedDateTime }: AddedPhoto): AddedPhoto {
  return { photoId, fileId, capturedDateTime };
}

/** The multi-line form the add-photos log lines show; the closing indent differs per command. */
export function addedPhotoText(photo: AddedPhoto, closingIndent: number): string {
  const indent = ' '.repeat(6);
  return (
    `(\n${indent}photoId=${photo.photoId},\n${indent}fileId=${photo.fileId},\n` +
    `${indent}capturedDateTime=${String(photo.capturedDateTime)}\n${' '.repeat(closingIndent)})`
  );
}
