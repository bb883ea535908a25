/*
 * Drives the rendered settings screen from English to Hindi and back. After the first switch it
 * checks the texts, the chosen radio, the current route, the stored value and the locale recorded
 * by the platform mock; the way back checks the heading and the stored value.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { storedValues } from '../../platform/__mocks__/storage';
import { shownLanguage } from '../../platform/__mocks__/locale';
import { profileNavigation, renderProfileScreens } from '../../test/renderProfileScreens';

const option = (name: string) => screen.getByRole('radio', { name });

describe('the language setting', () => {
  it('switches every text at once, keeps the screen and its history, and is kept', async () => {
    await renderProfileScreens('Settings');
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
    expect(option('English')).toBeChecked();

    fireEvent.press(option('हिन्दी'));

    // The press only starts an awaited change, so the new heading has to be waited for; after it,
    // the rest can be read directly.
    expect(await screen.findByRole('heading', { name: 'सेटिंग्स' })).toBeOnTheScreen();
    expect(screen.getByText('भाषा')).toBeOnTheScreen();
    expect(option('हिन्दी')).toBeChecked();
    expect(option('English')).not.toBeChecked();
    // The same screen over the same stack: nothing was started afresh.
    expect(profileNavigation.getCurrentRoute()?.name).toBe('Settings');
    expect(screen.getByRole('button', { name: 'वापस' })).toBeOnTheScreen();
    expect(storedValues.get('app-language')).toBe('hi');
    expect(shownLanguage()).toBe('hi-IN');

    fireEvent.press(option('English'));
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
    expect(storedValues.get('app-language')).toBe('en');
  });
});
