/*
 * Parses the GraphQL text of every operation and fragment and compares its structure with one-line
 * summaries. Operations come from a shared builder, are validated against the development server's
 * schema, and are then reduced to a signature of type, variables, field path and selection.
 * Fragments are checked twice over: which ones each listed query defines, and what each one
 * selects. Two helpers turn syntax trees into the compact text used in the tables, so layout
 * changes in the documents do not matter while field order does.
 */
import {
  type FragmentDefinitionNode,
  Kind,
  type OperationDefinitionNode,
  OperationTypeNode,
  parse,
  print,
  type SelectionNode,
  type SelectionSetNode,
  validate,
} from 'graphql';
import { describe, expect, it } from 'vitest';

import { GraphQLCatalogue } from '@/commands/catalogue';
import { areaFields } from '@/commands/fragments/areaFields';
import { areaItemFields } from '@/commands/fragments/areaItemFields';
import { areaItemReviewFields } from '@/commands/fragments/areaItemReviewFields';
import { areaReviewFields } from '@/commands/fragments/areaReviewFields';
import { areaTypeFields } from '@/commands/fragments/areaTypeFields';
import { contactFields } from '@/commands/fragments/contactFields';
import type { GraphQLFragment } from '@/commands/fragments/GraphQLFragment';
import { inspectionListFields } from '@/commands/fragments/inspectionListFields';
import { inspectionReviewFields } from '@/commands/fragments/inspectionReviewFields';
import { maintenanceRequestFields } from '@/commands/fragments/maintenanceRequestFields';
import { pastInspectionFields } from '@/commands/fragments/pastInspectionFields';
import { photoFields } from '@/commands/fragments/photoFields';
import { propertyFields } from '@/commands/fragments/propertyFields';
import { tenantAgreementRentFields } from '@/commands/fragments/tenantAgreementRentFields';
import { GraphQLOperation } from '@/commands/GraphQLOperation';

import { loadSchema } from '../../devserver/graphql/schema';
import { buildEveryOperation } from '../support/builders/catalogueOperations';

/** A selection in one line: "a b{c ...d}". */
function compact(selectionSet: SelectionSetNode | undefined): string {
  // A leaf field has no selection set and gives the empty string, which ends the recursion and
  // tells the caller to leave out the braces.
  if (!selectionSet) return '';
  return selectionSet.selections
    .map((selection) => {
      // Spreads are kept by name and not expanded, so each fragment's own fields are compared in
      // its own row.
      if (selection.kind === Kind.FRAGMENT_SPREAD) return `...${selection.name.value}`;
      // Inline fragments have no notation here. The question mark makes such a selection visible
      // in the result instead of dropping it.
      if (selection.kind !== Kind.FIELD) return '?';
      const inner = compact(selection.selectionSet);
      // For a link field that selects type and url this gives link{type url}; for a plain fileId
      // it gives the bare name.
      return inner === '' ? selection.name.value : `${selection.name.value}{${inner}}`;
    })
    .join(' ');
}

/** The operation's type, variables and the field path with its arguments, down to the selection. */
function signature(operation: OperationDefinitionNode): string {
  // Printing the nodes normalises blanks and line breaks, so a variable reads as $input:
  // CreateFileInput! however the document lays it out.
  const variables = (operation.variableDefinitions ?? []).map((definition) => print(definition));
  const path: string[] = [];
  let selectionSet: SelectionSetNode | undefined = operation.selectionSet;
  let selected = '';
  // Queries call one root field; mutations one field inside their group.
  const depth = operation.operation === OperationTypeNode.MUTATION ? 2 : 1;
  // Each round goes one level down and overwrites the selection of the round before. For the file
  // mutation, the first round stores the path file with the selection create{...}; the second adds
  // create(input: $input) and leaves fileId status link{type url}, which is what the signature
  // shows.
  while (path.length < depth) {
    const field: SelectionNode | undefined = selectionSet?.selections[0];
    // Stops on a missing selection as well as on a fragment at this level; the shorter path then
    // fails the comparison instead of throwing.
    if (field?.kind !== Kind.FIELD) break;
    const args = (field.arguments ?? []).map((argument) => print(argument));
    path.push(args.length === 0 ? field.name.value : `${field.name.value}(${args.join(', ')})`);
    selected = compact(field.selectionSet);
    selectionSet = field.selectionSet;
  }
  // The parentheses after the type stay even when empty, as in query() areaTypes, while the braces
  // vanish when the last field selects nothing, as in area.create(input: $input). The operation's
  // name is not part of the result, so the test checks it separately.
  return `${operation.operation}(${variables.join(', ')}) ${path.join('.')}${selected === '' ? '' : ` {${selected}}`}`;
}

