import { i18n } from '../../../ui/i18n/i18n';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent, useReducer } from 'react';

import { showAlert } from '../../../platform/alert';
import { asReply, dataOf, listOf, statusOf } from '../../../services/reply';
import { useProtectedApis } from '../../../services/useProtectedApis';
import { ageCategory } from './ageCategory';
import {
  songsOf,
  type CompetitionRecord,
  type Song,
} from '../../../services/records/competitionRecord';

interface State {
  dob: Date | null;
  category: string;
  genre: string | null;
  /** Genre mode: the songs of the chosen genre. */
  fetchedSongs: Song[];
  song: Song | null;
  pickerOpen: boolean;
  sheetOpen: boolean;
}

type Action =
  | { type: 'picker'; open: boolean }
  | { type: 'sheet'; open: boolean }
  | { type: 'dob'; dob: Date; category: string }
  | { type: 'genre'; genre: string }
  | { type: 'songs'; songs: Song[] }
  | { type: 'song'; song: Song };

const initial: State = {
  dob: null,
  category: '',
  genre: null,
  fetchedSongs: [],
  song: null,
  pickerOpen: false,
  sheetOpen: false,
};

function reduce(state: State, action: Action): State {
  switch (action.type) {
    case 'picker':
      return { ...state, pickerOpen: action.open };
    case 'sheet':
      return { ...state, sheetOpen: action.open };
    case 'dob':
      return { ...state, dob: action.dob, category: action.category };
    case 'genre':
      return { ...state, genre: action.genre };
    case 'songs':
      return { ...state, fetchedSongs: action.songs, song: null };
    case 'song':
      return { ...state, song: action.song };
  }
}

/** The first group's songs of a successful song-list reply; undefined for any other reply. */
function repliedSongs(reply: unknown): Song[] | undefined {
  const groups = listOf(dataOf(reply));
  if (statusOf(reply) !== true || groups.length === 0) return undefined;
  return songsOf(asReply(groups[0])?.songs);
}

export function useSongSelection(competition: CompetitionRecord) {
  const navigation = useNavigation();
  const songList = useProtectedApis();
  const [state, dispatch] = useReducer(reduce, initial);
  const allMode = competition.filterType === 'all';
  const songs = allMode ? competition.songs : state.fetchedSongs;

  const received = useEffectEvent((reply: unknown) => {
    const fetched = repliedSongs(reply);
    if (fetched) dispatch({ type: 'songs', songs: fetched });
  });

  useEffect(() => received(songList.data), [songList.data]);

  const answerPicker = (date: Date | undefined) => {
    dispatch({ type: 'picker', open: false });
    if (date) dispatch({ type: 'dob', dob: date, category: ageCategory(date, new Date()) });
  };

  const chooseGenre = (genre: string | null) => {
    if (!genre) return;
    dispatch({ type: 'genre', genre });
    void songList.fetchsongsbyCategories({ poolId: competition.poolId, genres: [genre] });
  };

  const chooseSong = (value: string | null) => {
    const song = songs.find((candidate) => String(candidate.poolSongId) === value);
    if (song) dispatch({ type: 'song', song });
  };

  const singNow = () => {
    if (!state.category) showAlert(i18n.t('songSelection.noBirthDate'));
    else if (!state.song) showAlert(i18n.t('songSelection.noSong'));
    else dispatch({ type: 'sheet', open: true });
  };

  const startRecording = () => {
    dispatch({ type: 'sheet', open: false });
    if (!state.song || !state.dob) return;
    navigation.navigate('Protected', {
      screen: 'VideoRecordScreen',
      params: {
        selectedSongData: state.song,
        category: state.category,
        dob: state.dob.getTime(),
        poolId: competition.poolId,
      },
    });
  };

  return {
    ...state,
    allMode,
    songs,
    songsLoading: songList.loading,
    openPicker: () => dispatch({ type: 'picker', open: true }),
    answerPicker,
    chooseGenre,
    chooseSong,
    singNow,
    closeSheet: () => dispatch({ type: 'sheet', open: false }),
    startRecording,
  };
}
