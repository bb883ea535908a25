/*
 * Exercises the competition screen through what a contestant sees and presses, with the service's
 * replies faked. Most tests sign a user in, queue replies, open the screen, and then press
 * controls on a card found by its position. Replies have to be in place before rendering, because
 * the screen asks for its pools, history and balance as it opens. The balance endpoint is shared
 * by the header and the participation check, so the helpers set the header's reply apart from
 * those under test. The last tests look at stored recordings instead of the screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { ScrollView } from 'react-native';

import { storedFiles } from '../../../platform/__mocks__/files';
import { storedValues } from '../../../platform/__mocks__/storage';
import { toasts } from '../../../platform/__mocks__/toast';
import { KEPT_TAKES_KEY } from '../../../services/keptTakes';
import type { UserRecord } from '../../../services/userRecord';
import { UserStore } from '../../../services/userStore';
import { at, service, withFakeService } from '../../../test/msw';
import { contestNavigation, renderContestScreens } from '../../../test/renderContestScreens';
import { answer } from '../../../test/serviceReplies';

withFakeService();
// The highlight tests move the clock by hand in steps of 600 ms, which needs fake timers from the
// start.
jest.useFakeTimers();

/**
 * A contestant whose registration counts as finished. Changing password from 1 to 0 is enough to
 * be sent to the registration form, as a later test does.
 */
const SIGNED_IN: UserRecord = {
  token: 't-1',
  mobile: '9876543210',
  contestantUID: 'MD-1',
  password: 1,
  detail: { contestantUID: 'MD-1', name: 'Asha', profileCompleted: '1' },
};

const SONG = { poolSongId: 7, songTitle: 'Kesariya', songFilePath: 'https://songs/7.mp3' };

/**
 * A pool as the service sends it, with numbers and numeric text mixed: the first prize is 500 and
 * the second '300'. Tests override just the fields they are about. Pools share a kind unless
 * eventId is overridden, and so they share a tick as well.
 */
const pool = (fields: Record<string, unknown> = {}) => ({
  poolId: 11,
  eventId: 1,
  eventType: 'Singer of Day',
  filterType: 'all',
  genre: [],
  startDate: '2025-01-05',
  endDate: '2025-01-11',
  resultDate: '2025-01-12T18:30:00',
  prize1Amount: 500,
  prize2Amount: '300',
  prize3Amount: 100,
  entryFee: '50',
  songs: [SONG],
  ...fields,
});

/** Balance replies in turn; the header's own request on opening takes the first. */
function answerBalances(...bodies: JsonBodyType[]) {
  // The leading balance of '0' goes to the header. If a participation check took it by mistake,
  // the default fee of 50 would not be covered and the test would end at the wallet dialog.
  return answer('post', 'api/get-contestant-balance', { status: true, balance: '0' }, ...bodies);
}

/**
 * Signs the user in and queues the pools before rendering, then waits for the request and lets its
 * reply reach the screen. The returned list keeps growing, so a test can wait for a second entry
 * to know that the screen has reloaded after a return.
 */
async function openCompetitions(pools: unknown, user: UserRecord = SIGNED_IN) {
  UserStore.setState({ userData: user });
  const requests = answer('get', 'api/get-event-pools', pools);
  await renderContestScreens({ screen: 'CompetitionScreen' });
  await waitFor(() => expect(requests).toHaveLength(1));
  await act(async () => {});
  return requests;
}

/**
 * Matches the end of the cards' accessibility label, which holds the title, so it works for any
 * kind. It throws when there is no card; tests for absence use the queryAll form.
 */
const cards = () => screen.getAllByLabelText(/ competition$/);
/**
 * Looks the card up anew on each call, so a test does not go on reading an element from before a
 * re-render.
 */
const card = (index: number) => within(cards()[index] as never);
const tick = (index: number) => fireEvent.press(card(index).getByRole('checkbox'));
/**
 * Finds the button by its idle name. It throws while the card shows "Submitting...", so a test
 * cannot press a card whose check is still running.
 */
