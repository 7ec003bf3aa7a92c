/*
 * Selects an area with its items; the document must also define `areaItemFields`, spread here.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const areaFields: GraphQLFragment = {
  name: 'areaFields',
  text: `fragment areaFields on Area {
  areaId
  areaTypeId
  name
  propertyId
  createdDateTime
  lastUpdatedDateTime
  index
  areaItems {
    ...areaItemFields
  }
}`,
};
