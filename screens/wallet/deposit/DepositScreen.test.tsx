import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions } from 'react-native';

import { alerts } from '../../../platform/__mocks__/alert';
import { clipboard } from '../../../platform/__mocks__/clipboard';
import { answerNextSave, savedPictures } from '../../../platform/__mocks__/downloads';
import {
  answerNextPick,
  holdNextPick,
  lastPick,
  leavePendingPicture,
} from '../../../platform/__mocks__/imagePicker';
import { links } from '../../../platform/__mocks__/linking';
import { protectedValues } from '../../../platform/__mocks__/protectedStorage';
import { toasts } from '../../../platform/__mocks__/toast';
import { answerNextUpload, uploads } from '../../../platform/__mocks__/upload';
import { UserStore } from '../../../services/userStore';
import { service, withFakeService } from '../../../test/msw';
import { renderWallet } from '../../../test/renderWallet';
import { restartApp } from '../../../test/restartApp';
import { answer } from '../../../test/serviceReplies';
import { UTR_REFUSED } from '../../../services/fieldRules';

withFakeService();

const ACCOUNTS = 'api/getActiveSavingAccounts';
const REFERENCE = /^MD[0-9A-Z]{12}$/;

const account = (n: number) => ({
  id: n,
  qrImage: `https://pay.example/qr/${n}.jpg`,
  bankName: `Bank ${n}`,
  accountNumber: `00011122${n}`,
  ifscCode: 'SBIN0004512',
  accountHolderName: 'Melodrift Pvt Ltd',
  upiId: `melodrift${n}@upi`,
});

async function openDeposit(
  reply: unknown = { status: true, data: [account(1), account(2), account(3)] },
) {
  UserStore.setState({ userData: { token: 't-1', detail: { contestantUID: 'MD-1' } } });
  const requests = answer('get', ACCOUNTS, reply);
  answer('post', 'api/get-contestant-balance', { status: true, balance: '120.00' });
  await renderWallet();
  await waitFor(() => expect(requests).toHaveLength(1));
  await act(async () => {});
}

const dotWidths = () =>
  [0, 1, 2].map((i) => screen.queryByTestId(`page-dot-${i}`)?.props.style.at(-1).width);

const depositButton = () => screen.getByRole('button', { name: 'Deposit' });

async function fillForm(picture = { uri: 'file:///shot', name: null, mimeType: null }) {
  fireEvent.changeText(screen.getByLabelText('Enter Amount'), ' 250 ');
  fireEvent.changeText(screen.getByLabelText('Enter UTR'), 'HDFC000012345678');
  answerNextPick(picture);
  fireEvent.press(screen.getByRole('button', { name: 'Upload Screenshot' }));
  await screen.findByLabelText('Screenshot preview');
  fireEvent.press(screen.getByRole('checkbox'));
}

