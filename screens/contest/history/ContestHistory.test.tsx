import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';
import { Dimensions, StyleSheet } from 'react-native';

import { alerts } from '../../../platform/__mocks__/alert';
import { failMedia, mediaPlayer } from '../../../platform/__mocks__/mediaPlayer';
import { answerDatePicker } from '../../../platform/__mocks__/datePicker';
import { UserStore } from '../../../services/userStore';
import { at, service, withFakeService } from '../../../test/msw';
import { renderContestScreens } from '../../../test/renderContestScreens';
import { answer } from '../../../test/serviceReplies';
import { ShimmerBlock } from '../../../ui/ShimmerBlock';

withFakeService();
// 02:00 on 5 January in the tests' zone (India), still 4 January in UTC.
jest.useFakeTimers({ now: new Date(2025, 0, 5, 2, 0) });

const HISTORY = 'api/get-event-pool-registrations-by-contestantUID';

const entry = (fields: Record<string, unknown> = {}) => ({
  eventType: 'Singer of Day',
  dob: '1995-06-15',
  rank: 2,
  entryFee: '50.00',
  // 01:30 on 5 January in India.
  createdDtm: '2025-01-04T20:00:00.000Z',
  poolContestantUniqueId: 'MDE0001',
  title: 'Kesariya',
  poolContestantId: 41,
  startDate: '2025-01-05',
  endDate: '2025-01-11',
  ...fields,
});

async function openHistory(...replies: unknown[]) {
  UserStore.setState({
    userData: { token: 't-1', detail: { contestantUID: 'MD-1', name: 'Asha' } },
  });
  const requests = answer('post', HISTORY, ...replies);
  await renderContestScreens({ screen: 'ContestHistory' });
  await waitFor(() => expect(requests).toHaveLength(1));
  await act(async () => {});
  return requests;
}

const cards = () => screen.queryAllByLabelText(/ entry of /);

