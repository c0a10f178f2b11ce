import type { CredentialStore, Logger } from '../contract.ts';
import { errorName } from './stores.ts';

export const CREDENTIALS_DB = 'quillora-credentials';
/** Holds the one sealing key, a CryptoKey object that cannot be exported. */
export const KEY_STORE = 'key';
/** Holds the sealed secrets by name: { iv, data }. */
export const SECRET_STORE = 'secrets';
const KEY_ID = 'aes-gcm-256';

/** A secret as it rests in IndexedDB: only ciphertext, never the clear text. */
export interface SealedSecret {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

function transactionDone(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/**
 * Secrets sealed with AES-GCM under a key that never leaves the browser: the key is generated
 * non-extractable and kept in IndexedDB as the CryptoKey object itself (structured clone keeps it
 * non-extractable), so neither the page's script nor anyone reading the profile's files gets the
 * key bytes. The secret's name is the additional data, so a sealed record moved to another name
 * does not open.
 */
export class SealedCredentials implements CredentialStore {
  private db: Promise<IDBDatabase> | undefined;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    private readonly log: Logger,
    private readonly idb: () => IDBFactory = () => window.indexedDB,
    private readonly subtle: () => SubtleCrypto = () => window.crypto.subtle,
  ) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.idb().open(CREDENTIALS_DB, 1);
      request.onupgradeneeded = () => {
        const db = request.result;
        if (!db.objectStoreNames.contains(KEY_STORE)) db.createObjectStore(KEY_STORE);
        if (!db.objectStoreNames.contains(SECRET_STORE)) db.createObjectStore(SECRET_STORE);
      };
      request.onsuccess = () => {
        const db = request.result;
        // Another tab's newer version wins; this one opens afresh on its next use.
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db);
      };
      request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      request.onblocked = () => reject(new Error('IndexedDB open blocked'));
    }).catch((error: unknown) => {
      this.db = undefined;
      throw error;
    });
    return this.db;
  }

  private async read<T>(store: string, id: string): Promise<T | undefined> {
    const db = await this.open();
    return (await requestDone(db.transaction(store, 'readonly').objectStore(store).get(id))) as T | undefined;
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.read<CryptoKey>(KEY_STORE, KEY_ID);
    if (stored) return stored;
    const fresh = await this.subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    const db = await this.open();
    const tx = db.transaction(KEY_STORE, 'readwrite');
    // `add`, not `put`: when another tab made its key first, that key stays and is used here too.
    tx.objectStore(KEY_STORE).add(fresh, KEY_ID);
    try {
      await transactionDone(tx);
      return fresh;
    } catch (error) {
      const theirs = await this.read<CryptoKey>(KEY_STORE, KEY_ID);
      if (theirs) return theirs;
      throw error;
    }
  }

  async get(name: string): Promise<string | null> {
    try {
      const sealed = await this.read<SealedSecret>(SECRET_STORE, name);
      if (!sealed) return null;
      const key = await this.sealingKey();
      const clear = await this.subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: new TextEncoder().encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    } catch (error) {
      this.log.warn(`credential store: cannot read "${name}"`, errorName(error));
      return null;
    }
  }

  async set(name: string, value: string): Promise<void> {
    try {
      const key = await this.sealingKey();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await this.subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
        key,
        new TextEncoder().encode(value),
      );
      const db = await this.open();
      const tx = db.transaction(SECRET_STORE, 'readwrite');
      const record: SealedSecret = { iv, data };
      tx.objectStore(SECRET_STORE).put(record, name);
      await transactionDone(tx);
    } catch (error) {
      this.log.warn(`credential store: cannot keep "${name}"`, errorName(error));
      throw new Error(`the credential store cannot keep "${name}" (${errorName(error)})`, { cause: error });
    }
  }

  async remove(name: string): Promise<void> {
    let db: IDBDatabase;
    try {
      db = await this.open();
    } catch (error) {
      // Without a database nothing was ever kept, so there is nothing to remove.
      this.log.warn(`credential store: not available to remove "${name}"`, errorName(error));
      return;
    }
    try {
      const tx = db.transaction(SECRET_STORE, 'readwrite');
      tx.objectStore(SECRET_STORE).delete(name);
      await transactionDone(tx);
    } catch (error) {
      this.log.warn(`credential store: cannot remove "${name}"`, errorName(error));
      throw new Error(`the credential store cannot remove "${name}" (${errorName(error)})`, { cause: error });
    }
  }
}
