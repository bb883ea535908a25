import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { startOfDay } from 'date-fns/startOfDay';
import { subYears } from 'date-fns/subYears';
import { http, HttpResponse } from 'msw';

import { alerts } from '../../../platform/__mocks__/alert';
import { answerDatePicker, openDatePicker } from '../../../platform/__mocks__/datePicker';
import { playingSounds } from '../../../platform/__mocks__/mediaPlayer';
import { toasts } from '../../../platform/__mocks__/toast';
import { getSettings } from '../../../services/settings';
import { UserStore } from '../../../services/userStore';
import { service, withFakeService } from '../../../test/msw';
import { contestNavigation, renderContestScreens } from '../../../test/renderContestScreens';
import { answer } from '../../../test/serviceReplies';
import type { CompetitionRecord, Song } from '../../../services/records/competitionRecord';

withFakeService();
jest.useFakeTimers();

const song = (id: number, title: string): Song => ({
  poolSongId: id,
  songTitle: title,
  songFilePath: `https://songs/${id}.mp3`,
});
const POOL_SONGS = [song(1, 'Kesariya'), song(2, 'Tum Hi Ho')];

const competition = (fields: Partial<CompetitionRecord> = {}): CompetitionRecord => ({
  poolId: '11',
  id: '1',
  title: 'Singer of Day',
  filterType: 'all',
  genre: ['Pop', 'Folk'],
  startDate: '2025-01-05',
  endDate: '2025-01-11',
  prizes: [],
  entryFee: '50',
  resultDate: '2025-01-12',
  songs: POOL_SONGS,
  ...fields,
});

beforeEach(() => {
  UserStore.setState({ userData: { token: 't', detail: { contestantUID: 'MD-1' } } });
  // The recording screen, where the journey ends, looks up where the phone is.
  service.use(
    http.get(`${getSettings().geocoderBaseUrl}reverse`, () =>
      HttpResponse.json({ address: { city: 'Bengaluru', state: 'Karnataka' } }),
    ),
  );
});

const openSongSelection = (record = competition()) =>
  renderContestScreens({ screen: 'SongSlectionScreen', params: { selectedCompetition: record } });

const list = (name: string) => screen.getByRole('combobox', { name });
const shownIn = (name: string) => screen.getByLabelText(name).props.accessibilityValue.text;
function choose(name: string, option: string) {
  fireEvent.press(list(name));
  fireEvent.press(screen.getByRole('radio', { name: option }));
}
// A button's name may go on with what it shows ("Date of birth Sat, 01 Jan, 2000").
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });
const press = (name: string) => fireEvent.press(button(name));
const birthDateShown = () => within(button('Date of birth')).getByText(/\w/).props.children;

function pickBirthDate(date: Date | undefined) {
  press('Date of birth');
  act(() => answerDatePicker(date));
}

describe('Date of birth', () => {
  it('offers dates from 1 January 1900 to five years back, and gives the category', async () => {
    await openSongSelection();
    expect(birthDateShown()).toBe('Date Of Birth');
    press('Date of birth');
    const latest = subYears(new Date(), 5);
    const picker = openDatePicker();
    expect(picker.minimumDate).toEqual(new Date(1900, 0, 1));
    expect(picker.maximumDate?.toDateString()).toBe(latest.toDateString());
    expect(picker.value.toDateString()).toBe(latest.toDateString());

    act(() => answerDatePicker(latest));
    expect(screen.getByText('Kids')).toBeOnTheScreen();

    // Born on today's day and month, 30 years back: the full year counts.
    pickBirthDate(subYears(startOfDay(new Date()), 30));
    expect(screen.getByText('Youngsters')).toBeOnTheScreen();

    pickBirthDate(new Date(2000, 0, 1));
    expect(birthDateShown()).toBe('Sat, 01 Jan, 2000');

    // A dismissed picker keeps what was chosen; the next one starts on it.
    pickBirthDate(undefined);
    expect(birthDateShown()).toBe('Sat, 01 Jan, 2000');
    press('Date of birth');
    expect(openDatePicker().value).toEqual(new Date(2000, 0, 1));
  });

  it('shows "Invalid age" past 100 and lets it through', async () => {
    await openSongSelection();
    pickBirthDate(new Date(1900, 0, 1));
    expect(screen.getByText('Invalid age')).toBeOnTheScreen();
    choose('Song', 'Kesariya');
    press('Sing Now');
    expect(alerts).toEqual([]);
    expect(screen.getByText('Recording Instructions')).toBeOnTheScreen();
  });
});

