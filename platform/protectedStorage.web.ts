// Protected storage in a browser. Every value is sealed with AES-GCM under one 256-bit key that
// WebCrypto generated as non-extractable, so script can use it but never read it out. The key (a
// CryptoKey, kept by structured clone) and the sealed records live in one IndexedDB database:
// "keys" holds the key, "records" holds { iv, data } per key name, with a fresh 96-bit IV for
// every write. The key name is bound in as additional data, so a record copied under another
// name does not open. A record that does not open (changed, or its key lost) reads as null and
// is dropped.
//
// clear() drops the records and keeps the key: it never leaves the browser's crypto store, and a
// new one would gain nothing while racing the reads and writes that already hold the old one.
import { createSerialQueue } from './serialQueue';
import type { KeyValueStore } from './types/storage';

const DATABASE = 'melodrift-protected';
const KEYS = 'keys';
const RECORDS = 'records';
const KEY_ID = 'records-key';
const IV_BYTES = 12;

interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

/** Shares one pending result between callers; a failure is not kept, so a later call retries. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= make().catch((error: unknown) => {
      pending = undefined;
      throw error;
    });
    return pending;
  };
}

const openDatabase = once(
  () =>
    new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(DATABASE, 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore(KEYS);
        opening.result.createObjectStore(RECORDS);
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    }),
);

/** Runs one transaction; `body` issues its requests and returns how to read the outcome. */
async function transact<T>(
  storeName: string,
  mode: IDBTransactionMode,
  body: (store: IDBObjectStore) => () => T,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const transaction = db.transaction(storeName, mode);
    const outcome = body(transaction.objectStore(storeName));
    transaction.oncomplete = () => resolve(outcome());
    transaction.onerror = transaction.onabort = () => reject(transaction.error);
  });
}

function read(storeName: string, id: string): Promise<unknown> {
  return transact(storeName, 'readonly', (store) => {
    const request = store.get(id);
    return () => request.result as unknown;
  });
}

/** Stores `candidate` unless a key is there already (another tab may have won); returns the kept one. */
function keepFirstKey(candidate: CryptoKey): Promise<CryptoKey> {
  return transact(KEYS, 'readwrite', (store) => {
    let kept = candidate;
    const request = store.get(KEY_ID);
    request.onsuccess = () => {
      if (request.result instanceof CryptoKey) kept = request.result;
      else store.put(candidate, KEY_ID);
    };
    return () => kept;
  });
}

const recordsKey = once(async () => {
  const stored = await read(KEYS, KEY_ID);
  if (stored instanceof CryptoKey) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return keepFirstKey(fresh);
});

const text = new TextEncoder();

function isSealed(record: unknown): record is SealedRecord {
  const { iv, data } = (record ?? {}) as Partial<SealedRecord>;
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

async function unseal(key: string, record: unknown): Promise<string | null> {
  if (!isSealed(record)) return null;
  // Outside the try: a key that cannot be loaded right now says nothing about the record.
  const cryptoKey = await recordsKey();
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: record.iv, additionalData: text.encode(key) },
      cryptoKey,
      record.data,
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null;
  }
}

function change(edit: (records: IDBObjectStore) => void): Promise<void> {
  return transact(RECORDS, 'readwrite', (records) => {
    edit(records);
    return () => undefined;
  });
}

// One queue for every operation, so a record found broken is never dropped after a newer write.
const serial = createSerialQueue();

export const protectedStorage: KeyValueStore = {
  getItem: (key) =>
    serial(async () => {
      const record = await read(RECORDS, key);
      if (record === undefined) return null;
      const value = await unseal(key, record);
      if (value === null) await change((records) => records.delete(key));
      return value;
    }),
  setItem: (key, value) =>
    serial(async () => {
      const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: text.encode(key) },
        await recordsKey(),
        text.encode(value),
      );
      const record: SealedRecord = { iv, data };
      await change((records) => records.put(record, key));
    }),
  removeItem: (key) => serial(() => change((records) => records.delete(key))),
  clear: () => serial(() => change((records) => records.clear())),
};
