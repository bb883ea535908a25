import {
  act,
  fireEvent,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { alerts, pressAlertButton } from '../platform/__mocks__/alert';
import { locationCalls, setLocationPermission } from '../platform/__mocks__/location';
import { reportNetworkState } from '../platform/__mocks__/network';
import { protectedValues } from '../platform/__mocks__/protectedStorage';
import { pushCalls } from '../platform/__mocks__/pushMessaging';
import { storedValues } from '../platform/__mocks__/storage';
import type { UserRecord } from '../services/userRecord';
import { UserStore } from '../services/userStore';
import {
  BALANCE_PATH,
  navigationRef,
  renderSignedIn,
  rootRoutes,
  withSignedInService,
} from '../test/renderSignedIn';
import { answer } from '../test/serviceReplies';

withSignedInService();
// Screen transitions and the menu's slides run on the fake clock.
jest.useFakeTimers();

const RECORD: UserRecord = {
  token: 'token-1',
  mobile: '9876543210',
  detail: {
    contestantUID: 'MD-7',
    name: 'Asha Rao',
    profileImage: 'https://pictures.example/asha.jpg',
    profileCompleted: '1',
  },
};

const ENTRY_LABELS = [
  'Account History ',
  'Contestant History',
  'Add Review',
  'Change Password',
  'Help',
  'Sign Out',
];

const button = (name: string) => screen.getByRole('button', { name });
const tab = (name: string) => screen.getByRole('tab', { name });
const entry = (name: string) => screen.getByRole('menuitem', { name });
const asIs = { normalizer: (text: string) => text };

async function openMenu() {
  fireEvent.press(button('Menu'));
  return screen.findByLabelText('Side menu');
}

/**
 * Android's back button, as the system hands it on: to the newest handler first, and when none
 * takes it the app leaves (`exitApp`). Set up before the app is drawn.
 */
function androidBack() {
  type Handler = Parameters<typeof BackHandler.addEventListener>[1];
  const handlers: Handler[] = [];
  const event = { type: 'hardwareBackPress', timeStamp: 0 };
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove: () => void handlers.splice(handlers.indexOf(handler), 1) };
  });
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
  const press = () =>
    act(() => {
      if (![...handlers].reverse().some((handler) => handler(event))) BackHandler.exitApp();
    });
  return { press, exitApp };
}

beforeEach(() => UserStore.setState({ userData: RECORD }));

describe('side menu', () => {
  it('opens over Home with picture, name and entries, leaving the selected tab', async () => {
    await renderSignedIn();
    fireEvent.press(tab('Winners'));
    const menu = await openMenu();

    expect(within(menu).getByLabelText('Profile picture')).toHaveProp('source', {
      uri: 'https://pictures.example/asha.jpg',
    });
    expect(within(menu).getByText('Asha Rao')).toBeTruthy();
    const labels = within(menu)
      .getAllByRole('menuitem')
      .map((item) => within(item).getByText(/./, asIs).props.children);
    expect(labels).toEqual(ENTRY_LABELS);
    expect(tab('Winners')).toBeSelected();
    expect(tab('Home')).not.toBeSelected();
  });

  it('shows neither picture nor name for a record without detail', async () => {
    UserStore.setState({ userData: { token: 'token-1', mobile: '9876543210' } });
    await renderSignedIn();
    const menu = await openMenu();
    expect(within(menu).queryByLabelText('Profile picture')).toBeNull();
    expect(within(menu).queryByText('Asha Rao')).toBeNull();
    expect(within(menu).getAllByRole('menuitem')).toHaveLength(6);
  });

  it('stays open behind the screen an entry opens; entries without a screen are disabled', async () => {
    await renderSignedIn(['AccountHistory', 'HelpSection']);
    await openMenu();
    expect(entry('Contestant History')).toBeDisabled();
    expect(entry('Add Review')).toBeDisabled();
    expect(entry('Change Password')).toBeDisabled();
    expect(entry('Help')).toBeEnabled();

    fireEvent.press(entry('Account History'));
    expect(await screen.findByText('AccountHistory screen')).toBeTruthy();
    expect(screen.queryByLabelText('Side menu')).toBeNull();

    fireEvent.press(button('Back'));
    await waitFor(() => expect(screen.queryByText('AccountHistory screen')).toBeNull());
    expect(screen.getByLabelText('Side menu')).toBeTruthy();
    expect(entry('Help')).toBeEnabled();
  });

  it("Android's back closes it before anything else, and leaves the app only once it is closed", async () => {
    const back = androidBack();
    await renderSignedIn(['HelpSection']);
    await openMenu();
    fireEvent.press(entry('Help'));
    expect(await screen.findByText('HelpSection screen')).toBeTruthy();

    // Back from the screen it opened: the menu is there as it was left.
    back.press();
    await waitFor(() => expect(screen.queryByText('HelpSection screen')).toBeNull());
    expect(screen.getByLabelText('Side menu')).toBeTruthy();

    back.press();
    await waitForElementToBeRemoved(() => screen.queryByLabelText('Side menu'));
    expect(back.exitApp).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    expect(tab('Home')).toBeSelected();

    back.press();
    expect(back.exitApp).toHaveBeenCalledTimes(1);
  });

  it('closes on a touch on the dimming layer, once it has slid out', async () => {
    await renderSignedIn();
    await openMenu();
    fireEvent.press(button('Close menu'));
    expect(screen.getByLabelText('Side menu')).toBeTruthy();
    await waitForElementToBeRemoved(() => screen.queryByLabelText('Side menu'));
    expect(screen.queryByRole('button', { name: 'Close menu' })).toBeNull();
  });
});