describe('Deposit tab', () => {
  it('shows a card and a dot per account; the dot of the card in view widens', async () => {
    await openDeposit();
    expect(screen.getAllByText('Deposit QR')).toHaveLength(3);
    expect(dotWidths()).toEqual([20, 8, 8]);
    const { width } = Dimensions.get('window');
    fireEvent.scroll(screen.getByLabelText('Deposit accounts'), {
      nativeEvent: {
        contentOffset: { x: width, y: 0 },
        layoutMeasurement: { width, height: 600 },
        contentSize: { width: width * 3, height: 600 },
      },
    });
    expect(dotWidths()).toEqual([8, 20, 8]);
  });

  it('shows no card and no dot when the service refuses, and the form still works', async () => {
    await openDeposit({ status: false, message: 'No accounts' });
    expect(screen.queryByText('Deposit QR')).toBeNull();
    expect(dotWidths()).toEqual([undefined, undefined, undefined]);
    expect(screen.getByText('Complete Your Deposit')).toBeOnTheScreen();
  });

  it('asks for every field, sends the proof with fallback name and type, then empties the form', async () => {
    await openDeposit();
    expect(depositButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(depositButton());
    expect(toasts).toEqual([{ message: 'Missing fields', duration: 'short' }]);
    expect(uploads).toHaveLength(0);
    fireEvent.press(screen.getByRole('checkbox'));

    await fillForm();
    expect(lastPick.options).toEqual({ quality: 0.7 });
    answerNextUpload({ kind: 'reply', status: 200, bodyText: '{"status":true}' });
    await act(async () => fireEvent.press(depositButton()));

    const [sent] = uploads;
    expect(sent?.url).toMatch(/api\/deposit-payment$/);
    expect(sent?.parts).toEqual([
      { name: 'contestantUID', value: 'MD-1' },
      { name: 'UTR', value: 'HDFC000012345678' },
      { name: 'amount', value: '250' },
      expect.objectContaining({
        name: 'payment_screenshot',
        fileName: 'screenshot.jpg',
        mimeType: 'image/jpeg',
      }),
    ]);
    expect(toasts.at(-1)).toEqual({ message: 'Success', duration: 'long' });
    expect(screen.getByLabelText('Enter Amount')).toHaveDisplayValue('');
    expect(screen.getByLabelText('Enter UTR')).toHaveDisplayValue('');
    expect(screen.queryByLabelText('Screenshot preview')).toBeNull();
    expect(depositButton()).toBeDisabled();
  });

  it('keeps the form on a refusal in a 2xx reply and on a failure, and sends once per tap run', async () => {
    await openDeposit();
    await fillForm({ uri: 'file:///shot.png', name: 'shot.png', mimeType: 'image/png' } as never);
    answerNextUpload({
      kind: 'reply',
      status: 200,
      bodyText: '{"status":false,"message":"This UTR has already been submitted"}',
    });
    await act(async () => {
      fireEvent.press(depositButton());
      fireEvent.press(depositButton());
    });
    expect(uploads).toHaveLength(1);
    expect(uploads[0]?.parts[3]).toMatchObject({ fileName: 'shot.png', mimeType: 'image/png' });
    expect(toasts.at(-1)).toEqual({
      message: 'This UTR has already been submitted',
      duration: 'long',
    });

    answerNextUpload({ kind: 'network' });
    await act(async () => fireEvent.press(depositButton()));
    expect(toasts.at(-1)).toEqual({ message: 'Failed to submit deposit', duration: 'long' });
    expect(screen.getByLabelText('Enter UTR')).toHaveDisplayValue('HDFC000012345678');
    expect(screen.getByLabelText('Screenshot preview')).toBeOnTheScreen();
    expect(depositButton()).toBeEnabled();
  });

  it('takes only a valid amount as it is typed, and refuses an unfinished or zero one before sending', async () => {
    await openDeposit();
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), '-1,250.755');
    expect(screen.getByLabelText('Enter Amount')).toHaveDisplayValue('1250.75');
    await fillForm();
    for (const typed of ['12.', '0']) {
      fireEvent.changeText(screen.getByLabelText('Enter Amount'), typed);
      await act(async () => fireEvent.press(depositButton()));
      expect(toasts.at(-1)).toEqual({ message: 'Please enter a valid amount', duration: 'long' });
    }
    expect(uploads).toHaveLength(0);
  });

  it('takes a reference as long as the service does, and refuses a short one before sending', async () => {
    await openDeposit();
    await fillForm();
    const utr = screen.getByLabelText('Enter UTR');
    fireEvent.changeText(utr, 'HDFC R000 1234-5678-9012-3456');
    expect(utr).toHaveDisplayValue('HDFCR00012345678901234');
    fireEvent.changeText(utr, 'AB123');
    await act(async () => fireEvent.press(depositButton()));
    expect(uploads).toHaveLength(0);
    expect(toasts.at(-1)).toEqual({ message: UTR_REFUSED, duration: 'long' });
  });

  it('copies a detail exactly, and never says "copied" when the clipboard refuses', async () => {
    await openDeposit({ status: true, data: [account(1)] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy UPI ID' })));
    expect(clipboard.text).toBe('melodrift1@upi');
    expect(toasts.at(-1)).toEqual({ message: 'UPI ID copied to clipboard', duration: 'long' });

    clipboard.refuses = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Copy Ac/no' })));
    expect(toasts.at(-1)?.message).not.toMatch(/copied/);
  });

  it('saves the QR under its own name and type', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await openDeposit({ status: true, data: [account(1)] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download QR' })));
    expect(savedPictures).toEqual([
      {
        url: 'https://pay.example/qr/1.jpg',
        fileName: 'qr-code-1700000000000.jpg',
        mimeType: 'image/jpeg',
      },
    ]);
  });

  it.each([
    ['photos', 'photos', { title: 'Success', message: 'QR Code saved to your photos' }],
    ['downloads', 'downloads', { title: 'Success', message: 'QR Code saved to Downloads' }],
    [
      'a failed save',
      new Error('offline'),
      { title: 'Error', message: 'Could not download QR Code' },
    ],
    ['a dismissed folder choice', 'cancelled', undefined],
  ] as const)('tells of the QR saved into %s as it went', async (_, outcome, said) => {
    await openDeposit({ status: true, data: [account(1)] });
    answerNextSave(outcome);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Download QR' })));
    expect(alerts.at(-1)).toEqual(said ? expect.objectContaining(said) : undefined);
  });

  it.each([
    { when: 'an app took it', outcome: 'opened', said: 'nothing', message: undefined },
    {
      when: 'the phone has none',
      outcome: 'noApp',
      said: 'so',
      message: 'No UPI app found on this phone',
    },
    {
      when: 'nothing took it in a browser',
      outcome: 'notTaken',
      said: 'how to pay instead',
      message: 'No UPI app opened the payment. Scan the QR code or pay to the UPI ID on the card.',
    },
  ] as const)(
    'hands the typed amount and the shown reference to a UPI app and, when $when, says $said',
    async ({ outcome, message }) => {
      await openDeposit({ status: true, data: [account(1)] });
      fireEvent.changeText(screen.getByLabelText('Enter Amount'), '99');
      links.appLinkOutcome = outcome;
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'Pay with UPI app' })),
      );
      expect(links.opened).toHaveLength(1);
      const asked = new URL(links.opened[0]!).searchParams;
      expect(asked.get('am')).toBe('99.00');
      // The reference the UTR step shows.
      expect(screen.getByText(new RegExp(`Reference: ${asked.get('tr')}\\.`))).toBeOnTheScreen();
      expect(asked.get('tr')).toMatch(/^MD[0-9A-F]{12}$/);
      expect(toasts).toEqual(message ? [{ message, duration: 'long' }] : []);
    },
  );
});

