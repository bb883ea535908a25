import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { toasts } from '../../../platform/__mocks__/toast';
import { UserStore } from '../../../services/userStore';
import { withFakeService } from '../../../test/msw';
import { contestNavigation } from '../../../test/renderContestScreens';
import { renderWallet } from '../../../test/renderWallet';
import { answer } from '../../../test/serviceReplies';

withFakeService();

const ACCOUNT = {
  accountNumber: '123456789012',
  ifscCode: 'SBIN0004512',
  accountHolderName: 'Asha Rao',
  bankName: 'State Bank of India',
};
const NO_ACCOUNT = { status: false, code: 404, message: 'No bank account found' };

async function openWithdrawal(
  bankReplies: unknown[],
  detail: Record<string, string> = { contestantUID: 'MD-1', mobile: '9876543210', name: 'Asha' },
) {
  UserStore.setState({ userData: { token: 't-1', detail } });
  answer('get', 'api/getActiveSavingAccounts', { status: true, data: [] });
  answer('post', 'api/get-contestant-balance', { status: true, balance: '120.00' });
  const bank = answer('post', 'api/bank-details', ...bankReplies);
  await renderWallet();
  fireEvent.press(screen.getByRole('tab', { name: 'Withdrawal' }));
  await waitFor(() => expect(bank).toHaveLength(1));
  await act(async () => {});
  return bank;
}

async function verifyWithCode() {
  const sent = answer('post', 'api/reset-send-otp', { status: true, message: 'OTP sent' });
  const checked = answer(
    'post',
    'api/verify-reset-otp',
    { status: false, message: 'Invalid OTP' },
    { status: true, message: 'OTP verified' },
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verify' })));
  const code = await screen.findByLabelText('One-time code');
  await act(async () => fireEvent.changeText(code, '12345'));
  expect(checked).toHaveLength(0);
  await act(async () => fireEvent.changeText(code, '123456'));
  expect(toasts.at(-1)).toEqual({ message: 'Invalid OTP', duration: 'long' });
  expect(screen.getByLabelText('One-time code')).toHaveDisplayValue('123456');
  await act(async () => fireEvent.changeText(code, '123457'));
  expect(checked).toEqual([
    { mobile: '9876543210', otp: '123456' },
    { mobile: '9876543210', otp: '123457' },
  ]);
  expect(sent).toEqual([{ mobile: '9876543210' }]);
  await screen.findByLabelText('AMOUNT');
}

const withdrawButton = () => screen.getByRole('button', { name: 'WithDraw' });

describe('Withdrawal tab', () => {
  it('without an account shows the service message and only the two buttons', async () => {
    await openWithdrawal([NO_ACCOUNT]);
    expect(toasts).toContainEqual({ message: 'No bank account found', duration: 'long' });
    expect(screen.getByText('WITHDRAW FUNDS')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Create New Account' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Help' })).toBeOnTheScreen();
    expect(screen.queryByText('CHOOSE FROM RECENT ACCOUNT')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Verify' })).toBeNull();
  });

  it('fetches again as the form window opens and closes, then shows the account', async () => {
    const held = { status: true, code: 200, data: ACCOUNT };
    const bank = await openWithdrawal([NO_ACCOUNT, NO_ACCOUNT, held]);
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Create New Account' })),
    );
    expect(screen.getByRole('heading', { name: 'Create Bank Account' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(bank).toEqual([
      { contestantUID: 'MD-1' },
      { contestantUID: 'MD-1' },
      { contestantUID: 'MD-1' },
    ]);
    expect(screen.getByText('Account : 123456789012')).toBeOnTheScreen();
    expect(screen.getByText('Bank Name : State Bank of India')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Create New Account' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(toasts.at(-1)).toEqual({
      message: 'For removing account please contact admin',
      duration: 'long',
    });
  });

  it('sends the check on the sixth character and withdraws with every field', async () => {
    await openWithdrawal([{ status: true, code: 200, data: ACCOUNT }]);
    await verifyWithCode();
    const asked = answer('post', 'api/withdraw-request', {
      status: false,
      message: 'Insufficient wallet balance',
    });
    fireEvent.press(withdrawButton());
    expect(asked).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(withdrawButton());
    expect(toasts.at(-1)).toEqual({ message: 'Please enter amount', duration: 'short' });

    fireEvent.changeText(screen.getByLabelText('AMOUNT'), '0.50');
    await act(async () => fireEvent.press(withdrawButton()));
    expect(asked).toEqual([
      {
        contestantUID: 'MD-1',
        name: 'Asha',
        mobile: '9876543210',
        amount: '0.50',
        get_way: 'Bank Transfer',
        withdrawprocess: 'manual',
        note: 'Testing withdrawal API',
      },
    ]);
    expect(toasts.at(-1)).toEqual({ message: 'Insufficient wallet balance', duration: 'long' });
    expect(screen.getByLabelText('AMOUNT')).toHaveDisplayValue('');
  });

  it('opens Account History on acceptance, and a spent code leads back to verification', async () => {
    await openWithdrawal([{ status: true, code: 200, data: ACCOUNT }]);
    await verifyWithCode();
    answer(
      'post',
      'api/withdraw-request',
      { status: true, message: 'Withdrawal request submitted successfully' },
      { status: false, message: 'Please verify again', needsVerification: true },
    );
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.changeText(screen.getByLabelText('AMOUNT'), '200');
    await act(async () => fireEvent.press(withdrawButton()));
    expect(await screen.findByLabelText('AccountHistory')).toBeOnTheScreen();

    await act(async () => contestNavigation.goBack());
    fireEvent.changeText(screen.getByLabelText('AMOUNT'), '50');
    await act(async () => fireEvent.press(withdrawButton()));
    expect(toasts.at(-1)).toEqual({ message: 'Please verify again', duration: 'long' });
    expect(screen.queryByLabelText('AMOUNT')).toBeNull();
    expect(screen.getByRole('button', { name: 'Verify' })).toBeOnTheScreen();
  });

  it.each([['name', { contestantUID: 'MD-1', mobile: '9876543210' }, 'User details missing']])(
    'without a %s says "User details missing" and sends nothing',
    async (_, detail, message) => {
      await openWithdrawal([{ status: true, code: 200, data: ACCOUNT }], detail);
      await verifyWithCode();
      const asked = answer('post', 'api/withdraw-request', { status: true });
      fireEvent.press(screen.getByRole('checkbox'));
      fireEvent.changeText(screen.getByLabelText('AMOUNT'), '10');
      await act(async () => fireEvent.press(withdrawButton()));
      expect(toasts.at(-1)).toEqual({ message, duration: 'short' });
      expect(asked).toHaveLength(0);
    },
  );
});
