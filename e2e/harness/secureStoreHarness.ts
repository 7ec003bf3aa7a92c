/** Browser-side steps of the keychain and HTTP transport tests. */
import { WebCryptoSecureStore } from '@/platform/web/WebCryptoSecureStore';
import { createHttpClient } from '@/services/http/createHttpClient';

function describeValue(value: unknown): string {
  if (value instanceof ArrayBuffer) return describeValue(new Uint8Array(value));
  if (ArrayBuffer.isView(value)) {
    const bytes = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
    return `bytes(${new TextDecoder().decode(bytes)}|${String.fromCharCode(...bytes)})`;
  }
  if (value instanceof CryptoKey) {
    return `CryptoKey(${value.algorithm.name}, extractable=${String(value.extractable)})`;
  }
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value).map(([key, item]) => `${key}:${describeValue(item)}`);
    return `{${entries.join(',')}}`;
  }
  return String(value);
}

function request<T>(work: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    work.onsuccess = () => resolve(work.result);
    work.onerror = () => reject(work.error ?? new Error('IndexedDB request failed'));
  });
}

/** Every key and value of every IndexedDB database of the origin, as text. */
async function dumpIndexedDb(): Promise<string> {
  const lines: string[] = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const database = await request(indexedDB.open(name));
    for (const storeName of Array.from(database.objectStoreNames)) {
      const store = database.transaction(storeName).objectStore(storeName);
      const [keys, values] = await Promise.all([
        request(store.getAllKeys()),
        request(store.getAll()),
      ]);
      keys.forEach((key, index) => {
        lines.push(`${name}/${storeName}/${describeValue(key)}=${describeValue(values[index])}`);
      });
    }
    database.close();
  }
  return lines.join('\n');
}

/** A plain IndexedDB record, so a test can show that its scan of the profile finds clear text. */
async function storeInClear(value: string): Promise<void> {
  const open = indexedDB.open('quorvia-clear-control', 1);
  open.onupgradeneeded = () => open.result.createObjectStore('values');
  const database = await request(open);
  const transaction = database.transaction('values', 'readwrite');
  transaction.objectStore('values').put(value, 'control');
  await new Promise((resolve) => (transaction.oncomplete = resolve));
  database.close();
}

/** Runs one step on an object store of the keychain's database, as another program could. */
async function alterSecureStore(
  storeName: string,
  step: (store: IDBObjectStore) => IDBRequest,
): Promise<void> {
  const database = await request(indexedDB.open('quorvia-secure-store'));
  const transaction = database.transaction(storeName, 'readwrite');
  await request(step(transaction.objectStore(storeName)));
  database.close();
}

/** Flips one bit of the kept ciphertext of `key`. */
async function tamperWithSecureItem(key: string): Promise<void> {
  const database = await request(indexedDB.open('quorvia-secure-store'));
  const store = database.transaction('items', 'readonly').objectStore('items');
  const sealed = (await request(store.get(key))) as { iv: Uint8Array; ciphertext: ArrayBuffer };
  database.close();
  const bytes = new Uint8Array(sealed.ciphertext.slice(0));
  bytes[0] = (bytes[0] ?? 0) ^ 1;
  await alterSecureStore('items', (items) =>
    items.put({ ...sealed, ciphertext: bytes.buffer }, key),
  );
}

/** One step of a keychain's caller. */
export type SecureStoreStep =
  | { readonly kind: 'get'; readonly key: string }
  | { readonly kind: 'set'; readonly key: string; readonly value: string }
  | { readonly kind: 'remove'; readonly key: string };

/** One keychain, made first, through `steps` in turn: what each of its reads gave. */
async function secureStoreSteps(steps: readonly SecureStoreStep[]): Promise<(string | null)[]> {
  const store = new WebCryptoSecureStore();
  const reads: (string | null)[] = [];
  for (const step of steps) {
    if (step.kind === 'get') reads.push(await store.getItem(step.key));
    else if (step.kind === 'set') await store.setItem(step.key, step.value);
    else await store.removeItem(step.key);
  }
  return reads;
}

async function failureOf(work: Promise<unknown>) {
  try {
    await work;
    return { message: 'no failure', code: undefined };
  } catch (error) {
    const { message, code } = error as { message: string; code?: string };
    return { message, code };
  }
}

export const secureStoreHarness = {
  secureStoreSet: (key: string, value: string) => new WebCryptoSecureStore().setItem(key, value),
  secureStoreGet: (key: string) => new WebCryptoSecureStore().getItem(key),
  secureStoreRemove: (key: string) => new WebCryptoSecureStore().removeItem(key),
  secureStoreSteps,
  tamperWithSecureItem,
  dropSecureStoreKey: () => alterSecureStore('keys', (keys) => keys.delete('sealing-key')),
  dumpIndexedDb,
  storeInClear,
  httpFailure: (url: string, timeout?: number) =>
    failureOf(createHttpClient().post(url, { a: 1 }, timeout ? { timeout } : {})),
  /**
   * Starts a same-origin POST while the page holds its thread for `busyMs`, with an XSRF cookie
   * set: how long after the call the request went out, and whether it echoed the cookie.
   */
  httpSendWhileBusy: async (url: string, busyMs: number) => {
    document.cookie = 'XSRF-TOKEN=from-a-cookie; path=/';
    try {
      const called = performance.now();
      const reply = createHttpClient().post(url, { a: 1 });
      const until = called + busyMs;
      while (performance.now() < until) {
        // The page's thread is held, as a first drawing holds it.
      }
      await reply;
      const sent = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name === url)
        .at(-1);
      return { sentAfterMs: (sent?.startTime ?? Infinity) - called };
    } finally {
      document.cookie = 'XSRF-TOKEN=; path=/; max-age=0';
    }
  },
  /** PUTs bytes 20..275 of a 300-byte buffer and gives what was meant to go out. */
  httpPutPartOfBuffer: async (url: string) => {
    const whole = Uint8Array.from({ length: 300 }, (_, index) => (index * 7 + 255) % 256);
    const view = whole.subarray(20, 276);
    await createHttpClient().put(url, view, { headers: { 'Content-Type': 'image/jpeg' } });
    return Array.from(view);
  },
};
