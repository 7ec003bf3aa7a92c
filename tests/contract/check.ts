/**
 * Framework-free assertions for contract cases, which run both under Vitest in Node and inside
 * the browser through the test page.
 */
export interface ContractCase<Subject> {
  readonly name: string;
  run(subject: Subject): Promise<void>;
}

export interface ContractResult {
  name: string;
  error?: string;
}

/**
 * Gives the text by which values are compared. Bytes 1 and 2 become `bytes[1,2]` and so differ
 * from the array `[1,2]`. For plain objects the order of properties counts, and a property holding
 * undefined is dropped by JSON.
 */
export function show(value: unknown): string {
  if (value instanceof Uint8Array) return `bytes[${Array.from(value).join(',')}]`;
  return JSON.stringify(value);
}

export function checkEqual(actual: unknown, expected: unknown, label: string): void {
  if (show(actual) !== show(expected)) {
    throw new Error(`${label}: expected ${show(expected)}, got ${show(actual)}`);
  }
}

export async function checkRejects(
  work: () => Promise<unknown>,
  label: string,
  predicate: (error: unknown) => boolean = () => true,
): Promise<void> {
  let failure: unknown;
  // A flag of its own is needed because a promise may reject with undefined, which `failure` alone
  // could not tell from success.
  let failed = false;
  try {
    await work();
  } catch (error) {
    failed = true;
    failure = error;
  }
  if (!failed) throw new Error(`${label}: expected a failure, the call succeeded`);
  if (!predicate(failure)) throw new Error(`${label}: unexpected failure ${String(failure)}`);
}

export async function runContract<Subject>(
  cases: readonly ContractCase<Subject>[],
  make: () => Promise<Subject>,
): Promise<ContractResult[]> {
  const results: ContractResult[] = [];
  for (const contractCase of cases) {
    try {
      // `make` runs inside the try and once per case, so a failing setup is reported under that
      // case's name and the remaining cases still run.
      await contractCase.run(await make());
      results.push({ name: contractCase.name });
    } catch (error) {
      results.push({
        name: contractCase.name,
        error: error instanceof Error ? (error.stack ?? error.message) : String(error),
      });
    }
  }
  return results;
}
