/*
 * Builds the query that loads inspections together with the nested data their fragments select.
 * The document is assembled once, when the module loads, and shared by the instances; only the
 * variables differ between them. The constructor copies the two filter lists into those variables,
 * and the log text is formed from the same variables.
 */
import { areaFields } from './fragments/areaFields';
import { areaItemFields } from './fragments/areaItemFields';
import { areaItemReviewFields } from './fragments/areaItemReviewFields';
import { areaReviewFields } from './fragments/areaReviewFields';
import { contactFields } from './fragments/contactFields';
import { buildDocument } from './fragments/GraphQLFragment';
import { inspectionListFields } from './fragments/inspectionListFields';
import { inspectionReviewFields } from './fragments/inspectionReviewFields';
import { maintenanceRequestFields } from './fragments/maintenanceRequestFields';
import { pastInspectionFields } from './fragments/pastInspectionFields';
import { photoFields } from './fragments/photoFields';
import { propertyFields } from './fragments/propertyFields';
import { tenantAgreementRentFields } from './fragments/tenantAgreementRentFields';
import { GraphQLOperation } from './GraphQLOperation';
import { listText } from './textForm';

export interface InspectionsQueryVariables {
  /**
   * The document declares both dates as `String!`, so neither may be null; the three filters after
   * them are nullable there.
   */
  minScheduleDate: string;
  maxScheduleDate: string;
  inspectionType: string | null;
  inspectionTypes: string[];
  status: string[];
}

/**
 * The operation itself spreads only `inspectionListFields`. GraphQL rejects a document that
 * spreads an undefined fragment or defines an unused one, so this list has to change together with
 * the spreads inside the fragments.
 */
const QUERY = buildDocument(
  `query (
  $minScheduleDate: String!
  $maxScheduleDate: String!
  $inspectionType: String
  $inspectionTypes: [String]
  $status: [String]
) {
  inspections(
    minScheduleDate: $minScheduleDate
    maxScheduleDate: $maxScheduleDate
    inspectionType: $inspectionType
    inspectionTypes: $inspectionTypes
    status: $status
  ) {
    ...inspectionListFields
  }
}`,
  [
    inspectionListFields,
    propertyFields,
    areaFields,
    areaItemFields,
    maintenanceRequestFields,
    contactFields,
    areaReviewFields,
    areaItemReviewFields,
    inspectionReviewFields,
    tenantAgreementRentFields,
    photoFields,
    pastInspectionFields,
  ],
);

/** The inspections whose schedule falls in a window of days (`yearMonthDay` texts), by type and status. */
export class InspectionsQuery extends GraphQLOperation<
  InspectionsQueryVariables,
  'InspectionsQuery'
> {
  constructor(
    minScheduleDate: string,
    maxScheduleDate: string,
    inspectionType: string | null,
    inspectionTypes: readonly string[],
    status: readonly string[],
  ) {
    // A null `inspectionType` is kept as an explicit null, not left out of the variables.
    super('InspectionsQuery', QUERY, {
      minScheduleDate,
      maxScheduleDate,
      inspectionType,
      inspectionTypes: [...inspectionTypes],
      status: [...status],
    });
  }

  /**
   * Written by hand on one line, unlike the other commands, which use `textForm`. A null type
   * shows as `inspectionType=null`.
   */
  override toString(): string {
    const { minScheduleDate, maxScheduleDate, inspectionType, inspectionTypes, status } =
      this.variables;
    // The blank before ", status" belongs to the log line's established form.
    return (
      `(minScheduleDate=${minScheduleDate}, maxScheduleDate=${maxScheduleDate}, ` +
      `inspectionType=${String(inspectionType)}, inspectionTypes=${listText(inspectionTypes)} , ` +
      `status=${listText(status)})`
    );
  }
}
