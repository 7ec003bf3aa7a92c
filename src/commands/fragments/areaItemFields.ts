/*
 * Selects an area item's own fields, with `areaId` linking it to its area.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const areaItemFields: GraphQLFragment = {
  name: 'areaItemFields',
  text: `fragment areaItemFields on AreaItem {
  areaId
  areaItemId
  name
  createdDateTime
  lastUpdatedDateTime
}`,
};
