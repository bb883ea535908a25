import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { runInThisContext } from 'node:vm';

import type { KeyValueStore } from './types/storage';

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.bearer-token-that-must-not-leak';

/** A fresh copy of the module, as a new page load would get, over the current database. */
function loadStorage(): KeyValueStore {
  jest.resetModules();
  return jest.requireActual<typeof import('./protectedStorage.web')>('./protectedStorage.web')
    .protectedStorage;
}

/** Runs `body` on one object store of the app's database, outside the module under test. */
function inStore<T>(
  name: 'keys' | 'records',
  body: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const opening = indexedDB.open('melodrift-protected');
    opening.onerror = () => reject(opening.error);
    opening.onsuccess = () => {
      const request = body(opening.result.transaction(name, 'readwrite').objectStore(name));
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    };
  });
}

const rawRecord = (key: string) =>
  inStore(
    'records',
    (store) => store.get(key) as IDBRequest<{ iv: Uint8Array; data: ArrayBuffer }>,
  );

// The test runtime replaces structuredClone with a polyfill that turns a CryptoKey into {};
// IndexedDB needs Node's own, which clones it as a browser does.
globalThis.structuredClone = runInThisContext('structuredClone');

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

describe('protectedStorage (web)', () => {
  it('reads back what it wrote, across a reload, and removes single keys', async () => {
    const storage = loadStorage();
    await storage.setItem('user-details', TOKEN);
    await storage.setItem('fcmToken', '');
    await storage.setItem('user-details', `${TOKEN}-2`);

    const reloaded = loadStorage();
    expect(await reloaded.getItem('user-details')).toBe(`${TOKEN}-2`);
    expect(await reloaded.getItem('fcmToken')).toBe('');
    expect(await reloaded.getItem('missing')).toBeNull();

    await reloaded.removeItem('fcmToken');
    expect(await reloaded.getItem('fcmToken')).toBeNull();
    expect(await reloaded.getItem('user-details')).toBe(`${TOKEN}-2`);
  });

  it('keeps only ciphertext with a fresh IV, under a key that cannot be exported', async () => {
    const storage = loadStorage();
    await storage.setItem('a', TOKEN);
    const first = await rawRecord('a');
    await storage.setItem('a', TOKEN);
    const second = await rawRecord('a');

    const plain = Buffer.from(TOKEN);
    for (const record of [first, second]) {
      expect(Buffer.from(record.data).includes(plain)).toBe(false);
      expect(Buffer.from(record.data).toString('base64')).not.toContain(plain.toString('base64'));
      expect(record.iv).toHaveLength(12);
    }
    expect(Buffer.from(first.iv).equals(Buffer.from(second.iv))).toBe(false);

    const key = await inStore('keys', (store) => store.get('records-key') as IDBRequest<CryptoKey>);
    expect(key).toMatchObject({ extractable: false, algorithm: { name: 'AES-GCM', length: 256 } });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it.each([
    [
      'a changed ciphertext byte',
      async () => {
        const record = await rawRecord('user-details');
        const bytes = new Uint8Array(record.data);
        bytes[0] = (bytes[0] ?? 0) ^ 1;
        await inStore('records', (store) => store.put(record, 'user-details'));
      },
    ],
    [
      'a record copied from another key',
      async () => {
        const other = await rawRecord('other');
        await inStore('records', (store) => store.put(other, 'user-details'));
      },
    ],
    [
      'something that is not a sealed record',
      () => inStore('records', (store) => store.put(TOKEN, 'user-details')),
    ],
    ['a lost key', () => inStore('keys', (store) => store.delete('records-key'))],
  ])('reads %s as null and drops it', async (_case, spoil) => {
    const storage = loadStorage();
    await storage.setItem('user-details', TOKEN);
    await storage.setItem('other', 'other value');
    await spoil();

    const reloaded = loadStorage();
    await expect(reloaded.getItem('user-details')).resolves.toBeNull();
    expect(await rawRecord('user-details')).toBeUndefined();

    await reloaded.setItem('user-details', TOKEN);
    expect(await reloaded.getItem('user-details')).toBe(TOKEN);
  });

  it('clear removes every record and the store stays usable', async () => {
    const storage = loadStorage();
    await Promise.all(['a', 'b', 'user-details'].map((key) => storage.setItem(key, TOKEN)));
    await storage.clear();

    expect(await inStore('records', (store) => store.count())).toBe(0);
    expect(await storage.getItem('a')).toBeNull();
    await storage.setItem('a', 'again');
    expect(await loadStorage().getItem('a')).toBe('again');
  });

  it('creates a single key for concurrent first calls, also from two page loads', async () => {
    const generateKey = jest.spyOn(crypto.subtle, 'generateKey');
    const storage = loadStorage();
    await Promise.all([storage.setItem('a', 'first'), storage.getItem('b')]);
    expect(generateKey).toHaveBeenCalledTimes(1);

    globalThis.indexedDB = new IDBFactory();
    const [tabOne, tabTwo] = [loadStorage(), loadStorage()];
    await Promise.all([tabOne.setItem('one', '1'), tabTwo.setItem('two', '2')]);
    expect(await tabOne.getItem('two')).toBe('2');
    expect(await tabTwo.getItem('one')).toBe('1');
    generateKey.mockRestore();
  });
});
