/*
 * Selects a maintenance request as flat fields, without nested objects; `propertyFields` spreads
 * it for the requests of a property.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const maintenanceRequestFields: GraphQLFragment = {
  name: 'maintenanceRequestFields',
  text: `fragment maintenanceRequestFields on MaintenanceRequest {
  maintenanceRequestId
  subject
  reportedDate
  status
  description
  collectKeysFromOffice
  reportedBy
  accessContactType
  propertyId
}`,
};
