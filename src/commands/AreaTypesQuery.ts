/*
 * Asks for the area types, with the fields named by one shared fragment.
 */
import { areaTypeFields } from './fragments/areaTypeFields';
import { buildDocument } from './fragments/GraphQLFragment';
import { GraphQLOperation } from './GraphQLOperation';

const QUERY = buildDocument(
  `query {
  areaTypes {
    ...areaTypeFields
  }
}`,
  [areaTypeFields],
);

export class AreaTypesQuery extends GraphQLOperation<Record<string, never>, 'AreaTypesQuery'> {
  constructor() {
    // The empty record is required: the base class throws on null or undefined variables.
    super('AreaTypesQuery', QUERY, {});
  }
}
