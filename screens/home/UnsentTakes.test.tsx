import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { alerts, pressAlertButton } from '../../platform/__mocks__/alert';
import { storedFiles } from '../../platform/__mocks__/files';
import { reportNetworkState } from '../../platform/__mocks__/network';
import { storedValues } from '../../platform/__mocks__/storage';
import { toasts } from '../../platform/__mocks__/toast';
import * as upload from '../../platform/__mocks__/upload';
import { compressions } from '../../platform/__mocks__/videoCompressor';
import type { MultipartResult } from '../../platform/types/upload';
import { KEPT_TAKES_KEY, type KeptTake, type SentTake } from '../../services/keptTakes';
import { SEND_BY_ITSELF_KEY } from '../../services/sendingByItself';
import { UserStore } from '../../services/userStore';
import { navigationRef, renderSignedIn, withSignedInService } from '../../test/renderSignedIn';
import { sentByItselfText } from './useUnsentTakes';

withSignedInService();
jest.useFakeTimers();

beforeEach(() =>
  UserStore.setState({ userData: { token: 't-1', detail: { contestantUID: 'MD-1' } } }),
);

const FIELDS = {
  poolId: '11',
  contestantUID: 'MD-1',
  dob: '1990-03-01',
  participationAgeCategory: 'Youngsters',
  eventSongId: 7,
  currentCity: 'Bengaluru',
  currentState: 'Karnataka',
  eventSongURL: 'https://service/songs/7.mp3',
};
const SENT: SentTake = {
  poolId: '11',
  take: '/takes/take_1.mp4',
  copy: 'file:///cache/recording_1.mp4',
  idempotencyKey: 'k-sent-0001',
  entry: { songTitle: 'Kesariya', fields: FIELDS },
};
// Kept for the recording screen alone: never sent, or cut short.
const NOT_SENT: KeptTake = { poolId: '12', take: '/takes/take_2.mp4', idempotencyKey: 'k-2' };
const CUT: KeptTake = { poolId: '13', take: '/takes/take_3.mp4', idempotencyKey: 'k-3', cut: true };

function leave(...takes: KeptTake[]) {
  storedValues.set(KEPT_TAKES_KEY, JSON.stringify(takes));
  for (const { take, copy } of takes) {
    storedFiles.add(take);
    if (copy) storedFiles.add(copy.replace('file://', ''));
  }
}
const kept = (): KeptTake[] => JSON.parse(storedValues.get(KEPT_TAKES_KEY) ?? '[]');
const notice = () => screen.queryByLabelText('Unsent take: Kesariya');
const reply = (status: number, body: object): MultipartResult => ({
  kind: 'reply',
  status,
  bodyText: JSON.stringify(body),
});
const ACCEPTED = reply(200, { status: true, message: 'Your entry has been submitted' });

/** Holds every send until the test answers it. */
function holdUploads() {
  const answers: ((result: MultipartResult) => void)[] = [];
  jest.spyOn(upload, 'sendMultipart').mockImplementation((request) => {
    upload.uploads.push(request);
    return new Promise((resolve) => answers.push(resolve));
  });
  return (result: MultipartResult) => act(async () => answers.shift()?.(result));
}

const keysSent = () => upload.uploads.map((request) => request.headers['Idempotency-Key']);