describe('sign-out', () => {
  it('"Cancel" closes the dialog and leaves the menu open', async () => {
    await renderSignedIn();
    await openMenu();
    fireEvent.press(entry('Sign Out'));
    const dialog = screen.getByLabelText('Sign out');
    expect(within(dialog).getByText('Sign out')).toBeTruthy();
    expect(within(dialog).getByText('Are you sure you want to sign out?')).toBeTruthy();
    fireEvent.press(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Sign out')).toBeNull();
    expect(screen.getByLabelText('Side menu')).toBeTruthy();
    expect(UserStore.getState().userData).toBe(RECORD);
  });

  it('"Sign Out" forgets the record, empties both stores, drops the push token and opens sign-in alone', async () => {
    storedValues.set('fcmToken', 'push-token');
    protectedValues.set('user-details', JSON.stringify({ state: { userData: RECORD } }));
    await renderSignedIn();
    await openMenu();
    fireEvent.press(entry('Sign Out'));
    fireEvent.press(
      within(screen.getByLabelText('Sign out')).getByRole('button', { name: 'Sign Out' }),
    );

    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignInScreen'));
    expect(rootRoutes()).toEqual(['Auth']);
    expect(UserStore.getState().userData).toBeNull();
    await waitFor(() => expect([...storedValues.keys(), ...protectedValues.keys()]).toEqual([]));
    expect(pushCalls().deletions).toBe(1);
    expect(screen.queryByLabelText('Side menu')).toBeNull();
  });
});

describe('moving between the areas', () => {
  it('register from the header, "Skip", "Sign Out": each leaves that one area, with no way back', async () => {
    UserStore.setState({
      userData: { ...RECORD, detail: { ...RECORD.detail, profileCompleted: '0' } },
    });
    answer('get', 'api/get-countries', { data: [] });
    await renderSignedIn();

    fireEvent.press(button('Complete registration'));
    fireEvent.press(await screen.findByRole('button', { name: 'Skip' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('home'));
    expect(rootRoutes()).toEqual(['Protected']);

    await openMenu();
    fireEvent.press(entry('Sign Out'));
    fireEvent.press(
      within(screen.getByLabelText('Sign out')).getByRole('button', { name: 'Sign Out' }),
    );
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('SignInScreen'));
    expect(rootRoutes()).toEqual(['Auth']);
    // What the system back does: nothing below the sign-in screen to return to.
    expect(navigationRef.canGoBack()).toBe(false);
  });
});

describe('Home', () => {
  it('asks for the location permission once, when first shown, after saying what it is for', async () => {
    setLocationPermission('denied', 'granted');
    await renderSignedIn();
    await waitFor(() => expect(alerts.map((alert) => alert.title)).toEqual(['Your location']));
    expect(locationCalls().requests).toBe(0);
    await act(async () => pressAlertButton('Continue'));
    await waitFor(() => expect(locationCalls()).toEqual({ requests: 1, positionReads: 1 }));
  });

  it('offline shows the notice instead; back online it starts again on "home" with a new balance', async () => {
    const requests = answer('post', BALANCE_PATH, { balance: '15' });
    await renderSignedIn();
    expect(await screen.findByText('₹ 15.00')).toBeTruthy();
    fireEvent.press(tab('Winners'));
    await openMenu();

    act(() => reportNetworkState({ isConnected: false, type: 'none' }));
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please connect to a network (Wi-Fi, hotspot, etc.) to access the app.',
    );
    expect(screen.queryByText('₹ 15.00')).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();

    act(() => reportNetworkState({ isConnected: true, type: 'wifi' }));
    expect(await screen.findByText('₹ 15.00')).toBeTruthy();
    expect(tab('Home')).toBeSelected();
    expect(screen.queryByLabelText('Side menu')).toBeNull();
    expect(requests).toHaveLength(2);
    // The location run belongs to Home itself, which stayed.
    expect(locationCalls().positionReads).toBe(1);
  });

  it('the centre button opens the competition screen over Home', async () => {
    await renderSignedIn(['CompetitionScreen']);
    fireEvent.press(button('Competitions'));
    expect(await screen.findByText('CompetitionScreen screen')).toBeTruthy();
    expect(rootRoutes()).toEqual(['Protected']);
    fireEvent.press(button('Back'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('home'));
  });
});
