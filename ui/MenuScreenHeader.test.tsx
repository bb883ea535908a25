import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { contestNavigation, renderContestScreens } from '../test/renderContestScreens';

describe('MenuScreenHeader on the Settings screen', () => {
  it('shows the title and goes back one step from its back chevron', async () => {
    await renderContestScreens({ screen: 'Home' });
    await waitFor(() => contestNavigation.navigate('Protected', { screen: 'Settings' }));
    expect(await screen.findByRole('heading', { name: 'Settings' })).toBeOnTheScreen();

    const back = screen.getByRole('button', { name: 'Back' });
    expect(back).toHaveProp('hitSlop', { top: 14, bottom: 14, left: 14, right: 14 });

    fireEvent.press(back);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Settings' })).toBeNull());
    expect(screen.getByLabelText('Home')).toBeOnTheScreen();
  });
});
