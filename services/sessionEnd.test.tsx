import { act, renderHook } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { alerts } from '../platform/__mocks__/alert';
import { protectedValues } from '../platform/__mocks__/protectedStorage';
import { pushCalls } from '../platform/__mocks__/pushMessaging';
import { storedValues } from '../platform/__mocks__/storage';
import { toasts } from '../platform/__mocks__/toast';
import { answerNextUpload } from '../platform/__mocks__/upload';
import { at, service, withFakeService } from '../test/msw';
import { forgetSettledTakes, KEPT_TAKES_KEY, keptTakeOf, type KeptTake } from './keptTakes';
import { uploadDepositProof } from './uploads';
import { useProtectedAPiRequest } from './useProtectedAPiRequest';
import type { UserRecord } from './userRecord';
import { UserStore } from './userStore';

withFakeService();

const ASHA: UserRecord = { token: 'tok-asha', detail: { contestantUID: 'MD1', name: 'Asha' } };
const TAKE: KeptTake = { poolId: '11', take: '/takes/take_1.mp4', idempotencyKey: 'k-1' };
const storedTakes = (): KeptTake[] => JSON.parse(storedValues.get(KEPT_TAKES_KEY) ?? '[]');
const settle = () => act(async () => {});

const refuse = (path: string, status: number, body: object | null) =>
  service.use(http.post(at(path), () => HttpResponse.json(body, { status })));

/** Several screens' clients, each sending its own request at the same moment. */
async function sendTogether(paths: string[]) {
  const clients = paths.map(() => renderHook(() => useProtectedAPiRequest()).result);
  await act(() =>
    Promise.all(clients.map((client, i) => client.current.fetchData({ url: paths[i] }))),
  );
  return clients.map((client) => client.current);
}

beforeEach(() => {
  UserStore.setState({ userData: ASHA });
  storedValues.set(KEPT_TAKES_KEY, JSON.stringify([TAKE]));
  storedValues.set('fcmToken', 'push-1');
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('a 401 to a signed-in request', () => {
  it('ends the session once for every request it refused together, keeping the unsent takes', async () => {
    for (const path of ['api/a', 'api/b', 'api/c']) {
      refuse(path, 401, { status: false, message: 'Your session has ended' });
    }
    const clients = await sendTogether(['api/a', 'api/b', 'api/c']);
    await settle();

    expect(alerts).toEqual([expect.objectContaining({ title: 'Your session has ended' })]);
    expect(toasts).toEqual([]);
    // Stopped as if cancelled: no screen reports it a second time.
    expect(clients.map((client) => [client.apiError, client.loading])).toEqual([
      [null, false],
      [null, false],
      [null, false],
    ]);
    expect(UserStore.getState().userData).toBeNull();
    expect(JSON.stringify([...protectedValues])).not.toContain('tok-asha');
    expect(storedValues.has('fcmToken')).toBe(false);
    expect(pushCalls().deletions).toBe(1);
    expect(storedTakes()).toEqual([{ ...TAKE, owner: 'MD1' }]);
  });

  it('says "Please sign in again" when the refusal gives no message, from an upload too', async () => {
    answerNextUpload({ kind: 'reply', status: 401, bodyText: 'Unauthorized' });
    const outcome = await uploadDepositProof(
      { contestantUID: 'MD1', UTR: 'UTR123456', amount: '500' },
      { uri: 'blob:x', name: 'pay.png', mimeType: 'image/png' },
    );
    await settle();
    expect(outcome).toEqual({
      ok: false,
      message: undefined,
      network: false,
      sessionEnded: true,
    });
    expect(alerts).toEqual([expect.objectContaining({ title: 'Please sign in again' })]);
    expect(UserStore.getState().userData).toBeNull();
  });

  it.each([
    ['a record without a token (a number still to register)', { mobile: '98', password: 0 }],
    ['a new sign-in made while the refused request was out', { ...ASHA, token: 'tok-new' }],
  ])('leaves %s alone', async (_case, record: UserRecord) => {
    let release: () => void = () => {};
    service.use(
      http.post(at('api/a'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json(
          { status: false, message: 'Please sign in again' },
          { status: 401 },
        );
      }),
    );
    if (!record.token) UserStore.setState({ userData: record });
    const client = renderHook(() => useProtectedAPiRequest()).result;
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = client.current.fetchData({ url: 'api/a' });
    });
    await settle();
    UserStore.setState({ userData: record });
    release();
    await act(() => pending);

    expect(alerts).toEqual([]);
    expect(UserStore.getState().userData).toEqual(record);
    expect(storedValues.get('fcmToken')).toBe('push-1');
    // Without a token it is an ordinary failure, reported as any other.
    expect(client.current.apiError).toBe(record.token ? null : 'Error: Please sign in again');
  });
});

describe('takes kept across an ended session', () => {
  it("are offered to their contestant only, and another's entry does not drop them", async () => {
    storedValues.set(
      KEPT_TAKES_KEY,
      JSON.stringify([
        { ...TAKE, owner: 'MD1' },
        { ...TAKE, poolId: '12', owner: 'MD1' },
      ]),
    );
    UserStore.setState({ userData: { token: 'tok-ravi', detail: { contestantUID: 'MD2' } } });
    expect(await keptTakeOf('11')).toBeUndefined();
    await forgetSettledTakes(new Set(['11', '12']), new Set(['11']));
    expect(storedTakes().map((kept) => kept.poolId)).toEqual(['11', '12']);

    UserStore.setState({ userData: ASHA });
    expect(await keptTakeOf('11')).toEqual({ ...TAKE, owner: 'MD1' });
  });
});
