import { noop } from '@/common/noop';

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

/**
 * The keychain in the browser. Each text is sealed with AES-GCM under a key that Web Crypto
 * created as non-extractable: IndexedDB keeps the key object, but neither the page nor anyone
 * reading the profile's files can get its bytes, and the entries are ciphertext. The entry's name
 * is bound in as additional data, so a ciphertext moved to another name does not open.
 */
export class WebCryptoSecureStore implements SecureStore {
  private databasePromise: Promise<IDBDatabase> | undefined;
  private keyPromise: Promise<CryptoKey> | undefined;

  constructor(private readonly databaseName = DATABASE_NAME) {
    // Opened from the start, beside the rest of the start-up: the first read (is a login stored?)
    // comes while the first screen waits. A failed open is tried again by that read, which
    // reports it.
    this.database().catch(noop);
  }

  async getItem(key: string): Promise<string | null> {
    const sealed = await this.run<SealedItem | undefined>(ITEMS_STORE, 'readonly', (store) =>
      store.get(key),
    );
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(key) },
        await this.key(),
        sealed.ciphertext,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or altered: like an invalidated keychain entry, it is
      // unreadable, and the caller sees no token rather than a broken one.
      return null;
    }
  }

  async setItem(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const ciphertext = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(key) },
      await this.key(),
      encoder.encode(value),
    );
    const sealed: SealedItem = { iv, ciphertext };
    await this.run(ITEMS_STORE, 'readwrite', (store) => store.put(sealed, key));
  }

  async removeItem(key: string): Promise<void> {
    await this.run(ITEMS_STORE, 'readwrite', (store) => store.delete(key));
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
    this.databasePromise ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS_STORE);
        request.result.createObjectStore(ITEMS_STORE);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB could not be opened'));
    }).catch((error: unknown) => {
      this.databasePromise = undefined;
      throw error;
    });
    return this.databasePromise;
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
