/*
 * Answers GraphQL operations from the demo data and lets tests steer and inspect the answers. A
 * request is parsed and validated, then recorded, then either answered by a queued failure rule or
 * executed. Recording comes before the failure check, so a failed operation still shows in the
 * list. A request refused while it is being read is not recorded and uses up no failure rule. The
 * handlers share the data, the operation list and the failure queue, and a reset renews all three.
 */
import type { ServerResponse } from 'node:http';

import {
  type DocumentNode,
  execute,
  getOperationAST,
  GraphQLError,
  Kind,
  type OperationDefinitionNode,
  OperationTypeNode,
  parse,
  validate,
} from 'graphql';

import { requireBffCaller } from '../bffCaller';
import type { DevRequest, DevServerContext } from '../DevServerContext';
import {
  DemoData,
  type DemoDataChange,
  loadDemoPhotoBytes,
  loadDemoSeed,
} from '../graphql/DemoData';
import { servedError } from '../graphql/refusals';
import { createRootValues } from '../graphql/resolvers';
import { loadSchema } from '../graphql/schema';
import type { RecordedOperation } from '../records';
import { sendJson } from '../sendJson';
import { storageFilesOf } from '../StorageFiles';

export interface GraphQLFailureRule {
  remaining: number;
  field?: string;
  operationName?: string;
  /** "errors": a GraphQL errors list; "status": an HTTP status; "drop" and "hang": no reply. */
  mode: 'errors' | 'status' | 'drop' | 'hang';
  httpStatus: number;
  errors: unknown[];
  body: unknown;
}

interface FailRequestBody {
  count?: unknown;
  field?: unknown;
  operationName?: unknown;
  mode?: unknown;
  message?: unknown;
  code?: unknown;
  statusCode?: unknown;
  httpStatus?: unknown;
  errors?: unknown;
  body?: unknown;
}

interface GraphQLBody {
  query?: unknown;
  variables?: unknown;
  operationName?: unknown;
}

const MODES: readonly GraphQLFailureRule['mode'][] = ['errors', 'status', 'drop', 'hang'];

/**
 * POST "/graphql": the BFF's GraphQL endpoint over the demo data, with a schema that rejects any
 * document the app's catalogue does not match. "/_test/graphql/fail" queues failures of the next
 * operations, "/_test/graphql/operations" lists what was received and "/_test/graphql/data"
 * changes the data served.
 */
export function registerGraphQLRoutes(context: DevServerContext): void {
  const files = storageFilesOf(context);
  // The handlers read this variable when a request comes in, so the object that a reset puts here
  // serves the next request.
  let data = new DemoData(loadDemoSeed());
  const operations: RecordedOperation[] = [];
  const failures: GraphQLFailureRule[] = [];

  context.onReset(() => {
    data = new DemoData(loadDemoSeed());
    // The handlers hold these same arrays, so they are emptied in place.
    operations.length = 0;
    failures.length = 0;
    // Clearing has to come before the loop, or it would take away the photos just added.
    files.clear();
    for (const { fileId, fileName, status } of data.photoFiles()) {
      files.add(fileId, fileName, status, loadDemoPhotoBytes());
    }
  });

  context.route('POST', '/graphql', async (req, res) => {
    if (!requireBffCaller(req, res)) return;
    const authorization = req.raw.headers.authorization ?? '';
    const received = readOperation(req);
    if ('errors' in received) {
      sendJson(res, 400, { errors: received.errors });
      return;
    }
    const { document, operation, body } = received;
    // The list only grows between resets, so seq starts at 1 and equals the operation's place in
    // the list.
    const recorded: RecordedOperation = {
      seq: operations.length + 1,
      type: operation.operation,
      field: fieldPath(operation),
      operationName: typeof body.operationName === 'string' ? body.operationName : null,
      query: body.query as string,
      variables: (body.variables ?? {}) as Record<string, unknown>,
      authorization,
      outcome: 'executed',
    };
    operations.push(recorded);

    const failure = takeFailure(failures, recorded);
    if (failure) {
      // The object is already in the list, so the change shows up in what tests read back.
      recorded.outcome = 'failed';
      answerWithFailure(failure, req, res);
      return;
    }
    // The root values are built for each request, so they get the data object in force now and not
    // one from before a reset.
    const roots = createRootValues(data, files, context.baseUrl);
    const result = await execute({
      schema: loadSchema(),
      document,
      rootValue: operation.operation === OperationTypeNode.MUTATION ? roots.mutation : roots.query,
      variableValues: recorded.variables,
    });
    // Errors raised during execution still go out with status 200, beside whatever data was
    // produced.
    sendJson(res, 200, {
      ...result,
      ...(result.errors ? { errors: result.errors.map(servedError) } : {}),
    });
  });

  context.route('POST', '/_test/graphql/fail', (req, res) => {
    const rule = failureRule(req.json() as FailRequestBody);
    if (typeof rule === 'string') {
      sendJson(res, 400, { error: rule });
      return;
    }
    failures.push(rule);
    sendJson(res, 200, { queued: true });
  });

  // Inspections and area types appearing, changing and disappearing between two fetches.
  context.route('POST', '/_test/graphql/data', (req, res) => {
    const change = req.json() as DemoDataChange | null;
    // typeof also gives "object" for null and for arrays, so each needs its own test.
    if (change === null || typeof change !== 'object' || Array.isArray(change)) {
      sendJson(res, 400, { error: 'a change record is required' });
      return;
    }
    data.change(change);
    sendJson(res, 200, { changed: true });
  });

  context.route('GET', '/_test/graphql/operations', (req, res) => {
    const field = req.url.searchParams.get('field');
    sendJson(
      res,
      200,
      operations.filter((recorded) => field === null || recorded.field === field),
    );
  });
}

