import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { http, HttpResponse } from 'msw';

import { alerts, pressAlertButton } from '../../../platform/__mocks__/alert';
import { showKeyboard } from '../../../platform/__mocks__/keyboard';
import { toasts } from '../../../platform/__mocks__/toast';
import type { UserRecord } from '../../../services/userRecord';
import { UserStore } from '../../../services/userStore';
import { at, service, withFakeService } from '../../../test/msw';
import { renderProfileScreens } from '../../../test/renderProfileScreens';
import { answer } from '../../../test/serviceReplies';

withFakeService();
jest.useFakeTimers();

const DETAILS = 'api/get-contestant-byid';
const UPDATE = 'api/update-contestant-profile';
const RECORD: UserRecord = {
  token: 'token-1',
  detail: { contestantUID: 'MD-7', mobile: '9876543210', name: 'Asha Rao' },
};
const INDIA = { id: '1', name: 'India' };
const KARNATAKA = { id: '10', name: 'Karnataka' };
const BENGALURU = { id: '100', name: 'Bengaluru' };

const details = (data: Record<string, unknown>) => ({ status: true, message: 'ok', data });
const ASHA = details({
  firstName: 'Asha',
  lastName: 'Rao',
  country: INDIA,
  state: KARNATAKA,
  city: BENGALURU,
});

/** The service of an open profile; returns the request bodies each operation received. */
function serve({
  detailsReply = ASHA as unknown,
  balance = { status: true, balance: '250.00' } as unknown,
} = {}) {
  return {
    details: answer('post', DETAILS, detailsReply),
    balance: answer('post', 'api/get-contestant-balance', balance),
    history: answer('post', 'api/get-event-pool-registrations-by-contestantUID', {
      status: true,
      data: [],
    }),
    countries: answer('get', 'api/get-countries', {
      status: true,
      data: [INDIA, { id: '2', name: 'Nepal' }],
    }),
    states: answer('post', 'api/get-states', {
      status: true,
      data: [KARNATAKA, { id: '11', name: 'Kerala' }],
    }),
    cities: answer('post', 'api/get-cities', { status: true, data: [BENGALURU] }),
  };
}

async function openProfile(record: UserRecord = RECORD) {
  UserStore.setState({ userData: record });
  await renderProfileScreens('UserProfileScreen');
  await act(async () => {});
}

const box = (name: string) => screen.getByRole('combobox', { name });

async function openSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Edit profile' }));
  await act(async () => {});
  return within(screen.getByLabelText('Edit Profile') as never);
}

async function pick(boxName: string, entry: string) {
  fireEvent.press(box(boxName));
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: entry }));
  await act(async () => {});
}

