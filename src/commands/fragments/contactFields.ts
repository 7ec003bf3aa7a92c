/*
 * Selects a contact with its phone number, for landlords and tenants alike.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const contactFields: GraphQLFragment = {
  name: 'contactFields',
  text: `fragment contactFields on Contact {
  contactId
  displayName
  phoneNumber
}`,
};