describe('ContestHistory', () => {
  it('asks with the contestant alone and shows the entry in month-first and card dates', async () => {
    const requests = await openHistory({ status: true, data: [entry()] });
    expect(requests).toEqual([{ contestantUID: 'MD-1' }]);
    expect(screen.getByRole('heading', { name: 'Contestant History' })).toBeOnTheScreen();
    expect(screen.getByLabelText('From date')).toHaveAccessibilityValue({ text: '07/12/2024' });
    expect(screen.getByLabelText('To date')).toHaveAccessibilityValue({ text: '05/01/2025' });

    const card = within(cards()[0] as never);
    expect(card.getByText('Singer of Day')).toBeOnTheScreen();
    expect(card.getByText('DOB:- 15 Jun 95')).toBeOnTheScreen();
    expect(card.getByText('₹50.00')).toBeOnTheScreen();
    expect(card.getByText('5 Jan 25')).toBeOnTheScreen();
    expect(card.getByLabelText('Rank 2')).toHaveStyle({ backgroundColor: '#4CAF50' });
  });

  it('opens a card onto its five rows and closes it again, each card on its own', async () => {
    await openHistory({ status: true, data: [entry({ title: '' }), entry()] });
    const [first, second] = cards();
    fireEvent.press(first!);
    expect(first).toBeExpanded();
    expect(second).toBeCollapsed();
    const rows = ['Contestant Unique Id:', 'Song Title:', 'Pool Id:', 'Start Date:', 'End Date:'];
    expect(screen.getAllByText(/:$/).map((row) => row.props.children)).toEqual(rows);
    // An empty title reads as the row's own name; no row offers a copy.
    expect(screen.getAllByText('Song Title')).toHaveLength(1);
    expect(screen.getByText('MDE0001')).toBeOnTheScreen();
    expect(screen.getByText('41')).toBeOnTheScreen();
    expect(screen.queryByLabelText(/^Copy /)).toBeNull();

    fireEvent.press(first!);
    expect(first).toBeCollapsed();
    expect(screen.queryByText('Pool Id:')).toBeNull();
  });

  it.each([
    ['missing', undefined],
    ['0', 0],
    ['empty', ''],
  ])('shows 0 in the circle for a %s rank', async (_, rank) => {
    await openHistory({ status: true, data: [entry({ rank })] });
    expect(within(cards()[0] as never).getByLabelText('Rank 0')).toHaveTextContent('0');
  });

  it('lists only entries made within the days, the last 30 at first, both ends included', async () => {
    const made = (createdDtm: string) => entry({ createdDtm, eventType: createdDtm });
    const reply = {
      status: true,
      data: [
        made('2025-01-05T09:00:00+05:30'),
        made('2025-01-03T00:10:00+05:30'),
        made('2025-01-02T23:50:00+05:30'),
        made('2024-12-07T00:10:00+05:30'),
        made('2024-12-06T23:50:00+05:30'),
        made('not a date'),
      ],
    };
    const requests = await openHistory(reply);
    const shown = () => cards().map((card) => card.props.accessibilityLabel.split(' ')[0]);
    expect(shown()).toEqual([
      '2025-01-05T09:00:00+05:30',
      '2025-01-03T00:10:00+05:30',
      '2025-01-02T23:50:00+05:30',
      '2024-12-07T00:10:00+05:30',
      'not',
    ]);

    fireEvent.press(screen.getByLabelText('From date'));
    act(() => answerDatePicker(new Date(2025, 0, 3)));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(requests).toHaveLength(2));
    await act(async () => {});
    expect(requests[1]).toEqual({ contestantUID: 'MD-1' });
    expect(shown()).toEqual(['2025-01-05T09:00:00+05:30', '2025-01-03T00:10:00+05:30', 'not']);
  });

  describe('further windows', () => {
    const madeOn = (count: number, createdDtm: string) =>
      Array.from({ length: count }, () => entry({ createdDtm }));
    const JAN_5 = '2025-01-05T09:00:00+05:30';
    const BEFORE_RANGE = '2024-12-01T09:00:00+05:30';
    const more = () => screen.queryByRole('button', { name: 'Show more' });
    const next = { contestantUID: 'MD-1', offset1: 50, offset2: 100 };

    it('offers "Show more" after a full window, until a window reaches back past the range', async () => {
      const requests = await openHistory(
        { status: true, data: madeOn(50, JAN_5) },
        { status: true, data: [...madeOn(2, JAN_5), ...madeOn(48, BEFORE_RANGE)] },
      );
      expect(cards()).toHaveLength(50);
      await act(async () => fireEvent.press(more()!));
      await act(async () => {});
      expect(requests[1]).toEqual(next);
      expect(cards()).toHaveLength(52);
      expect(more()).toBeNull();
    });

    it('offers it under "No History found" when a full window holds none of the range', async () => {
      const requests = await openHistory(
        { status: true, data: madeOn(50, JAN_5) },
        { status: true, data: madeOn(50, JAN_5) },
        {
          status: true,
          data: [entry({ createdDtm: '2025-01-02T09:00:00+05:30' }), ...madeOn(1, '2024-12-31')],
        },
      );
      for (const [side, day] of [
        ['From date', 1],
        ['To date', 2],
      ] as const) {
        fireEvent.press(screen.getByLabelText(side));
        act(() => answerDatePicker(new Date(2025, 0, day)));
      }
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await waitFor(() => expect(requests).toHaveLength(2));
      await act(async () => {});
      expect(screen.getByText('No History found')).toBeOnTheScreen();

      await act(async () => fireEvent.press(more()!));
      await act(async () => {});
      expect(requests[2]).toEqual(next);
      expect(cards()).toHaveLength(1);
      expect(more()).toBeNull();
    });
  });

  it('after a dismissed picker shows today yet asks for both dates instead of loading', async () => {
    const requests = await openHistory({ status: true, data: [] });
    expect(screen.getByText('No History found')).toBeOnTheScreen();
    expect(
      screen.getByText('To look further back, choose an earlier “From” date and press “Submit”.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('From date'));
    act(() => answerDatePicker(undefined));
    expect(screen.getByLabelText('From date')).toHaveAccessibilityValue({ text: '05/01/2025' });
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(alerts.map((alert) => alert.title)).toEqual(['Please select both From and To dates.']);
    await act(async () => {});
    expect(requests).toHaveLength(1);

    fireEvent.press(screen.getByLabelText('From date'));
    act(() => answerDatePicker(new Date(2025, 0, 1)));
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(requests).toHaveLength(2));
  });

  it('stands 10 window-wide shimmer blocks in for the list while the service answers', async () => {
    UserStore.setState({ userData: { token: 't-1', detail: { contestantUID: 'MD-1' } } });
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    service.use(
      http.post(at(HISTORY), async () => {
        await held;
        return HttpResponse.json({ status: true, data: [entry()] });
      }),
    );
    await renderContestScreens({ screen: 'ContestHistory' });
    const loading = await screen.findByLabelText('Loading');
    const blocks = within(loading).UNSAFE_getAllByType(ShimmerBlock);
    const { width } = Dimensions.get('window');
    expect(blocks.map((block) => StyleSheet.flatten(block.props.style))).toEqual(
      Array(10).fill(expect.objectContaining({ width: width - 32, height: 80, borderRadius: 12 })),
    );

    await act(async () => release());
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  describe('"Watch my take"', () => {
    const ADDRESS = 'api/entry-video-address';
    const signed = 'http://service.test/uploads/entries/41/video?expires=1&signature=s';

    async function watch(...replies: unknown[]) {
      await openHistory({ status: true, data: [entry()] });
      const asked = answer('post', ADDRESS, ...replies);
      fireEvent.press(screen.getByRole('button', { name: 'Watch my take' }));
      await waitFor(() => expect(asked).toHaveLength(1));
      await act(async () => {});
      return asked;
    }

    it('plays the entry through the address the service signs, with controls, until closed', async () => {
      const asked = await watch({ status: true, data: { url: signed } });
      expect(asked).toEqual([{ poolContestantId: '41' }]);
      expect(screen.getByRole('heading', { name: 'My take' })).toBeOnTheScreen();
      expect(mediaPlayer('My take')).toMatchObject({
        source: signed,
        paused: false,
        volume: 1,
        controls: true,
      });
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.queryByRole('heading', { name: 'My take' })).toBeNull();
    });

    it.each([
      [
        'refuses the address',
        { status: false, message: 'Entry not found' },
        'Your take could not be opened. Please try again later.',
      ],
      [
        'gives an address the player cannot play',
        { status: true, data: { url: signed } },
        'Your take could not be played.',
      ],
    ])('says so when the service %s', async (_case, reply, text) => {
      await watch(reply);
      if (text === 'Your take could not be played.') act(() => failMedia('My take'));
      expect(screen.getByRole('alert')).toHaveTextContent(text);
    });
  });
});
