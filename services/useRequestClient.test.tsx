import { act, renderHook, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { useEffect, useRef } from 'react';

import { toasts } from '../platform/__mocks__/toast';
import { at, service, withFakeService } from '../test/msw';
import type { RequestClient } from './useRequestClient';
import { useAuthApiRequest } from './useAuthApiRequest';
import { useProtectedAPiRequest } from './useProtectedAPiRequest';
import { UserStore } from './userStore';

withFakeService();

const clients = [
  ['protected', useProtectedAPiRequest],
  ['public', useAuthApiRequest],
] as const;

/** The client plus a count of the reactions a screen would have to `data`. */
function useWatched(useClient: () => RequestClient) {
  const client = useClient();
  const reactions = useRef(0);
  useEffect(() => {
    if (client.data !== null) reactions.current += 1;
  }, [client.data]);
  return { ...client, reactions };
}

beforeEach(() => UserStore.setState({ userData: { token: 'secret-token', detail: {} } }));

describe.each(clients)('%s client', (kind, useClient) => {
  it('reacts once per successful reply, also to two equal ones', async () => {
    service.use(http.post(at('api/thing'), () => HttpResponse.json({ status: true, n: 1 })));
    const { result } = renderHook(() => useWatched(useClient));
    await act(() => result.current.fetchData({ url: 'api/thing' }));
    await act(() => result.current.fetchData({ url: 'api/thing' }));
    expect(result.current.reactions.current).toBe(2);
    expect(result.current.data).toEqual({ status: true, n: 1 });
    expect(result.current.loading).toBe(false);
  });

  it.each([
    [
      'a 404 with a refusal body',
      () => HttpResponse.json({ status: false, message: 'No such' }, { status: 404 }),
      'No such',
    ],
    [
      'a 429 for too many attempts',
      () =>
        HttpResponse.json(
          { status: false, message: 'Too many requests from this device. Please try again later' },
          { status: 429, headers: { 'Retry-After': '900' } },
        ),
      'Too many requests from this device. Please try again later',
    ],
    [
      'a refusal that does not say why',
      () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      'Request failed with status code 502',
    ],
    [
      'a 2xx that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'The reply could not be read',
    ],
    ['a network failure', () => HttpResponse.error(), 'Network Error'],
  ])('keeps the last result after %s', async (_case, reply, description) => {
    service.use(
      http.get(at('api/ok'), () => HttpResponse.json({ status: true })),
      http.get(at('api/bad'), reply),
    );
    const { result } = renderHook(() => useWatched(useClient));
    await act(() => result.current.fetchData({ url: 'api/ok', method: 'GET' }));
    let returned: unknown = 'unset';
    await act(async () => {
      returned = await result.current.fetchData({ url: 'api/bad', method: 'get' });
    });
    expect(returned).toBeNull();
    expect(result.current.data).toEqual({ status: true });
    expect(result.current.reactions.current).toBe(1);
    expect(result.current.apiError).toBe(`Error: ${description}`);
    // Only the public client tells the contestant: in the service's words where it gave any.
    expect(toasts).toEqual(kind === 'public' ? [{ message: description, duration: 'long' }] : []);
  });

  it('tells nothing of a failure that arrives once its screen has gone', async () => {
    let release: () => void = () => {};
    service.use(
      http.post(at('api/slow'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ message: 'too late' }, { status: 500 });
      }),
    );
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { result, unmount } = renderHook(() => useClient());
    let pending: Promise<unknown> = Promise.resolve();
    act(() => {
      pending = result.current.fetchData({ url: 'api/slow' });
    });
    await waitFor(() => expect(result.current.loading).toBe(true));
    unmount();
    release();
    await expect(pending).resolves.toBeNull();
    // On a screen still there, the failure is logged and the public client shows a toast.
    expect(errors).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });
});

describe('request form', () => {
  const captured: { auth: string | null; body: string }[] = [];
  beforeEach(() => {
    captured.length = 0;
    service.use(
      http.all(at('api/echo'), async ({ request }) => {
        captured.push({ auth: request.headers.get('authorization'), body: await request.text() });
        return HttpResponse.json({});
      }),
    );
  });

  it('sends the token, or "Bearer " with nothing after it, and none from the public client', async () => {
    // Header values are trimmed on the wire, so look at what the client hands to fetch.
    const sent = jest.spyOn(global, 'fetch');
    const authed = renderHook(() => useProtectedAPiRequest()).result;
    const open = renderHook(() => useAuthApiRequest()).result;
    await act(() => authed.current.fetchData({ url: 'api/echo' }));
    UserStore.setState({ userData: { mobile: '9876543210', password: 0 } });
    await act(() => authed.current.fetchData({ url: 'api/echo' }));
    await act(() => open.current.fetchData({ url: 'api/echo' }));
    const auth = sent.mock.calls.map(
      ([, init]) => (init?.headers as Record<string, string>).Authorization,
    );
    expect(auth).toEqual(['Bearer secret-token', 'Bearer ', undefined]);
    expect(captured.map((c) => c.auth)).toEqual(['Bearer secret-token', 'Bearer', null]);
  });

  it('leaves absent members out, sends nulls, and sends no body without a payload', async () => {
    const { result } = renderHook(() => useProtectedAPiRequest());
    await act(() =>
      result.current.fetchData({ url: 'api/echo', payload: { a: 1, b: undefined, c: null } }),
    );
    await act(() => result.current.fetchData({ url: 'api/echo', method: 'get' }));
    expect(captured.map((c) => c.body)).toEqual(['{"a":1,"c":null}', '']);
  });

  it('logs a failure without the token', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    service.use(
      http.post(at('api/fail'), () => HttpResponse.json({ message: 'nope' }, { status: 500 })),
    );
    const { result } = renderHook(() => useProtectedAPiRequest());
    await act(() => result.current.fetchData({ url: 'api/fail' }));
    expect(log).toHaveBeenCalledWith('❌ API Error:', { message: 'nope' });
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-token');
  });
});
