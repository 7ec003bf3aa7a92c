import { GraphQLOperation } from './GraphQLOperation';

const QUERY = `query ($fileId: ID!) {
  file(fileId: $fileId) {
    fileId
    status
    link {
      type
      url
    }
  }
}`;

/** Asks for a known storage file again, for a fresh link; the reply's `file` is a `StorageFile`. */
export class FileQuery extends GraphQLOperation<{ fileId: string }> {
  constructor(fileId: string) {
    super('FileQuery', QUERY, { fileId });
  }
}
