import type { SecureStore } from '../SecureStore';

const DATABASE_NAME = 'quorvia-secure-store';
const KEYS_STORE = 'keys';
const ITEMS_STORE = 'items';
const SEALING_KEY = 'sealing-key';

/** What IndexedDB holds per entry: never the text itself. */
interface SealedItem {
  iv: Uint8Array<ArrayBuffer>;
  ciphertext: ArrayBuffer;
}

const encoder = new TextEncoder();

function isConstraintError(error: unknown): boolean {
  return (error as DOMException | null)?.name === 'ConstraintError';
}

const openings = new Map<string, Promise<IDBDatabase>>();

/**
 * The keychain's database, opened once per page: the first open in a new profile has the browser
 * set the database up, tens of milliseconds that the page's first script lets pass while the
 * app's code is still loading. Opening reads no entry. A failed open is tried again by the next.
 */
export function openSecureStoreDatabase(name = DATABASE_NAME): Promise<IDBDatabase> {
  let opening = openings.get(name);
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(name, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS_STORE);
        request.result.createObjectStore(ITEMS_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      openings.delete(name);
      throw error;
    });
    openings.set(name, opening);
  }
  return opening;
}

/**
 * The keychain in the browser. Each text is sealed with AES-GCM under a key that Web Crypto
 * created as non-extractable: IndexedDB keeps the key object, but neither the page nor anyone
 * reading the profile's files can get its bytes, and the entries are ciphertext. The entry's name
 * is bound in as additional data, so a ciphertext moved to another name does not open.
 */
export class WebCryptoSecureStore implements SecureStore {
  private keyPromise: Promise<CryptoKey> | undefined;
  /**
   * Every entry as it was when the store was made, being opened under the key read with it; none
   * when that read failed.
   */
  private readonly itemsAhead: Promise<Map<string, Promise<string | null>> | undefined>;
  /** Keys whose entry in `itemsAhead` no longer counts: read once already, written or removed. */
  private readonly keysPastReadAhead = new Set<string>();
  /**
   * What this store last wrote or removed per key (null), for the reads after it: a login writes
   * its tokens and reads them back at once, and each read of the database waits for the write's
   * commit and then for its own reply and opening, round trips that queue behind the page's work.
   * A failed write drops its entry, so that the next read asks the database.
   */
  private readonly written = new Map<string, { readonly value: string | null }>();

  constructor(private readonly databaseName = DATABASE_NAME) {
    // Read and opened from the start, beside the rest of the start-up: the first reads (is a
    // login stored? the token that renews it) then have their answers before the first screen is
    // drawn, instead of replies that wait behind that drawing. A failed read is tried again by
    // that read, which reports it.
    this.itemsAhead = this.readAhead().catch(() => undefined);
  }

  async getItem(key: string): Promise<string | null> {
    const written = this.written.get(key);
    if (written) return written.value;
    if (!this.keysPastReadAhead.has(key)) {
      this.keysPastReadAhead.add(key);
      const opened = await this.itemsAhead;
      if (opened) {
        const plain = opened.get(key) ?? null;
        opened.delete(key);
        return plain;
      }
    }
    const sealed = await this.run<SealedItem | undefined>(ITEMS_STORE, 'readonly', (store) =>
      store.get(key),
    );
    return sealed ? this.unseal(key, sealed, this.key()) : null;
  }

