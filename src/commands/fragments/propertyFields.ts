/*
 * Selects a property with its areas and maintenance requests; needs `areaFields`, `areaItemFields`
 * and `maintenanceRequestFields` defined too.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const propertyFields: GraphQLFragment = {
  name: 'propertyFields',
  text: `fragment propertyFields on Property {
  propertyId
  keyNumber
  accessDetails
  address
  areas {
    ...areaFields
  }
  maintenanceRequests {
    ...maintenanceRequestFields
  }
}`,
};