/**
 * The "errors" key tells the two forms apart, so a successful result must not carry one.
 */
type Received =
  | { document: DocumentNode; operation: OperationDefinitionNode; body: GraphQLBody }
  | { errors: { message: string }[] };

function readOperation(req: DevRequest): Received {
  let body: GraphQLBody;
  try {
    body = req.json() as GraphQLBody;
  } catch {
    return { errors: [{ message: 'The body is not JSON' }] };
  }
  if (typeof body.query !== 'string') return { errors: [{ message: 'No query in the body' }] };
  // A null passes this test, since its typeof is "object", and is later recorded and executed as
  // an empty record.
  if (
    body.variables !== undefined &&
    (typeof body.variables !== 'object' || Array.isArray(body.variables))
  ) {
    return { errors: [{ message: 'The variables are not a record' }] };
  }
  let document: DocumentNode;
  try {
    document = parse(body.query);
  } catch (error) {
    // A syntax error arrives as a GraphQLError and becomes part of the 400 answer; anything else
    // is thrown on.
    if (error instanceof GraphQLError) return { errors: [error.toJSON()] };
    throw error;
  }
  // execute expects a document that has been validated, so this has to happen first.
  const errors = validate(loadSchema(), document);
  if (errors.length > 0) return { errors: errors.map((error) => error.toJSON()) };
  // The app's operations are unnamed: a name in the body only labels the request.
  const operation = getOperationAST(document);
  // Without a name, getOperationAST finds nothing when there are several operations as well as
  // when there are none, so a document with two is refused even if the body names one of them.
  if (!operation) return { errors: [{ message: 'The document must hold exactly one operation' }] };
  return { document, operation, body };
}

function fieldPath(operation: OperationDefinitionNode): string {
  const names: string[] = [];
  let selections = operation.selectionSet.selections;
  // "mutation { area { create { id } } }" takes two steps and gives "area.create"; "query {
  // inspections { id } }" stops after one and gives "inspections".
  const depth = operation.operation === OperationTypeNode.MUTATION ? 2 : 1;
  while (names.length < depth) {
    const field = selections[0];
    // The walk follows the first selection of each level and ends early at a fragment, which can
    // leave the path short or empty.
    if (field?.kind !== Kind.FIELD) break;
    // This is the field's name in the schema, not an alias.
    names.push(field.name.value);
    selections = field.selectionSet?.selections ?? [];
  }
  return names.join('.');
}

/**
 * Picks the first rule in queue order that has uses left and matches, where both field and
 * operationName must agree if the rule gives them. Used-up rules stay in the array and are passed
 * over: a rule with count 2 for "inspections" answers two such operations, and the third is
 * executed.
 */
function takeFailure(
  failures: GraphQLFailureRule[],
  recorded: RecordedOperation,
): GraphQLFailureRule | undefined {
  const rule = failures.find(
    (candidate) =>
      candidate.remaining > 0 &&
      (candidate.field === undefined || candidate.field === recorded.field) &&
      (candidate.operationName === undefined || candidate.operationName === recorded.operationName),
  );
  if (rule) rule.remaining -= 1;
  return rule;
}

/**
 * Returns a string as the error text for a bad request, which the route tells from a rule by
 * typeof.
 */
function failureRule(wanted: FailRequestBody): GraphQLFailureRule | string {
  const mode = wanted.mode ?? 'errors';
  if (!MODES.includes(mode as GraphQLFailureRule['mode']))
    return `unknown mode ${JSON.stringify(mode)}`;
  const apiResponse = {
    ...(wanted.code === undefined ? {} : { code: wanted.code }),
    ...(wanted.statusCode === undefined ? {} : { statusCode: wanted.statusCode }),
  };
  const message =
    typeof wanted.message === 'string'
      ? wanted.message
      : typeof wanted.code === 'string'
        ? wanted.code
        : 'Injected failure';
  // A given errors array is used as it is, and message, code and statusCode then have no effect.
  // Otherwise { code: "X" } becomes one error with message "X" and apiResponse { code: "X" }.
  const errors = Array.isArray(wanted.errors)
    ? wanted.errors
    : [{ message, ...(Object.keys(apiResponse).length > 0 ? { apiResponse } : {}) }];
  // The default status depends on the mode: 200 for "errors", as with real execution errors, and
  // 500 for the others.
  return {
    remaining: typeof wanted.count === 'number' ? wanted.count : 1,
    ...(typeof wanted.field === 'string' ? { field: wanted.field } : {}),
    ...(typeof wanted.operationName === 'string' ? { operationName: wanted.operationName } : {}),
    mode: mode as GraphQLFailureRule['mode'],
    httpStatus:
      typeof wanted.httpStatus === 'number' ? wanted.httpStatus : mode === 'errors' ? 200 : 500,
    errors,
    body: wanted.body ?? { error: 'failure injected for /graphql' },
  };
}

function answerWithFailure(rule: GraphQLFailureRule, req: DevRequest, res: ServerResponse): void {
  switch (rule.mode) {
    case 'errors':
      sendJson(res, rule.httpStatus, { errors: rule.errors, data: null });
      return;
    case 'status':
      sendJson(res, rule.httpStatus, rule.body);
      return;
    case 'drop':
      // Closing the socket without a reply makes the client see a network error instead of an HTTP
      // answer.
      req.raw.socket.destroy();
      return;
    case 'hang':
      // Nothing is sent and the response stays open, so the client is left waiting.
      return;
  }
}
