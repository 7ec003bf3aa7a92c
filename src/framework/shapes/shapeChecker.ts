/**
 * Record shapes: which fields, of which kind, a view expects in the records it is given. Shapes are
 * open (a record may carry fields its shape does not name) and a check only reports: it returns
 * what does not match and never changes what the app does. A field given as null counts as
 * missing, so only a required field may not be null.
 */
export interface Checker {
  /** The kind, as the errors name it. */
  readonly kind: string;
  readonly required: boolean;
  /** A required version of this checker. */
  readonly isRequired: Checker;
  /** The mismatches of a value found at `path`; none for a missing value of an optional field. */
  check(value: unknown, path: string): string[];
}

type Test = (value: unknown, path: string) => string[];

function checker(kind: string, test: Test, required = false): Checker {
  const self: Checker = {
    kind,
    required,
    get isRequired() {
      return required ? self : checker(kind, test, true);
    },
    check(value, path) {
      if (value === undefined || value === null) {
        return required ? [`${path} is required (${kind}) but is ${String(value)}`] : [];
      }
      return test(value, path);
    },
  };
  return self;
}

function describeValue(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'a record' : `${typeof value} ${JSON.stringify(value)}`;
}

function primitive(kind: string, type: 'string' | 'number' | 'boolean' | 'function'): Checker {
  return checker(kind, (value, path) =>
    typeof value === type ? [] : [`${path} should be ${kind} but is ${describeValue(value)}`],
  );
}

export const text = primitive('text', 'string');
export const number = primitive('number', 'number');
export const yesNo = primitive('yes/no', 'boolean');
export const func = primitive('function', 'function');

/** Any record: its fields are not looked at. */
export const anyRecord = checker('record', (value, path) =>
  typeof value === 'object' && !Array.isArray(value)
    ? []
    : [`${path} should be a record but is ${describeValue(value)}`],
);

/** Any value at all. */
export const anything = checker('any value', () => []);

/** A list whose every element matches `element`. */
export function listOf(element: Checker): Checker {
  return checker(`list of ${element.kind}`, (value, path) => {
    if (!Array.isArray(value)) return [`${path} should be a list but is ${describeValue(value)}`];
    return value.flatMap((item: unknown, index) => element.check(item, `${path}[${index}]`));
  });
}

/** A value that matches one of the checkers. */
export function oneOfType(kinds: readonly Checker[]): Checker {
  const kind = kinds.map((each) => each.kind).join(' or ');
  return checker(kind, (value, path) =>
    kinds.some((each) => each.check(value, path).length === 0)
      ? []
      : [`${path} should be ${kind} but is ${describeValue(value)}`],
  );
}

export type Fields = Readonly<Record<string, Checker>>;

/** A record shape: fields read through property access, so getters of models count too. */
export interface Shape extends Checker {
  readonly fields: Fields;
}

export function shape(name: string, fields: Fields, required = false): Shape {
  const base = checker(
    name,
    (value, path) => {
      if (typeof value !== 'object' || Array.isArray(value)) {
        return [`${path} should be a record (${name}) but is ${describeValue(value)}`];
      }
      const record = value as Record<string, unknown>;
      return Object.entries(fields).flatMap(([field, fieldChecker]) =>
        fieldChecker.check(record[field], path === '' ? field : `${path}.${field}`),
      );
    },
    required,
  );
  return {
    kind: base.kind,
    required,
    fields,
    check: (value, path) => base.check(value, path),
    get isRequired(): Shape {
      return required ? this : shape(name, fields, true);
    },
  };
}

/** The mismatches of a record against its shape; an empty list when it matches. */
export function checkShape(recordShape: Checker, value: unknown, path = ''): string[] {
  return recordShape.check(value, path === '' ? recordShape.kind : path);
}

/** The mismatches of a view's properties against the shapes it declares for them. */
export function checkPropShapes(
  componentName: string,
  propShapes: Fields,
  props: Readonly<Record<string, unknown>>,
): string[] {
  return Object.entries(propShapes).flatMap(([prop, propChecker]) =>
    propChecker.check(props[prop], `${componentName}.${prop}`),
  );
}
