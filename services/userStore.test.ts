import { protectedValues } from '../platform/__mocks__/protectedStorage';
import { storedValues } from '../platform/__mocks__/storage';
import { signOut } from './signOut';
import { createUserStore, USER_RECORD_KEY, UserStore } from './userStore';

const FULL = {
  status: true,
  code: 200,
  token: 'tok-1',
  detail: { contestantUID: 'MD1', mobile: '9876543210', name: 'Asha', profileCompleted: '1' },
  extra: { nested: [1, 2] },
};
const SHORT = {
  status: true,
  message: 'OTP sent',
  mobile: '9876543210',
  contestantUID: 'MD2',
  password: 0,
};

/** A fresh process: a new store reading whatever the last one left behind. */
async function restart() {
  const { store, loaded } = createUserStore();
  await loaded;
  return store;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('user store', () => {
  it.each([
    ['full record', FULL],
    ['short record of a number check', SHORT],
  ])('keeps a %s across a restart, field for field', async (_case, record) => {
    const first = await restart();
    first.getState().setUserData(record);
    await settle();
    const second = await restart();
    expect(second.getState().userData).toEqual(record);
    expect(storedValues.size).toBe(0);
    expect(protectedValues.get(USER_RECORD_KEY)).toContain('MD');
  });

  it('replaces the record whole', async () => {
    const store = await restart();
    store.getState().setUserData(FULL);
    store.getState().setUserData({ status: true, detail: { name: 'New' } });
    expect(store.getState().userData).toEqual({ status: true, detail: { name: 'New' } });
    await settle();
    expect((await restart()).getState().userData).not.toHaveProperty('token');
  });

  it('moves a plain copy left by an earlier install into protected storage', async () => {
    storedValues.set(USER_RECORD_KEY, JSON.stringify({ state: { userData: FULL }, version: 0 }));
    storedValues.set('fcmToken', 'push-1');
    const store = await restart();
    expect(store.getState().userData).toEqual(FULL);
    expect(storedValues.has(USER_RECORD_KEY)).toBe(false);
    expect(storedValues.get('fcmToken')).toBe('push-1');
    expect(JSON.parse(protectedValues.get(USER_RECORD_KEY) ?? '{}').state.userData).toEqual(FULL);
  });

  it.each([
    ['a stored record wins over one set before the read ended', FULL, FULL],
    ['with none stored, the one set before the read ended stays', null, SHORT],
  ])('%s', async (_case, stored, expected) => {
    if (stored) {
      protectedValues.set(USER_RECORD_KEY, JSON.stringify({ state: { userData: stored } }));
    }
    const { store, loaded } = createUserStore();
    store.getState().setUserData(SHORT);
    await loaded;
    expect(store.getState().userData).toEqual(expected);
  });

  it('starts empty when nothing is stored, and settles even when the read fails', async () => {
    expect((await restart()).getState().userData).toBeNull();
    protectedValues.set(USER_RECORD_KEY, '{not json');
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect((await restart()).getState().userData).toBeNull();
  });
});

describe('sign-out', () => {
  it('clears the record and every stored key, so the next start has no record', async () => {
    UserStore.getState().setUserData(FULL);
    storedValues.set('fcmToken', 'push-1');
    storedValues.set('anything', 'else');
    await signOut();
    expect(UserStore.getState().userData).toBeNull();
    expect(storedValues.size).toBe(0);
    expect(protectedValues.size).toBe(0);
    expect((await restart()).getState().userData).toBeNull();
  });
});