describe('Sing Now', () => {
  it.each([
    [
      'neither date nor song',
      false,
      false,
      'Please select your date of birth to determine category',
    ],
    ['a song but no date', false, true, 'Please select your date of birth to determine category'],
    ['a date but no song', true, false, 'Please select a song'],
  ])('with %s gives one alert', async (_case, withDate, withSong, title) => {
    await openSongSelection();
    if (withDate) pickBirthDate(new Date(2000, 0, 1));
    if (withSong) choose('Song', 'Tum Hi Ho');
    press('Sing Now');
    expect(alerts).toEqual([{ title }]);
    expect(screen.queryByText('Recording Instructions')).not.toBeOnTheScreen();
  });

  it('shows the instructions, and "OK" opens the recording with the four parameters', async () => {
    await openSongSelection();
    choose('Song', 'Tum Hi Ho');
    const born = subYears(new Date(), 40);
    born.setHours(15, 30);
    pickBirthDate(born);
    // Changing the date keeps the song.
    expect(shownIn('Song')).toBe('Tum Hi Ho');
    press('Sing Now');
    for (const line of [
      '• Use headphones to avoid outside noise.',
      '• Ensure you are in a quiet environment.',
      '• Keep your device volume high for clarity.',
      '• Stay close to the microphone for better sound quality.',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    press('Cancel');
    expect(screen.queryByText('Recording Instructions')).not.toBeOnTheScreen();

    press('Sing Now');
    press('OK');
    await waitFor(() =>
      expect(contestNavigation.getCurrentRoute()).toEqual(
        expect.objectContaining({
          name: 'VideoRecordScreen',
          params: {
            selectedSongData: POOL_SONGS[1],
            category: 'Youngsters',
            dob: born.getTime(),
            poolId: '11',
          },
        }),
      ),
    );
  });
});

describe('Genre mode', () => {
  const SONGS_PATH = 'api/getSongsByPoolAndGenre';
  const songsReply = (...songs: Song[]) => ({ status: true, data: [{ genre: 'x', songs }] });

  it('asks for the songs of each chosen genre and follows the list rules', async () => {
    const requests = answer(
      'post',
      SONGS_PATH,
      songsReply(song(5, 'Pop one'), song(6, 'Pop two')),
      { status: true, data: [] },
      songsReply(song(8, 'Folk one')),
      { status: true, data: [{ genre: 'Folk' }] },
    );
    await openSongSelection(competition({ filterType: 'genre' }));
    expect(list('Song')).toBeDisabled();
    expect(shownIn('Song')).toBe('Select Genre first');
    expect(requests).toEqual([]);

    choose('Genre', 'Pop');
    await waitFor(() => expect(requests).toEqual([{ poolId: '11', genres: ['Pop'] }]));
    expect(list('Song')).toBeEnabled();
    choose('Song', 'Pop two');
    expect(shownIn('Song')).toBe('Pop two');

    // An empty reply keeps the former genre's songs and the choice.
    choose('Genre', 'Folk');
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(shownIn('Song')).toBe('Pop two');

    // Songs of another genre replace the list and clear the choice.
    choose('Genre', 'Pop');
    await waitFor(() => expect(requests).toHaveLength(3));
    expect(shownIn('Song')).toBe('Select Song');
    fireEvent.press(list('Song'));
    expect(screen.getByRole('radio', { name: 'Folk one' })).toBeOnTheScreen();
    expect(screen.queryByRole('radio', { name: 'Pop one' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('radio', { name: 'Folk one' }));

    // A first group without songs empties the list and clears the choice.
    choose('Genre', 'Folk');
    await waitFor(() => expect(requests).toHaveLength(4));
    expect(shownIn('Song')).toBe('Select Song');
    fireEvent.press(list('Song'));
    expect(screen.queryAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      'Select Song',
    ]);
  });

  it('ignores the genre placeholder', async () => {
    const requests = answer('post', SONGS_PATH, songsReply(song(5, 'Pop one')));
    await openSongSelection(competition({ filterType: 'genre' }));
    choose('Genre', 'Pop');
    await waitFor(() => expect(requests).toHaveLength(1));
    choose('Genre', 'Select Genre');
    await act(async () => {});
    expect(requests).toHaveLength(1);
  });
});

describe('Hearing a song before choosing it', () => {
  const playing = () => playingSounds().map((sound) => sound.source);
  const openList = () => fireEvent.press(list('Song'));
  const pressOpening = (name: string) =>
    fireEvent.press(screen.getByRole('button', { name: `Play the opening of ${name}` }));

  it('plays one opening at a time, 20 seconds at full volume, and stops it when asked', async () => {
    await openSongSelection();
    openList();
    expect(playing()).toEqual([]);
    pressOpening('Kesariya');
    expect(playingSounds()).toEqual([
      expect.objectContaining({ source: 'https://songs/1.mp3', volume: 1, untilSeconds: 20 }),
    ]);

    // Another song's opening takes over; the first is stopped.
    pressOpening('Tum Hi Ho');
    expect(playing()).toEqual(['https://songs/2.mp3']);
    expect(screen.getByRole('button', { name: 'Play the opening of Kesariya' })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Stop Tum Hi Ho' }));
    expect(playing()).toEqual([]);

    // The opening's end leaves the list quiet, ready to play it again.
    pressOpening('Tum Hi Ho');
    act(() => playingSounds()[0]?.onEnd?.());
    expect(playing()).toEqual([]);
    expect(screen.getByRole('button', { name: 'Play the opening of Tum Hi Ho' })).toBeOnTheScreen();
  });

  it.each([
    ['a song is chosen', () => fireEvent.press(screen.getByRole('radio', { name: 'Kesariya' }))],
    [
      'the list is closed',
      () => fireEvent.press(screen.getByRole('button', { name: 'Close list' })),
    ],
  ])('stops when %s', async (_case, leave) => {
    await openSongSelection();
    openList();
    pressOpening('Tum Hi Ho');
    leave();
    expect(playing()).toEqual([]);
    // Opening the list again plays nothing by itself.
    openList();
    expect(playing()).toEqual([]);
  });

  it('stops when the screen is left for another', async () => {
    await openSongSelection();
    openList();
    pressOpening('Kesariya');
    act(() => contestNavigation.navigate('Protected', { screen: 'ContestHistory' }));
    await waitFor(() => expect(contestNavigation.getCurrentRoute()?.name).toBe('ContestHistory'));
    expect(playing()).toEqual([]);
  });

  it('says so when an opening cannot be played', async () => {
    await openSongSelection();
    openList();
    pressOpening('Kesariya');
    act(() => playingSounds()[0]?.onError?.('Not found'));
    expect(playing()).toEqual([]);
    expect(toasts).toEqual([
      { message: 'This song could not be played. Check your connection.', duration: 'short' },
    ]);
  });
});