/**
 * Built once when the module loads, because the tables of it.each need the list while tests are
 * still being collected. The tests share it and must not change it.
 */
const operations = buildEveryOperation();

describe('GraphQL documents', () => {
  // Loaded during collection and used by all the validation cases, so a broken schema file stops
  // this group before its first test.
  const schema = loadSchema();

  it.each(operations.map((operation) => [operation.operationName, operation] as const))(
    '%s validates against the schema',
    (_name, operation) => {
      // Comparing messages with an empty list makes a failure show what the schema objects to.
      // Standard validation also rejects unknown fields, undefined fragments and fragments that
      // are defined but not used.
      expect(validate(schema, parse(operation.query)).map((error) => error.message)).toEqual([]);
    },
  );

  it('covers every operation of the catalogue and the two storage-file operations, each once', () => {
    // The catalogue has 22 entries, two of which are photo uploads that do not extend the GraphQL
    // base class. Filtering them out leaves 20, and the two storage-file operations bring the
    // total back to 22.
    const sentFromCatalogue = Object.values(GraphQLCatalogue)
      .filter((operationClass) => operationClass.prototype instanceof GraphQLOperation)
      .map((operationClass) => operationClass.name);
    // Sorted lists keep duplicates, so an operation built twice fails just like one that was
    // forgotten. A new catalogue command therefore has to be added to the shared builder too.
    expect(operations.map((operation) => operation.operationName).sort()).toEqual(
      [...sentFromCatalogue, 'CreateFileCommand', 'FileQuery'].sort(),
    );
    expect(operations).toHaveLength(22);
  });

  it.each([
    [
      'InspectionsQuery',
      'query($minScheduleDate: String!, $maxScheduleDate: String!, $inspectionType: String, $inspectionTypes: [String], $status: [String]) inspections(minScheduleDate: $minScheduleDate, maxScheduleDate: $maxScheduleDate, inspectionType: $inspectionType, inspectionTypes: $inspectionTypes, status: $status) {...inspectionListFields}',
    ],
    ['AreaTypesQuery', 'query() areaTypes {...areaTypeFields}'],
    [
      'CreateFileCommand',
      'mutation($input: CreateFileInput!) file.create(input: $input) {fileId status link{type url}}',
    ],
    ['FileQuery', 'query($fileId: ID!) file(fileId: $fileId) {fileId status link{type url}}'],
    ['NewAreaCommand', 'mutation($input: CreateAreaInput!) area.create(input: $input)'],
    ['NewAreaItemCommand', 'mutation($input: AddAreaItemInput!) area.addAreaItem(input: $input)'],
    [
      'MarkInspectionAsInspectedCommand',
      'mutation($input: MarkInspectionAsInspectedInput!) inspection.markAsInspected(input: $input)',
    ],
    [
      'UpdateAreaReviewCommand',
      'mutation($input: UpdateAreaReviewInput!) areaReview.update(input: $input)',
    ],
    [
      'UpdateAreaItemReviewCommentCommand',
      'mutation($input: UpdateAreaItemReviewCommentInput!) areaItemReview.updateComment(input: $input)',
    ],
    [
      'UpdateAreaItemReviewRatingsCommand',
      'mutation($input: UpdateAreaItemReviewRatingsInput!) areaItemReview.updateRatings(input: $input)',
    ],
    [
      'DeleteAreaReviewPhotosCommand',
      'mutation($input: DeleteAreaReviewPhotosInput!) areaReview.deletePhotos(input: $input)',
    ],
    [
      'DeleteAreaItemReviewPhotosCommand',
      'mutation($input: DeleteAreaItemReviewPhotosInput!) areaItemReview.deletePhotos(input: $input)',
    ],
    [
      'AddAreaReviewPhotosCommand',
      'mutation($input: AddAreaReviewPhotosInput!) areaReview.addPhotos(input: $input)',
    ],
    [
      'AddAreaItemReviewPhotosCommand',
      'mutation($input: AddAreaItemReviewPhotosInput!) areaItemReview.addPhotos(input: $input)',
    ],
    ['UpdateAreaCommand', 'mutation($input: UpdateAreaInput!) area.update(input: $input)'],
    [
      'NewAreaReviewCommand',
      'mutation($input: CreateAreaReviewInput!) areaReview.create(input: $input)',
    ],
    [
      'NewAreaItemReviewCommand',
      'mutation($input: CreateAreaItemReviewInput!) areaItemReview.create(input: $input)',
    ],
    ['DeleteAreaCommand', 'mutation($input: ArchiveAreaInput!) area.archive(input: $input)'],
    [
      'DeleteAreaItemCommand',
      'mutation($input: ArchiveAreaItemInput!) area.archiveAreaItem(input: $input)',
    ],
    [
      'CreateMaintenanceRequestCommand',
      'mutation($input: CreateMaintenanceRequest!) maintenanceRequest.create(input: $input) {maintenanceRequestId}',
    ],
    [
      'MoveAreaPositionCommand',
      'mutation($input: MoveAreaPositionInput!) area.movePosition(input: $input)',
    ],
    [
      'UpdateInspectionReviewCommentCommand',
      'mutation($input: UpdateInspectionReviewCommentInput!) inspection.updateInspectionReviewComment(input: $input)',
    ],
  ])('%s holds one anonymous operation: %s', (name, expected) => {
    const operation = operations.find((candidate) => candidate.operationName === name);
    // A name without a matching operation leads to parsing an empty text, which is a syntax error,
    // so a misspelt row fails instead of passing unnoticed.
    const definitions = parse(operation?.query ?? '').definitions;
    const operationNodes = definitions.filter(
      (definition): definition is OperationDefinitionNode =>
        definition.kind === Kind.OPERATION_DEFINITION,
    );
    // Fragment definitions stand in the same document, so the operation nodes are filtered out
    // before they are counted.
    expect(operationNodes).toHaveLength(1);
    // An anonymous operation is valid only when it is the sole one in its document, which is why
    // the count is checked first.
    expect(operationNodes[0]?.name).toBeUndefined();
    // The guard is there for the type checker; the length has already been proved above.
    expect(operationNodes[0] && signature(operationNodes[0])).toBe(expected);
  });

  it.each([
    [
      'InspectionsQuery',
      [
        'inspectionListFields',
        'propertyFields',
        'areaFields',
        'areaItemFields',
        'maintenanceRequestFields',
        'contactFields',
        'areaReviewFields',
        'areaItemReviewFields',
        'inspectionReviewFields',
        'tenantAgreementRentFields',
        'photoFields',
        'pastInspectionFields',
      ],
    ],
    ['AreaTypesQuery', ['areaTypeFields']],
    ['CreateFileCommand', []],
    ['FileQuery', []],
    ['NewAreaCommand', []],
  ])('%s defines its fragments once each, in order', (name, fragments) => {
    const operation = operations.find((candidate) => candidate.operationName === name);
    // Definitions are read in document order. A shared fragment such as photoFields is spread by
    // both the area review and the item review fragments, yet must be defined just once, because
    // GraphQL requires unique fragment names in a document.
    const defined = parse(operation?.query ?? '')
      .definitions.filter((definition) => definition.kind === Kind.FRAGMENT_DEFINITION)
      .map((definition) => definition.name.value);
    // An operation that uses no fragments must give an empty list, so an unneeded definition is
    // caught as well.
    expect(defined).toEqual(fragments);
  });
});

