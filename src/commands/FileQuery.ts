import { GraphQLOperation } from './GraphQLOperation';
import { STORAGE_FILE_SELECTION } from './StorageFile';

const QUERY = `query ($fileId: ID!) {
  file(fileId: $fileId) ${STORAGE_FILE_SELECTION}
}`;

/** Asks for a known storage file again, for a fresh link; the reply's `file` is a `StorageFile`. */
export class FileQuery extends GraphQLOperation<{ fileId: string }, 'FileQuery'> {
  constructor(fileId: string) {
    super('FileQuery', QUERY, { fileId });
  }
}
