import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Image } from 'react-native';

import { toasts } from '../../platform/__mocks__/toast';
import { getSettings } from '../../services/settings';
import { PersonPlaceholder } from '../../ui/artwork/PersonPlaceholder';
import { UserStore } from '../../services/userStore';
import { ongoingPictures } from '../../ui/artwork/ongoingPictures';
import { medals } from '../../ui/artwork/medals';
import { navigationRef, renderSignedIn, withSignedInService } from '../../test/renderSignedIn';
import { answer } from '../../test/serviceReplies';
import { ongoingPictureFor } from './OngoingCompetitions';

withSignedInService();
jest.useFakeTimers();

beforeEach(() =>
  UserStore.setState({ userData: { token: 'token-1', detail: { contestantUID: 'MD-7' } } }),
);

const group = (type: string, date: string, achievers: unknown[] = []) => ({
  type,
  typeId: 1,
  date,
  categories: [{ category: 'Junior', achievers }],
});

const WINNERS = [
  group('Singer of Day', '05-01-2025', [
    { rank: 1, name: 'Asha', image: 'https://pictures.example/asha.png' },
    { rank: 4, name: 'Ravi', image: 'https://pictures.example/ravi.png' },
  ]),
  group('Singer of Week', '12-01-2025', [{ rank: 2, name: 'Meera' }]),
  group('Singer of Day', '04-01-2025', [{ rank: '1', name: 'Kiran' }]),
];

describe('competition kinds', () => {
  it.each([
    ['1', 'ongoing1'],
    ['2', 'ongoing2'],
    ['3', 'ongoing3'],
    ['4', 'ongoing4'],
    ['7', 'ongoing1'],
    [2, 'ongoing1'],
    ['toString', 'ongoing1'],
  ])('id %p has the picture %s', (id, picture) => {
    expect(ongoingPictureFor(id)).toBe(picture);
  });

  it('puts each word of a name on its own line and opens its competitions; back asks again', async () => {
    const asked = answer('get', 'api/get-event-types', {
      status: true,
      data: [
        { id: '1', name: 'Singer of Day' },
        { id: 3, name: 'Month' },
      ],
    });
    await renderSignedIn(['CompetitionScreen']);
    const day = await screen.findByRole('button', { name: 'Singer of Day' });
    expect(within(day).getByText('Singer\nof\nDay')).toBeTruthy();
    expect(within(day).UNSAFE_getByType(ongoingPictures.ongoing1)).toBeTruthy();
    const month = screen.getByRole('button', { name: 'Month' });
    expect(within(month).getByText('Month')).toBeTruthy();
    expect(within(month).UNSAFE_getByType(ongoingPictures.ongoing1)).toBeTruthy();
    expect(asked).toHaveLength(1);

    fireEvent.press(month);
    await screen.findByText('CompetitionScreen screen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ selectedTitle: '3' });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByLabelText('Loading competitions')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Month' })).toBeTruthy();
    expect(asked).toHaveLength(2);
  });
});

describe('winners accordion', () => {
  const panel = (name: string) => screen.getByRole('button', { name });

  it('opens the first result, its kind together, with medals only for the numbers 1 to 3', async () => {
    answer('get', 'api/eventWinner', { status: true, data: WINNERS });
    await renderSignedIn();
    expect(await screen.findByText('5 Jan 25')).toBeTruthy();
    expect(screen.getAllByText('SINGER OF DAY')).toHaveLength(2);
    expect(panel('Singer of Day 05-01-2025')).toBeExpanded();
    expect(panel('Singer of Day 04-01-2025')).toBeExpanded();
    expect(panel('Singer of Week 12-01-2025')).not.toBeExpanded();
    expect(screen.getAllByText('JUNIOR')).toHaveLength(2);
    // Asha (1) has the first medal; Ravi (4) and Kiran (the text "1") none.
    expect(screen.UNSAFE_getAllByType(medals.firstmedal)).toHaveLength(1);
    expect(screen.getByText('Kiran')).toBeTruthy();

    fireEvent.press(panel('Singer of Week 12-01-2025'));
    expect(panel('Singer of Week 12-01-2025')).toBeExpanded();
    expect(panel('Singer of Day 04-01-2025')).not.toBeExpanded();
    expect(screen.UNSAFE_getAllByType(medals.secondmedal)).toHaveLength(1);
    fireEvent.press(panel('Singer of Week 12-01-2025'));
    expect(screen.queryByText('JUNIOR')).toBeNull();
  });

  it('"See More" opens the history with the whole result and leaves the panel as it was', async () => {
    answer('get', 'api/eventWinner', { status: true, data: WINNERS });
    await renderSignedIn(['PerticularCompotationAchiverList']);
    await screen.findByText('5 Jan 25');
    fireEvent.press(screen.getAllByRole('button', { name: 'See More' })[1]!);
    await screen.findByText('PerticularCompotationAchiverList screen');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      item: {
        ...WINNERS[1],
        categories: [
          { category: 'Junior', achievers: [{ rank: 2, name: 'Meera', image: undefined }] },
        ],
      },
    });
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(panel('Singer of Day 05-01-2025')).toBeExpanded());
    expect(panel('Singer of Week 12-01-2025')).not.toBeExpanded();
  });

  it('opens nothing when the first result has no kind; a refusal keeps the panels and says so', async () => {
    const asked = answer(
      'get',
      'api/eventWinner',
      { status: true, data: [group('', '01-02-2025'), ...WINNERS] },
      { status: false, message: 'nothing' },
    );
    await renderSignedIn();
    await screen.findByText('1 Feb 25');
    expect(screen.queryByText('JUNIOR')).toBeNull();
    expect(toasts).toEqual([]);

    expect(asked).toHaveLength(1);
    await act(async () => UserStore.setState({ userData: { token: 'token-2' } }));
    await waitFor(() =>
      expect(toasts).toEqual([{ message: 'No Achivers Found', duration: 'long' }]),
    );
    expect(asked).toHaveLength(2);
    expect(screen.getByText('1 Feb 25')).toBeTruthy();
  });
});

describe('latest participants', () => {
  it('shows each name under a picture from the service, or the placeholder without one', async () => {
    answer('get', 'api/get-latest-participants', {
      status: true,
      data: [
        { id: 1, profileImage: 'media/avatars/asha.png', contestantName: 'Asha Rao' },
        { id: 2, profileImage: '', contestantName: 'Ravi' },
      ],
    });
    await renderSignedIn();
    const strip = await screen.findByLabelText('Latest participants');
    await within(strip).findByText('Asha Rao');
    expect(
      within(strip)
        .UNSAFE_getAllByType(Image)
        .map((image) => image.props.source),
    ).toEqual([{ uri: `${getSettings().apiBaseUrl}media/avatars/asha.png` }]);
    expect(within(strip).UNSAFE_getAllByType(PersonPlaceholder)).toHaveLength(1);
    expect(within(strip).getByText('Ravi')).toHaveProp('numberOfLines', 1);
  });
});