describe('UserProfileScreen', () => {
  it('shows the loaded contestant, their place in all three boxes and the balance', async () => {
    const sent = serve();
    await openProfile();
    expect(sent.details).toEqual([{ contestantUID: 'MD-7', mobile: '9876543210' }]);
    expect(sent.balance).toEqual([{ contestantUID: 'MD-7' }]);
    expect(screen.getByText('MD-7')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Asha Rao' })).toBeOnTheScreen();
    expect(screen.getByText('Bengaluru')).toBeOnTheScreen();
    expect(screen.getByText('₹ 250.00')).toBeOnTheScreen();
    // The states and cities of the loaded place are fetched at once.
    expect(sent.states).toEqual([{ country_id: '1' }]);
    expect(sent.cities).toEqual([{ state_id: '10' }]);

    await openSheet();
    expect(box('Country')).toHaveAccessibilityValue({ text: 'India' });
    expect(box('State')).toHaveAccessibilityValue({ text: 'Karnataka' });
    expect(box('City')).toHaveAccessibilityValue({ text: 'Bengaluru' });
    expect(sent.countries).toHaveLength(1);
  });

  it.each([
    [
      'no names and no balance',
      details({ firstName: '', lastName: '' }),
      { status: true },
      'Name',
      '₹ 0.00',
    ],
    [
      'a first name alone and a zero',
      details({ firstName: 'Ravi' }),
      { status: true, balance: 0 },
      'Ravi',
      '₹ 0.00',
    ],
  ])('falls back with %s', async (_case, detailsReply, balance, name, wallet) => {
    serve({ detailsReply, balance });
    await openProfile();
    expect(screen.getByRole('heading', { name })).toBeOnTheScreen();
    expect(screen.getByText(wallet)).toBeOnTheScreen();
    expect(screen.getByText('Select City')).toBeOnTheScreen();
    expect(screen.getByText('No ranked results yet.')).toBeOnTheScreen();
  });

  it('reads "₹ ..." and "Loading…" while busy', async () => {
    serve();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const hold = (path: string, body: object) =>
      service.use(
        http.post(at(path), async () => {
          await held;
          return HttpResponse.json(body);
        }),
      );
    hold(DETAILS, ASHA);
    hold('api/get-contestant-balance', { status: true, balance: '5' });
    await openProfile();
    expect(screen.getByText('₹ ...')).toBeOnTheScreen();
    expect(screen.getByRole('heading', { name: 'Loading…' })).toBeOnTheScreen();
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('₹ 5.00')).toBeOnTheScreen());
    expect(screen.getByRole('heading', { name: 'Asha Rao' })).toBeOnTheScreen();
  });

  it('without an id loads nothing and shows "—" and the placeholder picture', async () => {
    const sent = serve();
    await openProfile({ token: 't', detail: { name: 'Nobody' } });
    expect(screen.getByText('—')).toBeOnTheScreen();
    expect(screen.getByLabelText('Profile picture')).not.toHaveProp('source');
    expect(sent.details).toEqual([]);
    expect(sent.balance).toEqual([]);
  });

  it('lists the ranked entries of the history as achievements', async () => {
    serve();
    const entry = (rank: number, title: string) => ({
      rank,
      title,
      createdDtm: '2025-08-23T20:00:00.000Z',
    });
    answer('post', 'api/get-event-pool-registrations-by-contestantUID', {
      status: true,
      data: [entry(0, 'Unranked'), entry(2, 'Kesariya')],
    });
    await openProfile();
    const block = within(screen.getByLabelText('Achievement') as never);
    const rows = block.getAllByLabelText(/^Result /);
    expect(rows).toHaveLength(1);
    // 20:00 UTC is the next morning in India.
    const cells = within(rows[0] as never).getAllByText(/./);
    expect(cells.map((cell) => cell.props.children)).toEqual(['2', '24 Aug', 'Kesariya', '—', '—']);
    expect(block.queryByText('Unranked')).toBeNull();
  });

  it('toasts a refused details reply long, with the fallback text when it has none', async () => {
    serve({ detailsReply: { status: false, data: {} } });
    await openProfile();
    expect(toasts).toContainEqual({ message: 'User Data Not found', duration: 'long' });
  });

  it('keeps what a name may hold as it is typed, and sends the names as shown', async () => {
    serve();
    await openProfile();
    const sheet = await openSheet();
    fireEvent.changeText(sheet.getByLabelText('First Name'), 'Mary Ann 2');
    // A phone keyboard's curly apostrophe.
    fireEvent.changeText(sheet.getByLabelText('Last Name'), 'D’Souza!');
    expect(sheet.getByLabelText('First Name')).toHaveDisplayValue('Mary Ann ');
    expect(sheet.getByLabelText('Last Name')).toHaveDisplayValue("D'Souza");
    const updates = answer('post', UPDATE, { status: false, message: 'Not now' });
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(updates).toHaveLength(1));
    expect(updates[0]).toMatchObject({ firstName: 'Mary Ann ', lastName: "D'Souza" });
  });

  it('empties state and city on another country and sends them empty, then stores the reply', async () => {
    const sent = serve();
    await openProfile();
    await openSheet();
    await pick('Country', 'Nepal');
    expect(box('Country')).toHaveAccessibilityValue({ text: 'Nepal' });
    expect(box('State')).toHaveAccessibilityValue({ text: 'Select State' });
    expect(box('City')).toHaveAccessibilityValue({ text: 'Select City' });
    expect(sent.states.at(-1)).toEqual({ country_id: '2' });

    const saved = {
      status: true,
      message: 'Profile updated successfully',
      token: 'token-2',
      detail: {
        contestantUID: 'MD-7',
        mobile: '9876543210',
        name: 'Asha Rao',
        profileCompleted: '1',
      },
    };
    const updates = answer('post', UPDATE, saved);
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(UserStore.getState().userData).toEqual(saved));
    expect(JSON.stringify(updates[0])).toBe(
      JSON.stringify({
        firstName: 'Asha',
        lastName: 'Rao',
        countryId: '2',
        stateId: '',
        cityId: '',
        contestantUID: 'MD-7',
        mobile: '9876543210',
      }),
    );
    expect(toasts).toContainEqual({ message: 'Profile updated successfully', duration: 'long' });
    await act(async () => {});
    expect(screen.queryByLabelText('Edit Profile')).toBeNull();
  });

  it('resets only the city on another state', async () => {
    serve();
    await openProfile();
    await openSheet();
    await pick('State', 'Kerala');
    expect(box('Country')).toHaveAccessibilityValue({ text: 'India' });
    expect(box('State')).toHaveAccessibilityValue({ text: 'Kerala' });
    expect(box('City')).toHaveAccessibilityValue({ text: 'Select City' });
  });

  it('shows a busy picker until its list arrives, and closes it with ×', async () => {
    serve();
    await openProfile();
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    service.use(
      http.post(at('api/get-states'), async () => {
        await held;
        return HttpResponse.json({ status: true, data: [{ id: '12', name: 'Goa' }] });
      }),
    );
    await openSheet();
    await pick('Country', 'Nepal');
    fireEvent.press(box('State'));
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Goa' })).toBeNull();
    await act(async () => release());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Goa' })).toBeOnTheScreen());
    fireEvent.press(
      within(screen.getByLabelText('Select State') as never).getByRole('button', { name: 'Close' }),
    );
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'Goa' })).toBeNull();
    expect(box('State')).toHaveAccessibilityValue({ text: 'Select State' });
  });

  it.each([
    [
      'refused',
      () => answer('post', UPDATE, { status: false, message: 'Please enter a valid last name' }),
      'Please enter a valid last name',
    ],
    [
      'failed',
      () => service.use(http.post(at(UPDATE), () => new HttpResponse(null, { status: 500 }))),
      'Your changes were not saved. Error: Request failed with status code 500',
    ],
  ])('keeps the sheet and the typed names when the update is %s', async (_case, reply, said) => {
    serve();
    await openProfile();
    const sheet = await openSheet();
    fireEvent.changeText(sheet.getByLabelText('First Name'), 'Meera');
    reply();
    fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
    await waitFor(() => expect(toasts).toContainEqual({ message: said, duration: 'long' }));
    expect(screen.getByLabelText('Edit Profile')).toBeOnTheScreen();
    expect(screen.getByLabelText('First Name')).toHaveDisplayValue('Meera');
    expect(UserStore.getState().userData).toEqual(RECORD);
  });

  it('lifts the sheet above the keyboard while a name is typed', async () => {
    serve();
    await openProfile();
    await openSheet();
    const sheet = screen.getByTestId('bottom-sheet');
    expect(sheet).toHaveStyle({ paddingBottom: 32 });
    // The sheet's own 22 points of padding stay above the keyboard's top edge.
    act(() => showKeyboard(300));
    expect(sheet).toHaveStyle({ paddingBottom: 322 });
    act(() => showKeyboard(0));
    expect(sheet).toHaveStyle({ paddingBottom: 32 });
  });

  describe('closing the sheet', () => {
    const ways = [
      ['the ×', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
      ['the back button', () => fireEvent(screen.getByLabelText('Edit Profile'), 'requestClose')],
    ] as const;
    const firstName = () => screen.getByLabelText('First Name');

    it.each(ways)(
      'by %s closes at once when nothing differs from the saved values',
      async (_way, close) => {
        serve();
        await openProfile();
        await openSheet();
        close();
        await act(async () => {});
        expect(screen.queryByLabelText('Edit Profile')).toBeNull();

        // A name typed over and typed back, or the same city chosen again, is no edit.
        await openSheet();
        fireEvent.changeText(firstName(), 'Ashok');
        fireEvent.changeText(firstName(), 'Asha');
        await pick('City', 'Bengaluru');
        close();
        await act(async () => {});
        expect(screen.queryByLabelText('Edit Profile')).toBeNull();
        expect(alerts).toEqual([]);
      },
    );

    it.each(ways)(
      'by %s after edits asks: "Keep editing" keeps them, "Discard" drops them',
      async (_way, close) => {
        serve();
        await openProfile();
        await openSheet();
        fireEvent.changeText(firstName(), 'Meera');
        await pick('State', 'Kerala');
        close();
        await act(async () => {});
        expect(
          alerts.map(({ title, buttons }) => [title, buttons?.map(({ text }) => text)]),
        ).toEqual([['Discard changes?', ['Keep editing', 'Discard']]]);
        expect(screen.getByLabelText('Edit Profile')).toBeOnTheScreen();

        await act(async () => pressAlertButton('Keep editing'));
        expect(screen.getByLabelText('Edit Profile')).toBeOnTheScreen();
        expect(firstName()).toHaveDisplayValue('Meera');
        expect(box('State')).toHaveAccessibilityValue({ text: 'Kerala' });

        // Offline now: what the sheet shows next comes from the discard, not from a new reply.
        service.use(http.post(at(DETAILS), () => HttpResponse.error()));
        close();
        await act(async () => {});
        expect(alerts).toHaveLength(2);
        await act(async () => pressAlertButton('Discard'));
        expect(screen.queryByLabelText('Edit Profile')).toBeNull();
        expect(screen.getByRole('heading', { name: 'Asha Rao' })).toBeOnTheScreen();

        await openSheet();
        expect(firstName()).toHaveDisplayValue('Asha');
        expect(box('State')).toHaveAccessibilityValue({ text: 'Karnataka' });
        expect(box('City')).toHaveAccessibilityValue({ text: 'Bengaluru' });
      },
    );

    it.each([
      ['a first name', () => fireEvent.changeText(firstName(), 'Meera')],
      ['a last name', () => fireEvent.changeText(screen.getByLabelText('Last Name'), 'Iyer')],
      ['a country', () => pick('Country', 'Nepal')],
      ['a state', () => pick('State', 'Kerala')],
    ])('asks after %s is changed', async (_edit, edit) => {
      serve();
      await openProfile();
      await openSheet();
      await edit();
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(alerts.map(({ title }) => title)).toEqual(['Discard changes?']);
    });

    it('compares with what was saved last, even before the service is asked again', async () => {
      serve();
      await openProfile();
      await openSheet();
      fireEvent.changeText(firstName(), 'Meera');
      answer('post', UPDATE, { status: true, message: 'Saved', detail: RECORD.detail });
      service.use(http.post(at(DETAILS), () => HttpResponse.error()));
      fireEvent.press(screen.getByRole('button', { name: 'Save Changes' }));
      await waitFor(() => expect(screen.queryByLabelText('Edit Profile')).toBeNull());

      await openSheet();
      expect(firstName()).toHaveDisplayValue('Meera');
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      await act(async () => {});
      expect(screen.queryByLabelText('Edit Profile')).toBeNull();
      expect(alerts).toEqual([]);
    });
  });
});
