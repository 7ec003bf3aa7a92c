/*
 * Selects a tenant agreement's rent figures, such as arrears, credit and paid-to dates;
 * `inspectionListFields` selects the lease dates and upcoming rent itself.
 */
import type { GraphQLFragment } from './GraphQLFragment';

export const tenantAgreementRentFields: GraphQLFragment = {
  name: 'tenantAgreementRentFields',
  text: `fragment tenantAgreementRentFields on TenantAgreementRent {
  amount
  amountInArrears
  amountOwingTillVacateDate
  creditAmount
  daysInArrears
  hasOutstandingRentPayment
  overpaymentAmount
  paidTillVacateDate
  paidToDate
  period
  reference
  reviewDate
}`,
};
