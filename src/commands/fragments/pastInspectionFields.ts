import type { GraphQLFragment } from './GraphQLFragment';

/** Past inspections carry no property, agreements, rent or review, and no tenant phone numbers. */
export const pastInspectionFields: GraphQLFragment = {
  name: 'pastInspectionFields',
  text: `fragment pastInspectionFields on Inspection {
  inspectionId
  inspectionStatus
  inspectionType
  startTime
  endTime
  inspectorUser {
    firstName
    lastName
  }
  areaReviews {
    ...areaReviewFields
  }
  areaItemReviews {
    ...areaItemReviewFields
  }
  tenantAgreement {
    tenantAgreementId
    tenants {
      primary
      contact {
        contactId
        displayName
      }
    }
  }
}`,
};
