import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import type { UserDetail, UserRecord } from '../services/userRecord';
import { UserStore } from '../services/userStore';
import { at, service } from '../test/msw';
import { answer } from '../test/serviceReplies';
import {
  BALANCE_PATH,
  navigationRef,
  renderSignedIn,
  rootRoutes,
  withSignedInService,
} from '../test/renderSignedIn';

withSignedInService();
// Screen transitions run on the fake clock, so none of them ends after its test.
jest.useFakeTimers();

const RECORD: UserRecord = {
  token: 'token-1',
  mobile: '9876543210',
  contestantUID: 'MD-TOP',
  detail: { contestantUID: 'MD-7', name: 'Asha Rao', profileCompleted: '1' },
};

const withDetail = (detail: Record<string, unknown> | undefined): UserRecord => ({
  ...RECORD,
  detail: detail as UserDetail | undefined,
});

describe('register button', () => {
  it.each([
    ['the text "1"', false, { profileCompleted: '1' }],
    ['the number 1', true, { profileCompleted: 1 }],
    ['the text "0"', true, { profileCompleted: '0' }],
    ['no profileCompleted', true, { name: 'Asha' }],
    ['no detail at all', true, undefined],
  ])('with %s: shown is %s', async (_case, shown, detail) => {
    UserStore.setState({ userData: withDetail(detail) });
    await renderSignedIn();
    expect(screen.queryByRole('button', { name: 'Complete registration' }) !== null).toBe(shown);
  });

  it('opens registration on top, with the number and id of the record', async () => {
    UserStore.setState({ userData: withDetail({ profileCompleted: '0' }) });
    // What the registration screen loads first; only where it opens matters here.
    answer('get', 'api/get-countries', {});
    await renderSignedIn();
    fireEvent.press(screen.getByRole('button', { name: 'Complete registration' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('RegistrationScreen'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      mobile: '9876543210',
      contestantUID: 'MD-TOP',
    });
    expect(rootRoutes()).toEqual(['Protected', 'Auth']);
  });
});

describe('wallet balance', () => {
  // The first focus shows 99; coming back to Home asks again and gets the case's reply.
  it.each([
    ['no balance', '0.00', { status: true }],
    ['an empty balance', '0.00', { status: true, balance: '' }],
    ['the number 0', '0.00', { status: true, balance: 0 }],
    ['the text "0"', '0.00', { status: true, balance: '0' }],
    ['the text "12.50"', '12.50', { status: true, balance: '12.50' }],
    ['the number 12.5', '12.50', { status: true, balance: 12.5 }],
    ['a lakh', '1,00,000.00', { status: true, balance: '100000' }],
    ['a refusal that still has a balance', '7.00', { status: false, balance: '7' }],
  ])('%s reads "₹ %s" after a focus', async (_case, shown, reply) => {
    UserStore.setState({ userData: RECORD });
    const requests = answer('post', BALANCE_PATH, { status: true, balance: '99' }, reply);
    await renderSignedIn(['UserProfileScreen']);
    expect(await screen.findByText('₹ 99.00')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByText(`₹ ${shown}`)).toBeTruthy();
    expect(requests).toEqual([{ contestantUID: 'MD-7' }, { contestantUID: 'MD-7' }]);
  });

  it('reads "0.00" until a reply, and keeps the last balance when a later request fails', async () => {
    UserStore.setState({ userData: RECORD });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    service.use(
      http.post(at(BALANCE_PATH), async () => {
        calls += 1;
        if (calls > 1) return HttpResponse.json({ message: 'Down' }, { status: 500 });
        await held;
        return HttpResponse.json({ balance: '40' });
      }),
    );
    await renderSignedIn(['UserProfileScreen']);
    expect(screen.getByText('₹ 0.00')).toBeTruthy();
    release();
    expect(await screen.findByText('₹ 40.00')).toBeTruthy();

    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    fireEvent.press(screen.getByRole('button', { name: 'Profile' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(logged).toHaveBeenCalledWith('❌ API Error:', expect.anything()));
    expect(calls).toBe(2);
    expect(screen.getByText('₹ 40.00')).toBeTruthy();
  });

  it('asks without an id when the record has no detail', async () => {
    UserStore.setState({ userData: { token: 'token-1', mobile: '9876543210' } });
    const requests = answer('post', BALANCE_PATH, { balance: '5' });
    await renderSignedIn();
    expect(await screen.findByText('₹ 5.00')).toBeTruthy();
    expect(requests).toEqual([{}]);
  });
});