it('offers a take whose send went unanswered, and one tap sends it once under its own key', async () => {
  leave(SENT, NOT_SENT, CUT);
  const answer = holdUploads();
  await renderSignedIn(['CongratulationsScreen']);
  const card = await screen.findByLabelText('Unsent take: Kesariya');
  expect(screen.getAllByRole('heading', { name: 'A take is waiting to be sent' })).toHaveLength(1);

  fireEvent.press(within(card).getByRole('button', { name: 'Send now' }));
  await act(async () => {});
  // While it goes, there is nothing to press again.
  expect(within(card).queryByRole('button', { name: 'Send now' })).not.toBeOnTheScreen();
  expect(within(card).getByRole('progressbar')).toHaveTextContent('Sending...');
  act(() => upload.uploads[0]?.onProgress?.(30, 100));
  expect(within(card).getByRole('progressbar')).toHaveTextContent('Sending... 30%');
  await answer(ACCEPTED);

  expect(keysSent()).toEqual(['k-sent-0001']);
  // The checked copy it was first sent as goes again, as it is.
  expect(upload.uploads[0]?.parts[0]).toMatchObject({
    name: 'video',
    file: { uri: SENT.copy, name: 'recording_1.mp4', mimeType: 'video/mp4' },
  });
  expect(compressions).toEqual([]);
  expect(upload.uploads[0]?.parts.slice(1, 9)).toEqual(
    Object.entries(FIELDS).map(([name, value]) => ({ name, value: String(value) })),
  );
  expect(alerts).toEqual([
    expect.objectContaining({ title: 'Success', message: 'Your entry has been submitted' }),
  ]);
  expect(notice()).not.toBeOnTheScreen();
  expect(kept().map((take) => take.poolId)).toEqual(['12', '13']);

  act(() => pressAlertButton('OK'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CongratulationsScreen'));
  // A fresh Home offers nothing more, and sends nothing.
  act(() => navigationRef.navigate('Protected', { screen: 'Home' }));
  await act(async () => {});
  expect(notice()).not.toBeOnTheScreen();
  expect(upload.uploads).toHaveLength(1);
});

it.each<[string, MultipartResult, string, boolean]>([
  ['goes unanswered again', { kind: 'network' }, 'Not sent: Network error during upload.', true],
  [
    'is refused',
    reply(409, { status: false, message: 'You have already participated in this contest' }),
    'You have already participated in this contest',
    false,
  ],
])('when the send %s, it says why', async (_case, result, said, offered) => {
  leave(SENT);
  upload.answerNextUpload(result);
  await renderSignedIn();
  fireEvent.press(await screen.findByRole('button', { name: 'Send now' }));
  await act(async () => {});
  if (offered) {
    // Still waiting for an answer: offered again, under the same key.
    expect(within(notice()!).getByText(said)).toBeOnTheScreen();
    expect(kept()).toEqual([expect.objectContaining({ entry: SENT.entry })]);
    fireEvent.press(screen.getByRole('button', { name: 'Send now' }));
    await act(async () => {});
    expect(keysSent()).toEqual(['k-sent-0001', 'k-sent-0001']);
    expect(notice()).not.toBeOnTheScreen();
  } else {
    // Answered: Home offers it no more; the recording screen still has it.
    expect(alerts).toEqual([{ title: 'Error', message: said }]);
    expect(notice()).not.toBeOnTheScreen();
    expect(kept()).toEqual([expect.not.objectContaining({ entry: expect.anything() })]);
  }
});

it('once chosen, sends by itself when Home is open and online, and never twice', async () => {
  leave(SENT);
  const answer = holdUploads();
  await renderSignedIn();
  fireEvent.press(await screen.findByRole('checkbox', { name: 'Send by itself when online' }));
  await act(async () => {});
  expect(storedValues.get(SEND_BY_ITSELF_KEY)).toBe('yes');
  expect(keysSent()).toEqual(['k-sent-0001']);
  // Cut off before the answer: nothing told, the take still waits.
  await answer({ kind: 'network' });
  expect(toasts).toEqual([]);

  // Offline, Home is not drawn; back online, it sends by itself.
  act(() => reportNetworkState({ isConnected: false, type: 'none' }));
  expect(notice()).not.toBeOnTheScreen();
  expect(upload.uploads).toHaveLength(1);
  act(() => reportNetworkState({ isConnected: true, type: 'wifi' }));
  await waitFor(() => expect(upload.uploads).toHaveLength(2));
  expect(within(notice()!).getByRole('checkbox')).toBeChecked();

  // The network drops and comes back during that send: the new Home waits for the same one.
  act(() => reportNetworkState({ isConnected: false, type: 'none' }));
  act(() => reportNetworkState({ isConnected: true, type: 'wifi' }));
  await act(async () => {});
  expect(upload.uploads).toHaveLength(2);
  await answer(ACCEPTED);
  expect(toasts).toEqual([
    {
      message: sentByItselfText('Kesariya', 'Your entry has been submitted'),
      duration: 'long',
    },
  ]);
  expect(alerts).toEqual([]);
  expect(notice()).not.toBeOnTheScreen();
  expect(storedValues.has(KEPT_TAKES_KEY)).toBe(false);
  expect(keysSent()).toEqual(['k-sent-0001', 'k-sent-0001']);
});

it.each([
  ["another contestant's take", () => leave({ ...SENT, owner: 'MD-2' })],
  ['a take whose copy is gone', () => storedValues.set(KEPT_TAKES_KEY, JSON.stringify([SENT]))],
])('offers not %s', async (_case, arrange) => {
  arrange();
  await renderSignedIn();
  await act(async () => {});
  expect(notice()).not.toBeOnTheScreen();
});
