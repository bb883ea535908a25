import { act, fireEvent, screen } from '@testing-library/react-native';

import { alerts } from '../../../platform/__mocks__/alert';
import { links } from '../../../platform/__mocks__/linking';
import { toasts } from '../../../platform/__mocks__/toast';
import { getSettings } from '../../../services/settings';
import { UserStore } from '../../../services/userStore';
import { withFakeService } from '../../../test/msw';
import { renderProfileScreens } from '../../../test/renderProfileScreens';
import { answer } from '../../../test/serviceReplies';

withFakeService();
jest.useFakeTimers();

const CONTACTS = {
  status: true,
  data: [
    { platformName: "What's App", contactNumber: '919876543210', username: '' },
    { platformName: 'Telegram', contactNumber: '', username: 'desk_help' },
  ],
};
const WHATSAPP_APP = 'whatsapp://send?phone=919876543210&text=Hello%2C%20I%20need%20help';
const WHATSAPP_WEB =
  'https://api.whatsapp.com/send?phone=919876543210&text=Hello%2C%20I%20need%20help';

async function openHelp(reply: unknown = CONTACTS) {
  UserStore.setState({ userData: { token: 't-1', detail: { contestantUID: 'MD-7' } } });
  const asked = answer('get', 'api/support-contacts', reply);
  await renderProfileScreens('HelpSection');
  await act(async () => {});
  return asked;
}

async function tap(name: 'WhatsApp' | 'Telegram') {
  fireEvent.press(screen.getByRole('button', { name }));
  await act(async () => {});
}

const alertTitles = () => alerts.map((alert) => [alert.title, alert.message]);

describe('HelpSection', () => {
  it('asks for the contacts once and offers both chats', async () => {
    const asked = await openHelp();
    expect(asked).toEqual([null]);
    expect(screen.getByRole('heading', { name: 'Help & Support' })).toBeOnTheScreen();
    expect(screen.getByText('We’re here to assist you anytime')).toBeOnTheScreen();
  });

  it.each([
    [
      'the apps where they are installed',
      () => true,
      [WHATSAPP_APP, 'tg://resolve?domain=desk_help'],
    ],
    [
      'the web pages otherwise',
      (url: string) => url.startsWith('https://'),
      [WHATSAPP_WEB, 'https://t.me/desk_help'],
    ],
  ])('opens %s', async (_case, openable, opened) => {
    links.openable = openable;
    await openHelp();
    await tap('WhatsApp');
    await tap('Telegram');
    expect(links.opened).toEqual(opened);
    expect(alerts).toEqual([]);
  });

  it('says so when neither Telegram nor a browser is there, and when opening fails', async () => {
    await openHelp();
    await tap('Telegram');
    links.openable = () => true;
    links.failsToOpen = true;
    await tap('Telegram');
    await tap('WhatsApp');
    expect(alertTitles()).toEqual([
      ['Unable to open Telegram', 'Telegram app or a browser is not available on this device.'],
      ['Failed to open Telegram.', undefined],
      ['Failed to open WhatsApp.', undefined],
    ]);
  });

  it('reports a refused reply, then has no number and falls back to the default username', async () => {
    links.openable = () => true;
    await openHelp({ status: false, message: 'nope', data: [] });
    expect(toasts).toContainEqual({
      message: 'Failed to retrieve contact details',
      duration: 'short',
    });
    await tap('WhatsApp');
    await tap('Telegram');
    expect(alertTitles()).toEqual([['Support number is not available.', undefined]]);
    expect(links.opened).toEqual([`tg://resolve?domain=${getSettings().telegramDefaultUsername}`]);
  });

  it('refuses an empty Telegram username', async () => {
    links.openable = () => true;
    await openHelp({ status: true, data: [{ platformName: 'Telegram', username: '' }] });
    await tap('Telegram');
    expect(alertTitles()).toEqual([['Telegram support not available at the moment.', undefined]]);
    expect(links.opened).toEqual([]);
  });
});
