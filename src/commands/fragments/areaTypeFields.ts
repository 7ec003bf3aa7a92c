/*
 * Selects an area type, including its `useDefaultName` field; it spreads no other fragment.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const areaTypeFields: GraphQLFragment = {
  name: 'areaTypeFields',
  text: `fragment areaTypeFields on AreaType {
  areaTypeId
  name
  useDefaultName
  createdDateTime
  lastUpdatedDateTime
}`,
};
