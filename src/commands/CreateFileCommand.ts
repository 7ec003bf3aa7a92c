/*
 * Builds the mutation that creates a storage file from a file name alone.
 */
import { GraphQLOperation } from './GraphQLOperation';
import { STORAGE_FILE_SELECTION } from './StorageFile';
import { textForm } from './textForm';

export interface CreateFileInput {
  fileName: string;
}

/**
 * The selection is the one `FileQuery` uses, so a created file and a file asked for again come
 * back with the same fields.
 */
const QUERY = `mutation ($input: CreateFileInput!) {
  file {
    create(input: $input) ${STORAGE_FILE_SELECTION}
  }
}`;

/** Creates the storage file for a photo; the reply's `file.create` is a `StorageFile`. */
export class CreateFileCommand extends GraphQLOperation<
  { input: CreateFileInput },
  'CreateFileCommand'
> {
  constructor(fileName: string) {
    super('CreateFileCommand', QUERY, { input: { fileName } });
  }

  override toString(): string {
    return textForm([['fileName', this.variables.input.fileName]]);
  }
}
