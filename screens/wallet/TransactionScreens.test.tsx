import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { UserStore } from '../../services/userStore';
import { withFakeService } from '../../test/msw';
import { contestNavigation } from '../../test/renderContestScreens';
import { renderWallet } from '../../test/renderWallet';
import { answer } from '../../test/serviceReplies';
import type { ProtectedStackParamList } from '../../app/navigationTypes';

withFakeService();

async function openWallet(
  balanceReply: unknown,
  params?: ProtectedStackParamList['TransationScreens'],
) {
  UserStore.setState({
    userData: { token: 't-1', detail: { contestantUID: 'MD-1', mobile: '9876543210' } },
  });
  answer('get', 'api/getActiveSavingAccounts', { status: true, data: [] });
  answer('post', 'api/bank-details', { status: false, code: 404, message: 'No bank account' });
  const asked = answer('post', 'api/get-contestant-balance', balanceReply);
  await renderWallet(params);
  await waitFor(() => expect(asked).toHaveLength(1));
  await act(async () => {});
  return asked;
}

const figure = (label: string) => screen.getByLabelText(new RegExp(`^${label} `));

describe('the wallet', () => {
  it.each([
    [
      'a balance over what one withdrawal may take',
      { status: true, balance: '150000.00', withdrawable: '100000.00' },
      ['₹1,50,000.00', '₹1,00,000.00'],
      'Withdrawals waiting to be paid are already held from the balance. No fee is taken. This is the most one withdrawal may ask for.',
    ],
    [
      'a service that names no withdrawable figure',
      { status: true, balance: '12500.00' },
      ['₹12,500.00', '₹12,500.00'],
      'Withdrawals waiting to be paid are already held from the balance. No fee is taken.',
    ],
    [
      'no balance',
      { status: true },
      ['₹0.00', '₹0.00'],
      'Withdrawals waiting to be paid are already held from the balance. No fee is taken.',
    ],
  ])(
    'shows the balance on both tabs and what can be withdrawn, for %s',
    async (_, reply, [balance, withdrawable], note) => {
      await openWallet(reply);
      expect(figure('Wallet balance')).toHaveTextContent(`Wallet balance${balance}`);
      fireEvent.press(screen.getByRole('tab', { name: 'Withdrawal' }));
      await act(async () => {});
      expect(figure('Wallet balance')).toHaveTextContent(`Wallet balance${balance}`);
      expect(figure('Can be withdrawn')).toHaveTextContent(
        `Can be withdrawn${withdrawable}${note}`,
      );
    },
  );

  it('asks for the balance again each time it comes back into view', async () => {
    const asked = await openWallet({ status: true, balance: '500.00' });
    act(() => contestNavigation.navigate('Protected', { screen: 'AccountHistory' }));
    await screen.findByLabelText('AccountHistory');
    act(() => contestNavigation.goBack());
    await waitFor(() => expect(asked).toHaveLength(2));
  });

  it('opened with an amount to deposit, shows it in the deposit form', async () => {
    await openWallet({ status: true, balance: '4.00' }, { depositAmount: '6.00' });
    expect(screen.getByRole('tab', { name: 'Deposit' })).toBeSelected();
    expect(screen.getByLabelText('Enter Amount')).toHaveDisplayValue('6.00');
  });
});
