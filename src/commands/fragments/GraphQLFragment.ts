/** A named fragment: its `text` is the whole definition, "fragment name on Type { … }". */
export interface GraphQLFragment {
  readonly name: string;
  readonly text: string;
}

/**
 * The operation text followed by each fragment's definition, in the given order. A fragment listed
 * twice is defined once: GraphQL rejects a document that defines a name twice.
 */
export function buildDocument(operation: string, fragments: readonly GraphQLFragment[]): string {
  const seen = new Set<string>();
  const definitions: string[] = [];
  for (const fragment of fragments) {
    if (seen.has(fragment.name)) continue;
    seen.add(fragment.name);
    definitions.push(fragment.text);
  }
  return [operation, ...definitions].join('\n');
}