/**
 * Each row holds the fragment, the type it applies to and its own selection, with nested fragments
 * shown as spreads. Two rows apply to Inspection: the list fragment spreads the past one, and the
 * past one does not spread either of them back, since GraphQL forbids fragment cycles.
 */
const FRAGMENTS: [GraphQLFragment, string, string][] = [
  [
    inspectionListFields,
    'Inspection',
    'inspectionId startTime endTime inspectionStatus inspectionType notes property{...propertyFields} managementAgreement{managementAgreementId landlords{primary contact{...contactFields}}} tenantAgreement{tenantAgreementId tenants{primary contact{...contactFields}} rent{...tenantAgreementRentFields} lease{startDate endDate} upcomingRent{amount startDate}} areaReviews{...areaReviewFields} areaItemReviews{...areaItemReviewFields} inspectionReview{...inspectionReviewFields} pastInspections{...pastInspectionFields}',
  ],
  [
    propertyFields,
    'Property',
    'propertyId keyNumber accessDetails address areas{...areaFields} maintenanceRequests{...maintenanceRequestFields}',
  ],
  [
    areaFields,
    'Area',
    'areaId areaTypeId name propertyId createdDateTime lastUpdatedDateTime index areaItems{...areaItemFields}',
  ],
  [areaItemFields, 'AreaItem', 'areaId areaItemId name createdDateTime lastUpdatedDateTime'],
  [
    maintenanceRequestFields,
    'MaintenanceRequest',
    'maintenanceRequestId subject reportedDate status description collectKeysFromOffice reportedBy accessContactType propertyId',
  ],
  [contactFields, 'Contact', 'contactId displayName phoneNumber'],
  [
    areaReviewFields,
    'AreaReview',
    'areaReviewId areaId inspectionId comment rating areaName photos{...photoFields} reviewedDateTime createdDateTime lastUpdatedDateTime',
  ],
  [
    areaItemReviewFields,
    'AreaItemReview',
    'areaItemId areaItemIndex areaItemName areaItemReviewId comment inspectionId photos{...photoFields} ratings{clean undamaged working} createdDateTime lastUpdatedDateTime reviewedDateTime',
  ],
  [inspectionReviewFields, 'InspectionReview', 'comment'],
  [
    tenantAgreementRentFields,
    'TenantAgreementRent',
    'amount amountInArrears amountOwingTillVacateDate creditAmount daysInArrears hasOutstandingRentPayment overpaymentAmount paidTillVacateDate paidToDate period reference reviewDate',
  ],
  // A past inspection's tenants carry no phone number.
  [
    pastInspectionFields,
    'Inspection',
    'inspectionId inspectionStatus inspectionType startTime endTime inspectorUser{firstName lastName} areaReviews{...areaReviewFields} areaItemReviews{...areaItemReviewFields} tenantAgreement{tenantAgreementId tenants{primary contact{contactId displayName}}}',
  ],
  [
    photoFields,
    'Photo',
    'photoId capturedDateTime fileId fileName fileStatus linkUrl linkType linkMethod',
  ],
  [
    areaTypeFields,
    'AreaType',
    'areaTypeId name useDefaultName createdDateTime lastUpdatedDateTime',
  ],
];

describe('GraphQL fragments', () => {
  // The fragment moves to the end of the row because the placeholders of the title are filled from
  // the left; the first two must be its name and its type.
  it.each(
    FRAGMENTS.map(
      ([fragment, type, selection]) => [fragment.name, type, selection, fragment] as const,
    ),
  )('%s on %s selects its fields in order', (_name, typeCondition, selection, fragment) => {
    // Parsing checks syntax alone, so a text may spread fragments it does not define. The empty
    // rest proves that each text holds its own definition and leaves the nested ones to whoever
    // assembles the document.
    const [definition, ...rest] = parse(fragment.text).definitions as FragmentDefinitionNode[];
    expect(rest).toHaveLength(0);
    // The name property and the name written in the text are two separate strings. Spreads refer
    // to the one in the text, so a mismatch would break the documents that use the fragment.
    expect(definition?.name.value).toBe(fragment.name);
    expect(definition?.typeCondition.name.value).toBe(typeCondition);
    // Order counts in this comparison: moving a field inside a fragment requires the same move in
    // its row.
    expect(compact(definition?.selectionSet)).toBe(selection);
  });
});