  setItem(key: string, value: string): Promise<void> {
    return this.writing(key, value, async () => {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const ciphertext = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
        await this.key(),
        encoder.encode(value),
      );
      const sealed: SealedItem = { iv, ciphertext };
      await this.run(ITEMS_STORE, 'readwrite', (store) => store.put(sealed, key));
    });
  }

  removeItem(key: string): Promise<void> {
    return this.writing(key, null, () =>
      this.run(ITEMS_STORE, 'readwrite', (store) => store.delete(key)),
    );
  }

  /** Runs the write of `value` to `key`, which the reads after it are given. */
  private async writing(key: string, value: string | null, write: () => Promise<unknown>) {
    this.keysPastReadAhead.add(key);
    const entry = { value };
    this.written.set(key, entry);
    try {
      await write();
    } catch (error) {
      // Only this write's entry: a later one's stands.
      if (this.written.get(key) === entry) this.written.delete(key);
      throw error;
    }
  }

  /** The text sealed in `sealed`, or null when it does not open under the key. */
  private async unseal(
    key: string,
    sealed: SealedItem,
    sealingKey: CryptoKey | Promise<CryptoKey>,
  ): Promise<string | null> {
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        await sealingKey,
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: like an invalidated keychain entry, it is
      // unreadable, and the caller sees no token rather than a broken one.
      return null;
    }
  }

  /**
   * Every entry with the sealing key, from one read-only transaction, and each entry's opening
   * begun at once: Web Crypto opens them off the page's thread. Without a stored key no entry
   * opens (the key made later is another).
   */
  private async readAhead(): Promise<Map<string, Promise<string | null>>> {
    const { sealingKey, items } = await this.readKeyAndItems();
    if (sealingKey) this.keyPromise ??= Promise.resolve(sealingKey);
    const opened = new Map<string, Promise<string | null>>();
    for (const [key, sealed] of items) {
      opened.set(key, sealingKey ? this.unseal(key, sealed, sealingKey) : Promise.resolve(null));
    }
    return opened;
  }

  /** The stored key and every entry; the transaction's requests are answered in order. */
  private async readKeyAndItems(): Promise<{
    sealingKey: CryptoKey | undefined;
    items: Map<string, SealedItem>;
  }> {
    const database = await this.database();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction([KEYS_STORE, ITEMS_STORE], 'readonly');
      const sealingKey = transaction.objectStore(KEYS_STORE).get(SEALING_KEY);
      const store = transaction.objectStore(ITEMS_STORE);
      const keys = store.getAllKeys();
      const values = store.getAll();
      transaction.commit();
      values.onsuccess = () => {
        const items = new Map<string, SealedItem>();
        keys.result.forEach((key, index) => {
          if (typeof key === 'string') items.set(key, values.result[index] as SealedItem);
        });
        resolve({ sealingKey: sealingKey.result as CryptoKey | undefined, items });
      };
      const fail = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      transaction.onabort = fail;
      transaction.onerror = fail;
    });
  }

  private key(): Promise<CryptoKey> {
    this.keyPromise ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.keyPromise = undefined;
      throw error;
    });
    return this.keyPromise;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const existing = await this.readKey();
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      await this.run(KEYS_STORE, 'readwrite', (store) => store.add(created, SEALING_KEY));
      return created;
    } catch (error) {
      // Another tab stored its key first: `add` keeps that one, and every tab uses it.
      if (!isConstraintError(error)) throw error;
      const stored = await this.readKey();
      if (!stored) throw error;
      return stored;
    }
  }

  private readKey(): Promise<CryptoKey | undefined> {
    return this.run<CryptoKey | undefined>(KEYS_STORE, 'readonly', (store) =>
      store.get(SEALING_KEY),
    );
  }

  private database(): Promise<IDBDatabase> {
    return openSecureStoreDatabase(this.databaseName);
  }

  /**
   * One request in its own transaction. A write completes when its transaction has committed; a
   * read, which has nothing to commit, with its request, a task sooner. The commit is asked for
   * with the request: left to commit by itself, a write waits until the page has seen the
   * request's result, and a page closed in that moment (right after a logout, say) can abort it,
   * so that a removed token is there again at the next start.
   */
  private async run<T>(
    storeName: string,
    mode: IDBTransactionMode,
    operation: (store: IDBObjectStore) => IDBRequest,
  ): Promise<T> {
    const database = await this.database();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(storeName, mode);
      const request = operation(transaction.objectStore(storeName));
      transaction.commit();
      const fail = () =>
        reject(request.error ?? transaction.error ?? new Error('IndexedDB transaction failed'));
      const succeed = () => resolve(request.result as T);
      if (mode === 'readonly') request.onsuccess = succeed;
      else transaction.oncomplete = succeed;
      transaction.onabort = fail;
      transaction.onerror = fail;
    });
  }
}
