import type { KeyValueStore } from './types/storage';

// SecureStore's own rule for names: the fake refuses what the device would refuse.
const mockEntries = new Map<string, string>();
jest.mock('expo-secure-store', () => {
  const checked = (name: string) => {
    if (!/^[\w.-]+$/.test(name)) throw new Error(`Invalid key provided to SecureStore: ${name}`);
    return name;
  };
  return {
    getItemAsync: async (name: string) => mockEntries.get(checked(name)) ?? null,
    setItemAsync: async (name: string, value: string) => {
      mockEntries.set(checked(name), value);
    },
    deleteItemAsync: async (name: string) => {
      mockEntries.delete(checked(name));
    },
  };
});

/** A fresh copy of the module, as a restarted app would get, over the same SecureStore. */
function loadStorage(): KeyValueStore {
  jest.resetModules();
  return jest.requireActual<typeof import('./protectedStorage.native')>('./protectedStorage.native')
    .protectedStorage;
}

// Plain keys, keys SecureStore would refuse, and keys spelled like another key's stored name.
const KEYS = [
  'user-details',
  'fcmToken',
  'ci_session',
  'with space',
  'with_0020space',
  'a/b:c',
  'ünï😀',
  '',
  'index',
  'v.index',
];

beforeEach(() => mockEntries.clear());

describe('protectedStorage (native)', () => {
  it('keeps every key apart, however odd, across a restart', async () => {
    const storage = loadStorage();
    await Promise.all(KEYS.map((key) => storage.setItem(key, `value of ${key}`)));

    const restarted = loadStorage();
    for (const key of KEYS) {
      expect(await restarted.getItem(key)).toBe(`value of ${key}`);
    }
    await restarted.removeItem('with space');
    expect(await restarted.getItem('with space')).toBeNull();
    expect(await restarted.getItem('with_0020space')).toBe('value of with_0020space');
  });

  it('clear removes every entry written, also after a restart', async () => {
    const storage = loadStorage();
    await Promise.all(KEYS.map((key) => storage.setItem(key, 'secret')));
    await storage.removeItem('fcmToken');
    await storage.setItem('fcmToken', 'again');

    await loadStorage().clear();
    expect([...mockEntries.keys()]).toEqual([]);

    const after = loadStorage();
    await after.setItem('user-details', 'next');
    await after.clear();
    expect(mockEntries.size).toBe(0);
  });
});
