import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { buildSchema, type GraphQLSchema } from 'graphql';

export const SCHEMA_PATH = fileURLToPath(new URL('./schema.graphql', import.meta.url));

let schema: GraphQLSchema | undefined;

/** The BFF's schema as far as the app uses it, written from the app's documents. */
export function loadSchema(): GraphQLSchema {
  schema ??= buildSchema(readFileSync(SCHEMA_PATH, 'utf8'));
  return schema;
}
