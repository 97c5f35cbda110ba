/*
 * Seals preference texts in the browser with WebCrypto, under one key held in an IndexedDB object
 * store. Sealing and opening both obtain the key through the same cached promise, which reads the
 * store once and generates and saves a key when none is there. Each database access opens its own
 * connection and closes it afterwards.
 */
import { NONCE_LENGTH, packSealed, SecretCipher, unpackSealed } from './sealed_text';

const DB_NAME = 'zorvani-secrets';
const STORE = 'keys';
const KEY_ID = 'preferences';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function openDb(): Promise<IDBDatabase> {
  const req = indexedDB.open(DB_NAME, 1);
  // Runs only when the database does not exist yet at version 1. The store has no key path, so put
  // must be given KEY_ID explicitly.
  req.onupgradeneeded = () => req.result.createObjectStore(STORE);
  return request(req);
}

async function withStore<T>(mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  const db = await openDb();
  try {
    // The await keeps the connection open until the request settles; only then does the finally
    // block close it.
    return await request(run(db.transaction(STORE, mode).objectStore(STORE)));
  } finally {
    db.close();
  }
}

const encoder = new TextEncoder();

/**
 * The browser's AES-256-GCM (WebCrypto) with a non-extractable key kept in IndexedDB: page scripts
 * can use the key but never read it. Same sealed format as the phone.
 */
export class WebCryptoCipher implements SecretCipher {
  private key: Promise<CryptoKey> | null = null;

  private keyOrNew(): Promise<CryptoKey> {
    // Caching the promise, not the key, makes concurrent first calls share one load, so they
    // cannot generate two different keys.
    this.key ??= (async () => {
      const stored = await withStore<CryptoKey | undefined>('readonly', (s) => s.get(KEY_ID));
      if (stored) return stored;
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await withStore('readwrite', (s) => s.put(fresh, KEY_ID));
      return fresh;
    })();
    // A failed load clears the cache so a later call tries again; callers still receive the
    // rejection.
    this.key.catch(() => (this.key = null));
    return this.key;
  }

  async seal(plain: string, label: string): Promise<string> {
    const key = await this.keyOrNew();
    const nonce = crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
    const params = { name: 'AES-GCM', iv: nonce, additionalData: encoder.encode(label) };
    const sealed = await crypto.subtle.encrypt(params, key, encoder.encode(plain));
    return packSealed(nonce, new Uint8Array(sealed));
  }

  async open(text: string, label: string): Promise<string> {
    // Unpacking comes first, so malformed text throws before any key is loaded or created.
    const { nonce, sealed } = unpackSealed(text);
    const key = await this.keyOrNew();
    const params = { name: 'AES-GCM', iv: nonce.slice(), additionalData: encoder.encode(label) };
    return new TextDecoder().decode(await crypto.subtle.decrypt(params, key, sealed.slice()));
  }

  async forget(): Promise<void> {
    this.key = null;
    await withStore('readwrite', (s) => s.delete(KEY_ID));
  }
}

export function createPlatformCipher(): SecretCipher {
  return new WebCryptoCipher();
}
