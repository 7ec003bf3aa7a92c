/** The BFF's storage file for one photo; a link of type "UPLOAD" takes the bytes at its url. */
export interface StorageFile {
  fileId: string;
  status: string;
  link: { type: string; url: string };
}

/** What both storage-file documents select of the file. */
export const STORAGE_FILE_SELECTION = `{
  fileId
  status
  link {
    type
    url
  }
}`;