describe('after Android ended the app behind the library', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reopens the form with its amount, UTR, agreement, reference and the screenshot', async () => {
    await openDeposit({ status: true, data: [account(1)] });
    fireEvent.changeText(screen.getByLabelText('Enter Amount'), '250');
    fireEvent.changeText(screen.getByLabelText('Enter UTR'), 'HDFC000012345678');
    fireEvent.press(screen.getByRole('checkbox'));
    const reference = screen.getByText(REFERENCE).props.children as string;
    holdNextPick();
    fireEvent.press(screen.getByRole('button', { name: 'Upload Screenshot' }));
    await waitFor(() => expect(protectedValues.has('pick-in-progress')).toBe(true));

    screen.unmount();
    leavePendingPicture({ uri: 'file:///shot', name: null, mimeType: null });
    service.use(http.all('*', () => HttpResponse.json({ status: true, data: [] })));
    await restartApp();
    expect(await screen.findByLabelText('Enter Amount')).toHaveDisplayValue('250');
    expect(screen.getByLabelText('Enter UTR')).toHaveDisplayValue('HDFC000012345678');
    expect(screen.getByRole('checkbox')).toBeChecked();
    expect(screen.getByText(REFERENCE)).toHaveTextContent(reference);
    expect(await screen.findByLabelText('Screenshot preview')).toHaveProp('source', {
      uri: 'file:///shot',
    });
  });
});
