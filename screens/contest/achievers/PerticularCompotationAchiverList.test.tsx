/*
 * Opens the achievers history from a tapped result inside the signed-in area and checks both the
 * requests it sends and the list it draws. `openAchievers` prepares the replies, renders,
 * navigates with the result as a parameter and hands back the recorded request bodies. The tests
 * then press the date buttons and "Submit", with the date picker answered by its mock. Together
 * they cover the first automatic request, a chosen range, a result without its type and a date
 * that cannot be read.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Home } from '../../../app/Home';
import { answerDatePicker } from '../../../platform/__mocks__/datePicker';
import { UserStore } from '../../../services/userStore';
import { medals } from '../../../ui/artwork/medals';
import { PersonPlaceholder } from '../../../ui/artwork/PersonPlaceholder';
import { renderAreas } from '../../../test/renderAreas';
import { navigationRef, withSignedInService } from '../../../test/renderSignedIn';
import { answer } from '../../../test/serviceReplies';
import type { WinnersGroup } from '../../../services/records/winnersGroup';
import { PerticularCompotationAchiverList } from './PerticularCompotationAchiverList';

withSignedInService();
jest.useFakeTimers();

const PATH = 'api/eventWinnerHistory';
/**
 * The date is day first, the form the requests use. The reply below writes the same day year
 * first, as 2025-01-05.
 */
const ITEM: WinnersGroup = {
  type: 'Singer of Week',
  typeId: 2,
  date: '05-01-2025',
  categories: [],
};

/**
 * Ranks 1 to 3 have pictures, and the fourth has neither a picture nor a medal rank, so one reply
 * covers both ways of drawing a person.
 */
const RESULT = {
  status: true,
  data: [
    {
      type: 'Singer of Week',
      date: '2025-01-05',
      categories: [
        {
          category: 'Juniors',
          achievers: [
            { rank: 1, name: 'Asha', image: 'https://pictures.example/1.png' },
            { rank: 2, name: 'Ravi', image: 'https://pictures.example/2.png' },
            { rank: 3, name: 'Meera', image: 'https://pictures.example/3.png' },
            { rank: 4, name: 'Kiran' },
          ],
        },
      ],
    },
  ],
};

beforeEach(() => UserStore.setState({ userData: { token: 'token-1' } }));

async function openAchievers(item: WinnersGroup, ...replies: unknown[]) {
  // The replies must be in place before rendering and navigating, because the screen sends its
  // first request as it is created.
  const sent = answer('post', PATH, ...replies);
  await renderAreas({
    signedIn: { Home, PerticularCompotationAchiverList },
    navigation: navigationRef,
  });
  act(() =>
    navigationRef.navigate('Protected', {
      screen: 'PerticularCompotationAchiverList',
      params: { item },
    }),
  );
  await screen.findByText('Achievers History');
  return sent;
}

/**
 * Builds the local day in the request's form. `getMonth` counts from 0, hence the added 1, and
 * padding turns 9 March 2030 into 09-03-2030.
 */
const today = () => {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(now.getDate())}-${two(now.getMonth() + 1)}-${now.getFullYear()}`;
};

describe('the achievers history', () => {
  it('asks for the tapped result’s day on creation and lists the groups with rings, medals and default avatars', async () => {
    const sent = await openAchievers(ITEM, RESULT);
    expect(await screen.findByText('Kiran')).toBeTruthy();
    expect(sent).toEqual([
      { eventTypeId: 2, eventName: 'Singer of Week', fromDate: '05-01-2025', toDate: '05-01-2025' },
    ]);
    for (const side of ['From date', 'To date']) {
      expect(screen.getByRole('button', { name: side })).toHaveAccessibilityValue({
        text: '05-01-2025',
      });
    }
    expect(screen.queryByText('No results between these dates.')).toBeNull();
    // The group's date is shown as the reply wrote it, unlike the day-first dates on the two
    // buttons.
    expect(screen.getByText(' (2025-01-05)')).toBeTruthy();
    expect(screen.getByText('JUNIORS')).toBeTruthy();
    // Each medal must appear exactly once, for ranks 1 to 3; the single placeholder checked below
    // belongs to Kiran, who has no image.
    for (const medal of Object.values(medals)) {
      expect(screen.UNSAFE_getAllByType(medal)).toHaveLength(1);
    }
    expect(screen.UNSAFE_getAllByType(PersonPlaceholder)).toHaveLength(1);
  });

  it('keeps a date when its picker is dismissed and sends the range as chosen', async () => {
    // The replies answer the opening request and then the two presses of "Submit", in that order.
    const sent = await openAchievers(ITEM, RESULT, { status: false }, { status: true });
    await screen.findByText('Kiran');
    fireEvent.press(screen.getByRole('button', { name: 'From date' }));
    // Months count from 0 here, so 2 is March and the request must carry 09-03-2030. That is later
    // than the "To" date, and the range still goes out as chosen.
    act(() => answerDatePicker(new Date(2030, 2, 9)));
    fireEvent.press(screen.getByRole('button', { name: 'To date' }));
    // The mock passes undefined for a picker closed without a choice.
    act(() => answerDatePicker(undefined));
    expect(screen.getByRole('button', { name: 'To date' })).toHaveAccessibilityValue({
      text: '05-01-2025',
    });

    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(sent[1]).toEqual({
      eventTypeId: 2,
      eventName: 'Singer of Week',
      fromDate: '09-03-2030',
      toDate: '05-01-2025',
    });
    // A refusal keeps the list; a good reply without data empties it and says what to try.
    expect(screen.getByText('Kiran')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() => expect(screen.queryByText('Kiran')).toBeNull());
    expect(screen.getByText('No results between these dates.')).toBeTruthy();
    expect(screen.getByText('Choose other “From” and “To” dates and press “Submit”.')).toBeTruthy();
  });

  it('asks nothing at first for a result without its kind; "Submit" sends what there is', async () => {
    // An empty type stops the automatic request. When "Submit" is pressed, `eventName` is left out
    // of the body instead of being sent empty.
    const sent = await openAchievers({ ...ITEM, type: '' }, { status: true, data: [] });
    expect(sent).toEqual([]);
    // With no request sent yet, the screen must not claim that there are no results.
    expect(screen.queryByText('No results between these dates.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await waitFor(() =>
      expect(sent).toEqual([{ eventTypeId: 2, fromDate: '05-01-2025', toDate: '05-01-2025' }]),
    );
  });

  it('opens on today for a result whose day cannot be read', async () => {
    const sent = await openAchievers({ ...ITEM, date: 'last week' }, { status: true, data: [] });
    await waitFor(() => expect(sent).toHaveLength(1));
    // Compares just the two dates, which both fall back to the current day when 'last week' cannot
    // be read.
    expect(sent[0]).toMatchObject({ fromDate: today(), toDate: today() });
  });
});
