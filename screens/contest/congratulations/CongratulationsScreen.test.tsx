/*
 * Opens the congratulations card for a given contestant and checks its texts and picture, the
 * invitation it shares and where "Back" leads. Each test puts the user into the store first, then
 * renders the screen and presses buttons by their names. Shares, alerts and toasts are collected
 * by platform mocks, so what was sent, or kept quiet, is read from their lists.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { alerts } from '../../../platform/__mocks__/alert';
import { answerNextShare, shares } from '../../../platform/__mocks__/share';
import { toasts } from '../../../platform/__mocks__/toast';
import { getSettings } from '../../../services/settings';
import type { UserDetail } from '../../../services/userRecord';
import { UserStore } from '../../../services/userStore';
import { contestNavigation, renderContestScreens } from '../../../test/renderContestScreens';

jest.useFakeTimers();

/**
 * The user must be stored before rendering, as the card takes its name and picture from there.
 */
async function openCard(detail: UserDetail) {
  UserStore.setState({ userData: { token: 't-1', detail } });
  await renderContestScreens({ screen: 'CongratulationsScreen' });
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('Congratulations card', () => {
  it('shows the contestant on the card and in the cloud', async () => {
    await openCard({ name: 'Asha Rao', profileImage: 'https://pictures/asha.jpg' });
    expect(screen.getByText('🎉 Congratulations! 🎉')).toBeOnTheScreen();
    // The default normalizer trims text, which would hide the leading space; returning it
    // unchanged lets the test see it.
    expect(screen.getByText(' Asha Rao', { normalizer: (text) => text })).toBeOnTheScreen();
    expect(screen.getByText('Contestant')).toBeOnTheScreen();
    expect(screen.getByLabelText('Profile picture').props.source).toEqual({
      uri: 'https://pictures/asha.jpg',
    });
    expect(screen.getByText('Dear Asha Rao')).toBeOnTheScreen();
    expect(screen.getByText('You can become a winner of other contests too!')).toBeOnTheScreen();
  });

  it('shares the same two-line invitation to WhatsApp on every press', async () => {
    await openCard({ name: 'Asha Rao' });
    // Pressed twice without waiting, so the second share must neither be dropped nor differ from
    // the first.
    press('Share');
    press('Share');
    await act(async () => {});
    const invitation =
      '🎤 Asha Rao just participated in Melodrift Contest! 🎤\n' +
      `Download the app here: ${getSettings().apiBaseUrl}App/Melodriftmusic.apk`;
    expect(shares).toEqual([
      { message: invitation, targetApp: 'whatsapp' },
      { message: invitation, targetApp: 'whatsapp' },
    ]);
  });

  it('without a name or picture leaves their places empty, and a failed share shows nothing', async () => {
    // An empty detail has neither name nor picture; the greeting keeps its trailing space instead
    // of printing "undefined".
    await openCard({});
    expect(screen.queryByLabelText('Profile picture')).not.toBeOnTheScreen();
    expect(screen.getByText('Dear ', { normalizer: (text) => text })).toBeOnTheScreen();

    // Set before the press, since it decides how the next share ends.
    answerNextShare(new Error('No app can share'));
    press('Share');
    await act(async () => {});
    // The two spaces mark where the empty name stands.
    expect(shares[0]?.message.startsWith('🎤  just participated')).toBe(true);
    // The share was attempted and rejected, yet neither an alert nor a toast may follow.
    expect([alerts, toasts]).toEqual([[], []]);
  });

  it('"Back" starts a fresh signed-in area on Home', async () => {
    await openCard({ name: 'Asha Rao' });
    press('Back');
    // The whole root list is compared: a single route holding only Home means the card is no
    // longer there to go back to.
    await waitFor(() =>
      expect(contestNavigation.getRootState()?.routes).toEqual([
        expect.objectContaining({
          name: 'Protected',
          state: expect.objectContaining({ routes: [expect.objectContaining({ name: 'Home' })] }),
        }),
      ]),
    );
  });
});