const participate = (index: number) =>
  fireEvent.press(card(index).getByRole('button', { name: 'Participate' }));

describe('Competition cards', () => {
  it('show every pool with its dates, prizes and fee, coloured by its kind', async () => {
    // The last title is not among the four known kinds and has to fall back to the default colour.
    const kinds: [string, string][] = [
      ['Singer of Day', '#164AB7'],
      ['Singer of Week', '#CE3399'],
      ['Singer of Month', '#BD8F1F'],
      ['Special Occasion', '#BA3B04'],
      ['Duet Night', '#e58b8cff'],
    ];
    // Each pool gets its own eventId, 1 to 5, so the tick made further down affects a single card.
    await openCompetitions({
      data: kinds.map(([eventType], index) => pool({ eventType, eventId: index + 1 })),
    });

    expect(cards()).toHaveLength(kinds.length);
    kinds.forEach(([title, colour], index) => {
      const shown = card(index);
      expect(shown.getByRole('heading')).toHaveTextContent(title);
      expect(cards()[index]).toHaveStyle({ borderColor: colour });
      expect(shown.getByText('Entry Fee: ₹50.00')).toHaveStyle({ color: colour });
      // No card is ticked yet, so every button is grey whatever its kind.
      expect(shown.getByRole('button', { name: 'Participate' })).toHaveStyle({
        backgroundColor: '#ccc',
      });
    });
    const first = card(0);
    // The pool dates carry no time of day. The start is shown from 00:00 and the end up to 23:59,
    // so the closing day counts in full.
    expect(first.getByText('Start: 5 Jan 25 00:00')).toBeOnTheScreen();
    expect(first.getByText('End: 11 Jan 25 23:59')).toBeOnTheScreen();
    // The result is always at 11:00 AM, and the line keeps its trailing space.
    expect(
      first.getByText('Result: 12 Jan 2025, 11:00 am', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
    // 500 and '300' come out in the same form, whether the service sent a number or text.
    for (const line of ['1 Prize = ₹500.00/-', '2 Prize = ₹300.00/-', '3 Prize = ₹100.00/-']) {
      expect(first.getByText(line)).toBeOnTheScreen();
    }

    // Ticking changes the button from grey to the colour of its kind, here the second card's.
    tick(1);
    expect(card(1).getByRole('button', { name: 'Participate' })).toHaveStyle({
      backgroundColor: '#CE3399',
    });
  });

  // The reply has a true status but no data field. The screen must treat that as an empty list and
  // must not show the service's message.
  it('show nothing, and say nothing, for a reply without a pool list', async () => {
    await openCompetitions({ status: true, message: 'No pools' });
    expect(screen.queryAllByLabelText(/ competition$/)).toEqual([]);
    expect(screen.queryByText('No pools')).not.toBeOnTheScreen();
  });

  it('share one tick between pools of one kind, and an unticked card does not participate', async () => {
    const balances = answerBalances({ status: true, balance: '999' });
    // Pools 11 and 12 are both of kind 1, and pool 13 is of kind 2.
    await openCompetitions({
      data: [pool(), pool({ poolId: 12 }), pool({ poolId: 13, eventId: 2 })],
    });
    const checked = () =>
      cards().map((_, index) => card(index).getByRole('checkbox').props.accessibilityState.checked);
    expect(checked()).toEqual([false, false, false]);

    // The tick belongs to the kind, not the pool: pressing the second card also ticks the first,
    // and pressing the first then clears both.
    tick(1);
    expect(checked()).toEqual([true, true, false]);
    tick(0);
    expect(checked()).toEqual([false, false, false]);

    participate(0);
    await act(async () => {});
    expect(card(0).getByRole('button', { name: 'Participate' })).toBeDisabled();
    // The one request is the header's. The press on the unticked card has added none.
    expect(balances).toHaveLength(1);
  });

  it('opens the rules sheet with its four rules', async () => {
    await openCompetitions({ data: [pool()] });
    fireEvent.press(card(0).getByRole('link', { name: 'Rules & Regulations' }));
    const rules = [
      '• Once participated, entry fee is non-refundable.',
      '• Participants must follow the contest timing strictly.',
      '• Misconduct will lead to disqualification.',
      '• Judges’ decision will be final and binding.',
    ];
    expect(screen.getByRole('heading', { name: 'Rules & Regulations' })).toBeOnTheScreen();
    for (const rule of rules) expect(screen.getByText(rule)).toBeOnTheScreen();
    // Closing has to remove the sheet's text, so checking that one rule is gone is enough.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText(rules[0] as string)).not.toBeOnTheScreen();
  });
});

describe('Participate', () => {
  // A balance of 50 against a fee of '50.00' checks two things: the amounts are compared as
  // numbers, since the texts differ, and an equal balance is enough. On the second try 49 is below
  // 50, so the earlier approval must not be reused.
  it('opens song selection when the balance equals the fee, and decides anew on every return', async () => {
    const balances = answerBalances({ status: true, balance: 50 }, { status: true, balance: 49 });
    const pools = await openCompetitions({ data: [pool({ entryFee: '50.00' })] });
    tick(0);
    participate(0);
    // Checked straight after the press, before any reply, because the button has to be blocked
    // from that moment.
    expect(card(0).getByRole('button', { name: 'Submitting...' })).toBeDisabled();
    expect(await screen.findByText('Your Category of Participation')).toBeOnTheScreen();
    expect(balances.at(-1)).toEqual({ contestantUID: 'MD-1' });

    act(() => contestNavigation.goBack());
    // Coming back loads the pools again. Pressing before that reload could test the old state.
    await waitFor(() => expect(pools).toHaveLength(2));
    // The tick survives the trip; the new check has a smaller balance.
    participate(0);
    expect(await screen.findByLabelText('Wallet Alert')).toBeOnTheScreen();
  });

  it('tells a contestant who already holds an entry in the pool, before any balance check', async () => {
    const balances = answerBalances({ status: true, balance: 500 });
    // The first history is empty and lets the contestant in. The second holds pool 11 and also an
    // entry without a poolId, which must not block any pool.
    const histories = answer(
      'post',
      'api/get-event-pool-registrations-by-contestantUID',
      { status: true, data: [] },
      { status: true, data: [{ poolId: 11, title: 'Kesariya' }, { title: 'No pool named' }] },
    );
    const pools = await openCompetitions({
      data: [pool(), pool({ poolId: 12, eventId: 2, eventType: 'Singer of Week' })],
    });
    expect(histories).toEqual([{ contestantUID: 'MD-1' }]);
    tick(0);
    participate(0);
    expect(await screen.findByText('Your Category of Participation')).toBeOnTheScreen();

    // Back after entering pool 11: the history is asked again and now holds it.
    act(() => contestNavigation.goBack());
    // The second history has to arrive and be applied before the next press; otherwise the screen
    // would still judge by the empty one.
    await waitFor(() => expect(pools).toHaveLength(2));
    await waitFor(() => expect(histories).toHaveLength(2));
    await act(async () => {});
    // Counted just before the press, so earlier requests by the header or the first check do not
    // matter. An unchanged count afterwards shows that the existing entry was found without asking
    // for the balance.
    const checks = balances.length;
    participate(0);
    const dialog = await screen.findByLabelText('Already Entered');
    expect(
      within(dialog as never).getByText(
        'You have already participated in this contest. Each contestant may enter a pool once.',
      ),
    ).toBeOnTheScreen();
    await act(async () => {});
    expect(balances).toHaveLength(checks);
    fireEvent.press(within(dialog as never).getByRole('button', { name: 'Close' }));

    // The other pool is still open to this contestant.
    tick(1);
    // Pool 12 is of another kind and needs its own tick. It opens although pool 11 is already
    // entered.
    participate(1);
    expect(await screen.findByText('Your Category of Participation')).toBeOnTheScreen();
  });

  // A free pool still wants a balance that is there and a number.
  it.each([
    ['below the fee', '50', { status: true, balance: '49.99' }],
    ['missing', '0', { status: true }],
    ['not a number', '0', { status: true, balance: 'fifty' }],
    ['null', '0', { status: true, balance: null }],
    ['empty', '0', { status: true, balance: '' }],
  ])('shows the wallet dialog for a balance %s', async (_case, entryFee, reply) => {
    // The fee of '0' makes the last four cases strict. In JavaScript Number('') and Number(null)
    // are both 0, which would cover a free pool, so a bare conversion of the balance would wrongly
    // let them through. In the first case 49.99 is just short of 50.
    answerBalances(reply);
    await openCompetitions({ data: [pool({ entryFee })] });
    tick(0);
    participate(0);
    const dialog = await screen.findByLabelText('Wallet Alert');
    expect(
      within(dialog as never).getByText(
        'You don’t have enough balance to participate. Please add money to your wallet.',
      ),
    ).toBeOnTheScreen();
    // The card is usable again while the dialog is still open, so the contestant can retry after
    // closing it.
    expect(card(0).getByRole('button', { name: 'Participate' })).toBeEnabled();

    fireEvent.press(within(dialog as never).getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Wallet Alert')).not.toBeOnTheScreen();
  });

  // The shortfall is 50 - 12.50 = 37.50. It is shown with the rupee sign in the dialog but passed
  // on as the bare text "37.50", keeping both decimals.
  it('offers "Add money" beside "Close", which opens the wallet with what the fee lacks', async () => {
    answerBalances({ status: true, balance: '12.50' });
    await openCompetitions({ data: [pool({ entryFee: '50' })] });
    tick(0);
    participate(0);
    const dialog = within((await screen.findByLabelText('Wallet Alert')) as never);
    expect(dialog.getByText('₹37.50 more is needed for this entry.')).toBeOnTheScreen();
    // The backdrop's own close comes first, then the footer's buttons in their order.
    expect(dialog.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Close dialog',
      'Close',
      'Add money',
    ]);

    fireEvent.press(dialog.getByRole('button', { name: 'Add money' }));
    // The wallet is recognised by its label, and its route parameters are read back as JSON text.
    // Going there must also close the dialog.
    const wallet = await screen.findByLabelText('TransationScreens');
    expect(within(wallet).getByText('{"depositAmount":"37.50"}')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Wallet Alert')).not.toBeOnTheScreen();
  });
});

describe('Participate while checks are under way', () => {
  /** Holds every balance request after the header's own until the test answers it. */
  function holdBalances() {
    // Holds one function per waiting request, in order of arrival; calling held[0] with a body
    // answers the first check.
    const held: ((body: JsonBodyType) => void)[] = [];
    let headerAnswered = false;
    service.use(
      http.post(at('api/get-contestant-balance'), async () => {
        // The header's request is answered at once, so that held[0] is the first participation
        // check and not the header's.
        if (!headerAnswered) {
          headerAnswered = true;
          return HttpResponse.json({ status: true, balance: '0' });
        }
        // The response waits on a promise whose resolver is put in the list, so the request stays
        // open until the test calls it.
        return HttpResponse.json(await new Promise<JsonBodyType>((resolve) => held.push(resolve)));
      }),
    );
    return held;
  }

  // Two checks overlap. Pressing the second card moves "Submitting..." to it and frees the first
  // at once. The reply to the first request, 50, is too little for the first fee of 100 but enough
  // for the second of 10, so opening pool 22 shows which card was judged. The second request is
  // never answered.
  it('judges a late reply against the card pressed last', async () => {
    const held = holdBalances();
    await openCompetitions({
      data: [
        pool({ poolId: 21, entryFee: '100' }),
        pool({ poolId: 22, eventId: 2, entryFee: '10' }),
      ],
    });
    tick(0);
    tick(1);
    participate(0);
    await waitFor(() => expect(held).toHaveLength(1));
    participate(1);
    await waitFor(() => expect(held).toHaveLength(2));
    expect(card(0).getByRole('button', { name: 'Participate' })).toBeEnabled();
    expect(card(1).getByRole('button', { name: 'Submitting...' })).toBeDisabled();

    // The first card's own check comes back with enough for the second card only.
    await act(async () => held[0]?.({ status: true, balance: '50' }));
    // The pool was sent with the number 22, and the next screen receives its id as text.
    await waitFor(() =>
      expect(contestNavigation.getCurrentRoute()).toMatchObject({
        name: 'SongSlectionScreen',
        params: { selectedCompetition: { poolId: '22', entryFee: '10' } },
      }),
    );
  });

  // A check that gives no answer is not a low balance, so these cases expect a toast and no wallet
  // dialog. The service's own message is used when there is one; a wordless refusal and a failed
  // request share the general text.
  it.each([
    [
      'is refused',
      { status: false, message: 'Wallet is being updated' },
      'Wallet is being updated',
    ],
    [
      'is refused without a word',
      { status: 'no' },
      'Could not check your wallet balance. Please try again.',
    ],
    ['fails', 500, 'Could not check your wallet balance. Please try again.'],
  ])('gives the card its button back when the check %s', async (_case, outcome, toast) => {
    const held = holdBalances();
    // This handler is added after the holding one and takes precedence over it, so nothing is held
    // in the failing case. It also answers the header's request with the error, and the single
    // toast expected below shows that the header's failure adds none.
    if (typeof outcome === 'number') {
      service.use(
        http.post(
          at('api/get-contestant-balance'),
          () => new HttpResponse(null, { status: outcome }),
        ),
      );
    }
    await openCompetitions({ data: [pool()] });
    tick(0);
    participate(0);
    if (typeof outcome !== 'number') {
      await waitFor(() => expect(held).toHaveLength(1));
      // Just the refusals wait to be answered by hand; the failing case has already been replied
      // to.
      await act(async () => held[0]?.(outcome));
    }
    await waitFor(() => expect(card(0).getByRole('button', { name: 'Participate' })).toBeEnabled());
    expect(toasts).toEqual([{ message: toast, duration: 'long' }]);
    expect(screen.queryByLabelText('Wallet Alert')).not.toBeOnTheScreen();
    expect(contestNavigation.getCurrentRoute()?.name).toBe('CompetitionScreen');
  });

  // The balance of 999 would be ample, so the registration state alone stops the contestant. The
  // message appears without waiting, because no request is made first.
  it('sends an unfinished registration to the registration form instead', async () => {
    const balances = answerBalances({ status: true, balance: '999' });
    await openCompetitions({ data: [pool()] }, { ...SIGNED_IN, password: 0 });
    tick(0);
    participate(0);
    expect(
      screen.getByText('To participate in any contest, please register first.'),
    ).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Register Now' }));
    // The form receives the mobile number and id from the stored user, so they need not be typed
    // again.
    await waitFor(() =>
      expect(contestNavigation.getCurrentRoute()).toMatchObject({
        name: 'RegistrationScreen',
        params: { mobile: '9876543210', contestantUID: 'MD-1' },
      }),
    );
    // Only the header asked for the balance.
    expect(balances).toHaveLength(1);
  });
});

describe('The requested competition', () => {
  it('pulses every card of that kind and no other', async () => {
    // These tests do not use openCompetitions because they have to pass a route parameter.
    UserStore.setState({ userData: SIGNED_IN });
    answerBalances();
    answer('get', 'api/get-event-pools', {
      data: [
        pool({ eventId: 1 }),
        pool({ poolId: 12, eventId: 2 }),
        pool({ poolId: 13, eventId: 2 }),
      ],
    });
    // Despite its name, selectedTitle is matched against the kind's id: '2' picks the two pools
    // with eventId 2, although all three have the same title.
    await renderContestScreens({ screen: 'CompetitionScreen', params: { selectedTitle: '2' } });
    await waitFor(() => expect(cards()).toHaveLength(3));

    // The pulse goes down to 0.6 in 600 ms and back to 1 in the next 600. The first card stays at
    // 1 throughout.
    act(() => jest.advanceTimersByTime(600));
    const opacities = () => cards().map((shown) => shown.props.style.opacity);
    expect(opacities()).toEqual([1, 0.6, 0.6]);
    act(() => jest.advanceTimersByTime(600));
    expect(opacities()).toEqual([1, 1, 1]);
  });

  // The wanted card is laid out at y 420 and the expected scroll goes to 320, which is 100 less.
  // When there has been no scroll, the last call is undefined, and that is what the second case
  // compares with.
  it.each([
    ['brings the card of that kind to about 300 below the top', '2', [{ y: 320, animated: true }]],
    ['does not scroll for a kind without a card', '9', undefined],
  ])('%s', async (_case, selectedTitle, scrolled) => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    UserStore.setState({ userData: SIGNED_IN });
    answerBalances();
    answer('get', 'api/get-event-pools', {
      data: [pool({ eventId: 1 }), pool({ poolId: 12, eventId: 2 })],
    });
    await renderContestScreens({ screen: 'CompetitionScreen', params: { selectedTitle } });
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The scroll view's stand-in shares one mock among all its instances.
    scrollTo.mockClear();

    // The test renderer does no layout, so the positions have to be reported by hand. The first
    // card's report is sent too, although its kind is not the requested one.
    fireEvent(cards()[0] as never, 'layout', { nativeEvent: { layout: { y: 0, height: 400 } } });
    fireEvent(cards()[1] as never, 'layout', { nativeEvent: { layout: { y: 420, height: 400 } } });
    expect(scrollTo.mock.calls.at(-1)).toEqual(scrolled);
  });
});

// Pool 11 is open and not entered, 12 is already entered, and 99 is missing from the pool list, so
// just the take of 11 may stay. The kept ids are text while the service sends numbers, so '12'
// must match 12.
it('removes the kept takes of pools that closed or already hold the entry, and only those', async () => {
  const kept = (poolId: string) => ({
    poolId,
    take: `/takes/take_${poolId}.mp4`,
    idempotencyKey: `k-${poolId}`,
  });
  // Both the stored list and the files have to exist before the screen opens, since opening it
  // starts the clean-up.
  storedValues.set(KEPT_TAKES_KEY, JSON.stringify(['11', '12', '99'].map(kept)));
  for (const poolId of ['11', '12', '99']) storedFiles.add(`/takes/take_${poolId}.mp4`);
  answer('post', 'api/get-event-pool-registrations-by-contestantUID', {
    status: true,
    data: [{ poolId: 12, title: 'Kesariya' }],
  });
  await openCompetitions({ data: [pool(), pool({ poolId: 12, eventId: 2 })] });
  await act(async () => {});

  // The record and the recording go together: a file left without its record could no longer be
  // found, and a record without its file would point at nothing.
  expect(JSON.parse(storedValues.get(KEPT_TAKES_KEY) ?? '[]')).toEqual([kept('11')]);
  expect([...storedFiles]).toEqual(['/takes/take_11.mp4']);
});

// The history is known and empty, but the pool list was refused. Reading that refusal as "no pool
// is open" would delete the take of pool 99, a recording the contestant may still want to send.
it('keeps every kept take while the pools are not known', async () => {
  storedValues.set(
    KEPT_TAKES_KEY,
    JSON.stringify([{ poolId: '99', take: '/t.mp4', idempotencyKey: 'k' }]),
  );
  answer('post', 'api/get-event-pool-registrations-by-contestantUID', { status: true, data: [] });
  await openCompetitions({ status: false, message: 'Try later' });
  await act(async () => {});
  expect(storedValues.has(KEPT_TAKES_KEY)).toBe(true);
});
