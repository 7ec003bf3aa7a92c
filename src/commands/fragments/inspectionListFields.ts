/*
 * Selects an inspection together with its property, agreements, reviews and past inspections.
 */
import type { GraphQLFragment } from './GraphQLFragment';

/**
 * `buildDocument` doesn't follow spreads, so its list must name each fragment reached from here,
 * even indirectly: `propertyFields` brings `areaFields`, which brings `areaItemFields`.
 * `contactFields` is spread twice but needs one definition.
 */
export const inspectionListFields: GraphQLFragment = {
  name: 'inspectionListFields',
  text: `fragment inspectionListFields on Inspection {
  inspectionId
  startTime
  endTime
  inspectionStatus
  inspectionType
  notes
  property {
    ...propertyFields
  }
  managementAgreement {
    managementAgreementId
    landlords {
      primary
      contact {
        ...contactFields
      }
    }
  }
  tenantAgreement {
    tenantAgreementId
    tenants {
      primary
      contact {
        ...contactFields
      }
    }
    rent {
      ...tenantAgreementRentFields
    }
    lease {
      startDate
      endDate
    }
    upcomingRent {
      amount
      startDate
    }
  }
  areaReviews {
    ...areaReviewFields
  }
  areaItemReviews {
    ...areaItemReviewFields
  }
  inspectionReview {
    ...inspectionReviewFields
  }
  pastInspections {
    ...pastInspectionFields
  }
}`,
};
