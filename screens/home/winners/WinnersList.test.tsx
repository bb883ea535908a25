import { fireEvent, screen } from '@testing-library/react-native';

import { toasts } from '../../../platform/__mocks__/toast';
import { UserStore } from '../../../services/userStore';
import { renderSignedIn, withSignedInService } from '../../../test/renderSignedIn';
import { answer } from '../../../test/serviceReplies';

withSignedInService();
jest.useFakeTimers();

beforeEach(() => UserStore.setState({ userData: { token: 'token-1' } }));

const winner = (fields: Record<string, unknown>) => ({
  winnerId: 1,
  profileImage: 'https://pictures.example/w.png',
  position: '1',
  contestantName: 'Asha Rao',
  category: 'Junior',
  avgScore: 9.5,
  eventName: 'Daily Melody',
  eventTypeName: 'Singer of Day',
  ...fields,
});

async function openWinners(...replies: unknown[]) {
  const asked = answer('get', 'api/latestWinners', ...replies);
  await renderSignedIn();
  fireEvent.press(screen.getByRole('tab', { name: 'Winners' }));
  return asked;
}

describe('the winners tab', () => {
  it('lists each winner in five lines, badges only for the text positions, once per area', async () => {
    const asked = await openWinners({
      status: true,
      data: [
        winner({}),
        winner({ winnerId: undefined, position: 1, contestantName: 'Ravi' }),
        winner({ winnerId: 3, position: '4', contestantName: 'Meera' }),
      ],
    });
    expect(await screen.findByText('Asha Rao')).toBeTruthy();
    expect(screen.getAllByText('Junior • Rank #1')).toHaveLength(2);
    expect(screen.getAllByText('Avg Score: 9.5')).toHaveLength(3);
    expect(screen.getAllByText('Daily Melody')).toHaveLength(3);
    expect(screen.getByText('Junior • Rank #4')).toBeTruthy();
    expect(
      screen.getAllByLabelText(/^trophy|^medal/).map((badge) => badge.props.accessibilityLabel),
    ).toEqual(['trophy 1']);
    expect(screen.getByText('Ravi')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Winners' }));
    expect(asked).toHaveLength(1);
  });

  it('with a refusal and no winners shows both the long toast and the empty notice', async () => {
    await openWinners({ status: false, data: [] });
    expect(await screen.findByText('No Achievers Found')).toBeTruthy();
    expect(toasts).toEqual([{ message: 'No recent Achivers Found', duration: 'long' }]);
  });
});
