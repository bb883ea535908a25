import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts } from '../../../platform/__mocks__/alert';
import { clipboard } from '../../../platform/__mocks__/clipboard';
import { answerDatePicker } from '../../../platform/__mocks__/datePicker';
import { toasts } from '../../../platform/__mocks__/toast';
import { UserStore } from '../../../services/userStore';
import { withFakeService } from '../../../test/msw';
import { renderContestScreens } from '../../../test/renderContestScreens';
import { answer } from '../../../test/serviceReplies';
import { colors } from '../../../ui/theme';

withFakeService();
// 02:00 on 5 January in the tests' zone (India), still 4 January in UTC.
jest.useFakeTimers({ now: new Date(2025, 0, 5, 2, 0) });

const STATEMENT = 'api/account-statement';

const line = (fields: Record<string, unknown> = {}) => ({
  name: 'Wallet deposit',
  // 01:30 on 5 January in India.
  date: '2025-01-04T20:00:00.000Z',
  type: 'Deposit',
  amount: '120.00',
  status: 'Approved',
  transactionId: 'TXN000000000001',
  ...fields,
});

const lines = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => line({ transactionId: `TXN${from + i}` }));

async function openStatement(...replies: unknown[]) {
  UserStore.setState({
    userData: { token: 't-1', detail: { contestantUID: 'MD-1', name: 'Asha' } },
  });
  const requests = answer('post', STATEMENT, ...replies);
  await renderContestScreens({ screen: 'AccountHistory' });
  await waitFor(() => expect(requests).toHaveLength(1));
  await act(async () => {});
  return requests;
}

const cards = () => screen.queryAllByLabelText(/^Wallet deposit, /);

describe('AccountHistory', () => {
  it('asks for the last 30 days in the phone calendar, window 0 to 20, and shows the card date', async () => {
    const requests = await openStatement({ status: true, data: [line()] });
    expect(requests).toEqual([
      {
        contestantUID: 'MD-1',
        fromDate: '2024-12-07',
        toDate: '2025-01-05',
        offset1: 0,
        offset2: 20,
      },
    ]);
    expect(screen.getByRole('heading', { name: 'Account History' })).toBeOnTheScreen();
    expect(screen.getByLabelText('From date')).toHaveAccessibilityValue({ text: '07/12/2024' });
    expect(screen.getByLabelText('To date')).toHaveAccessibilityValue({ text: '05/01/2025' });
    const card = within(cards()[0] as never);
    expect(card.getByText('5 Jan 25')).toBeOnTheScreen();
    expect(card.getByText('+₹120.00')).toBeOnTheScreen();
  });

  it('words and colours each status, and keeps the raw value in the detail row', async () => {
    const statuses = ['Pending', 'Cancel', 'Approved', 'Refunded'];
    await openStatement({ status: true, data: statuses.map((status) => line({ status })) });
    const shown = [
      ['Pending', '#FF9800'],
      ['Cancelled', '#F44336'],
      ['Approved', '#4CAF50'],
      ['Unknown', '#000000'],
    ];
    cards().forEach((card, index) => {
      const [word, color] = shown[index]!;
      expect(within(card).getByText(word!)).toHaveStyle({ color });
    });

    fireEvent.press(cards()[3]!);
    expect(screen.getByText('payment_status:')).toBeOnTheScreen();
    expect(screen.getByText('Refunded')).toBeOnTheScreen();
  });

  it.each([
    ['Withdrawal', '#4CAF50', '12500.00', '−₹12,500.00', colors.moneyOut],
    ['Entry Fee', '#F44336', '100.00', '−₹100.00', colors.moneyOut],
    ['Deposit', '#F44336', '100000.00', '+₹1,00,000.00', colors.moneyIn],
    ['Prize', '#F44336', '10000.00', '+₹10,000.00', colors.moneyIn],
    ['Bonus', '#F44336', '1500.50', '₹1,500.50', colors.text],
  ])(
    'paints a %s badge %s and writes %s as %s',
    async (type, backgroundColor, amount, text, color) => {
      await openStatement({ status: true, data: [line({ type, amount })] });
      const card = within(cards()[0] as never);
      expect(card.getByText(type)).toHaveStyle({ backgroundColor });
      expect(card.getByText(text)).toHaveStyle({ color });
    },
  );

  it('copies the transaction id and says so, and says when the copy failed', async () => {
    await openStatement({ status: true, data: [line()] });
    fireEvent.press(cards()[0]!);
    const copy = screen.getByRole('button', { name: 'Copy Transaction Id' });
    expect(copy).toHaveProp('hitSlop', { top: 14, bottom: 14, left: 14, right: 14 });

    await act(async () => fireEvent.press(copy));
    expect(clipboard.text).toBe('TXN000000000001');
    expect(toasts).toEqual([{ message: 'Transaction Id copied to clipboard', duration: 'short' }]);

    clipboard.text = null;
    clipboard.refuses = true;
    await act(async () => fireEvent.press(copy));
    expect(clipboard.text).toBeNull();
    expect(toasts.at(-1)?.message).toBe('Could not copy the Transaction Id');
    expect(
      toasts.filter((toast) => toast.message === 'Transaction Id copied to clipboard'),
    ).toHaveLength(1);
  });

  it('offers "Show more" after a full window and appends the next one for the same dates', async () => {
    const requests = await openStatement(
      { status: true, data: lines(20) },
      { status: true, data: lines(20, 20) },
      { status: true, data: lines(3, 40) },
    );
    expect(cards()).toHaveLength(20);

    const more = () => screen.getByRole('button', { name: 'Show more' });
    await act(async () => fireEvent.press(more()));
    await act(async () => {});
    expect(cards()).toHaveLength(40);
    await act(async () => fireEvent.press(more()));
    await act(async () => {});

    expect(requests.slice(1)).toEqual([
      {
        contestantUID: 'MD-1',
        fromDate: '2024-12-07',
        toDate: '2025-01-05',
        offset1: 20,
        offset2: 40,
      },
      {
        contestantUID: 'MD-1',
        fromDate: '2024-12-07',
        toDate: '2025-01-05',
        offset1: 40,
        offset2: 60,
      },
    ]);
    expect(cards()).toHaveLength(43);
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();
    fireEvent.press(cards()[42]!);
    expect(screen.getByText('TXN42')).toBeOnTheScreen();
  });

  it('an empty range says what to try and offers no more; a dismissed picker blocks Submit with the alert', async () => {
    const requests = await openStatement({ status: true, data: [] });
    expect(screen.getByText('No Account Transaction Found')).toBeOnTheScreen();
    expect(
      screen.getByText('To look further back, choose an earlier “From” date and press “Submit”.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Show more' })).toBeNull();

    fireEvent.press(screen.getByLabelText('To date'));
    act(() => answerDatePicker(undefined));
    expect(screen.getByLabelText('To date')).toHaveAccessibilityValue({ text: '05/01/2025' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(alerts.map((alert) => alert.title)).toEqual(['Please select both From and To dates.']);

    fireEvent.press(screen.getByLabelText('To date'));
    act(() => answerDatePicker(new Date(2025, 1, 9)));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1]).toMatchObject({ fromDate: '2024-12-07', toDate: '2025-02-09' });
  });
});
