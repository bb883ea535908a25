import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Image } from 'react-native';

import { Home } from '../../../app/Home';
import { toasts } from '../../../platform/__mocks__/toast';
import { UserStore } from '../../../services/userStore';
import { getSettings } from '../../../services/settings';
import { PersonPlaceholder } from '../../../ui/artwork/PersonPlaceholder';
import { renderAreas } from '../../../test/renderAreas';
import { navigationRef, withSignedInService } from '../../../test/renderSignedIn';
import { answer } from '../../../test/serviceReplies';
import { RateAppScreen } from '../rate/RateAppScreen';

withSignedInService();
jest.useFakeTimers();

beforeEach(() =>
  UserStore.setState({ userData: { token: 'token-1', detail: { contestantUID: 'MD-7' } } }),
);

const REVIEWS = [
  {
    reviewId: 1,
    profileImage: 'uploads/asha.png',
    contestantName: 'Asha Rao',
    contestantUID: 'MD-1',
    createdDtm: '2025-01-05T10:00:00Z',
    rating: '3.5',
    review: 'Lovely tunes',
  },
  {
    reviewId: 2,
    profileImage: '',
    contestantName: '',
    contestantUID: 'MD-2',
    createdDtm: 'x',
    review: 'Hmm',
  },
];

async function openReviews(...replies: unknown[]) {
  const asked = answer('get', 'api/get-latest-reviews', ...replies);
  await renderAreas({
    signedIn: { Home, RateAppScreen },
    navigation: navigationRef,
  });
  fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
  return asked;
}

describe('the reviews tab', () => {
  it('shows each review with its picture or the placeholder, name or id, date and stars', async () => {
    await openReviews({ status: true, data: REVIEWS });
    await screen.findByText('Asha Rao');
    const reviews = screen.getByLabelText('Latest reviews');
    expect(within(reviews).getByText('MD-2')).toBeTruthy();
    // Day first; a date that is no date is shown as it came.
    expect(within(reviews).getByText('05/01/2025')).toBeTruthy();
    expect(within(reviews).getByText('x')).toBeTruthy();
    expect(
      within(reviews)
        .getAllByLabelText(/^Stars:/)
        .map((stars) => stars.props.accessibilityLabel),
    ).toEqual(['Stars: full full full half empty', 'Stars: empty empty empty empty empty']);
    expect(
      within(reviews)
        .UNSAFE_getAllByType(Image)
        .map((image) => image.props.source),
    ).toEqual([{ uri: `${getSettings().apiBaseUrl}uploads/asha.png` }]);
    expect(within(reviews).UNSAFE_getAllByType(PersonPlaceholder)).toHaveLength(1);
  });

  it('says so when there are none', async () => {
    await openReviews({ status: true });
    expect(await screen.findByText('No reviews found')).toBeTruthy();
  });
});

describe('the rate screen', () => {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
  const pick = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

  async function openRate() {
    const asked = await openReviews({ status: true, data: [] });
    await screen.findByText('No reviews found');
    press('Write a review');
    await screen.findByText('Rate This Performance');
    return asked;
  }

  it('asks for a rating, then a text, and sends the text untrimmed without the tags', async () => {
    const sent = answer('post', 'api/add-review', { status: false, message: 'Try later' });
    await openRate();
    press('Submit');
    pick('3 stars');
    pick('1 star');
    fireEvent.changeText(screen.getByLabelText('Review'), '   ');
    press('Submit');
    fireEvent.press(screen.getByRole('checkbox', { name: 'Song Choice' }));
    fireEvent.changeText(screen.getByLabelText('Review'), '  Sweet voice ');
    press('Submit');
    await waitFor(() => expect(toasts.map((toast) => toast.message)).toContain('Try later'));

    expect(toasts.map((toast) => toast.message)).toEqual([
      'Please give a rating before submitting',
      'Please enter your review before submitting',
      'Try later',
    ]);
    expect(sent).toEqual([
      { contestantUID: 'MD-7', rating: 1, review: '  Sweet voice ', createdBy: '1' },
    ]);
    // A refusal keeps everything as it was.
    expect(screen.getByLabelText('Review')).toHaveDisplayValue('  Sweet voice ');
    expect(screen.getByRole('checkbox', { name: 'Song Choice' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '1 star' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '2 stars' })).not.toBeChecked();
  });

  it('sends one review for a quick double press and opens a fresh signed-in area that asks again', async () => {
    const sent = answer('post', 'api/add-review', { status: true, message: 'Thank you!' });
    const asked = await openRate();
    pick('5 stars');
    fireEvent.changeText(screen.getByLabelText('Review'), 'Great');
    press('Submit');
    press('Submit');
    await waitFor(() => expect(toasts.map((toast) => toast.message)).toEqual(['Thank you!']));
    await act(async () => {});
    expect(sent).toHaveLength(1);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Protected']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    fireEvent.press(screen.getByRole('tab', { name: 'Reviews' }));
    await waitFor(() => expect(asked).toHaveLength(2));
  });
});
