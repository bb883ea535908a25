import { useTranslation } from 'react-i18next';
import type { StackScreenProps } from '@react-navigation/stack';
import { subYears } from 'date-fns/subYears';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import { MelodriftIcon, MicSymbolInSignInButton } from '../../../ui/icons';
import type { ProtectedStackParamList } from '../../../app/navigationTypes';
import { ScreenBackButton } from '../../../app/ScreenBackButton';
import { NetworkChecker } from '../../../app/NetworkChecker';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { SelectList } from '../../../ui/SelectList';
import { colors, spacing } from '../../../ui/theme';
import { DatePicker } from '../../../platform/datePicker';
import { SoundPlayer } from '../../../platform/mediaPlayer';
import { birthDateText } from '../contestDates';
import { categoryText } from './ageCategory';
import { InstructionsSheet } from './InstructionsSheet';
import { OpeningButton } from './OpeningButton';
import { OPENING_SECONDS, useSongOpening } from './useSongOpening';
import { useSongSelection } from './useSongSelection';

type Props = StackScreenProps<ProtectedStackParamList, 'SongSlectionScreen'>;

const EARLIEST_BIRTH = new Date(1900, 0, 1);

export function SongSelectionScreen({ route }: Props) {
  const { t } = useTranslation();
  const competition = route.params.selectedCompetition;
  const selection = useSongSelection(competition);
  const opening = useSongOpening();
  // The youngest contestant is five; the bound is fixed when the screen opens.
  const [latestBirth] = useState(() => subYears(new Date(), 5));
  const songPlaceholder = t(
    selection.allMode || selection.genre ? 'songSelection.selectSong' : 'songSelection.genreFirst',
  );

  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        <NetworkChecker>
          <ScreenBackButton color={colors.textOnDark} style={styles.back} />
          <ScrollView contentContainerStyle={styles.content}>
            <MelodriftIcon style={styles.icon} />
            <Control
              // The chosen date is shown on the button, so it is part of the button's name.
              accessibilityLabel={
                selection.dob
                  ? t('songSelection.dateOfBirthShown', { date: birthDateText(selection.dob) })
                  : t('songSelection.dateOfBirth')
              }
              onPress={selection.openPicker}
              style={styles.dateButton}
            >
              <Text style={[styles.dateText, fonts.poppins500(15)]}>
                {selection.dob
                  ? birthDateText(selection.dob)
                  : t('songSelection.dateOfBirthButton')}
              </Text>
              <LineSymbol size={20} name="calendar" color={colors.text} />
            </Control>
            <DatePicker
              visible={selection.pickerOpen}
              title={t('songSelection.dateOfBirth')}
              value={selection.dob ?? latestBirth}
              minimumDate={EARLIEST_BIRTH}
              maximumDate={latestBirth}
              onAnswer={selection.answerPicker}
            />
            <Text style={[styles.label, fonts.poppins500(14)]}>
              {t('songSelection.categoryLabel')}
            </Text>
            <Text style={[styles.category, fonts.poppins700(18)]}>
              {selection.category ? categoryText(selection.category) : ''}
            </Text>
            {selection.allMode ? null : (
              <SelectList
                accessibilityLabel={t('songSelection.genre')}
                placeholder={t('songSelection.selectGenre')}
                options={competition.genre.map((name) => ({ label: name, value: name }))}
                value={selection.genre}
                onChange={selection.chooseGenre}
                style={styles.select}
              />
            )}
            {selection.songsLoading ? (
              <ActivityIndicator size="large" color={colors.textOnDark} style={styles.select} />
            ) : (
              <SelectList
                accessibilityLabel={t('songSelection.song')}
                placeholder={songPlaceholder}
                options={selection.songs.map((song) => ({
                  label: song.songTitle,
                  value: String(song.poolSongId),
                }))}
                value={selection.song ? String(selection.song.poolSongId) : null}
                onChange={selection.chooseSong}
                disabled={!selection.allMode && !selection.genre}
                style={styles.select}
                renderAccessory={(option) => {
                  const song = selection.songs.find((s) => String(s.poolSongId) === option.value);
                  return song ? (
                    <OpeningButton
                      title={song.songTitle}
                      playing={opening.isPlaying(song)}
                      onPress={() => opening.toggle(song)}
                    />
                  ) : null;
                }}
                // Leaving the list, with a song chosen or not, ends its opening.
                onClose={opening.stop}
              />
            )}
            <Control
              accessibilityLabel={t('songSelection.singNow')}
              onPress={selection.singNow}
              style={styles.sing}
            >
              {/* The space keeps the two words apart in the button's text, as in its name. */}
              <Text style={[styles.singText, fonts.poppins700(18)]}>
                {t('songSelection.singFirst')}
              </Text>
              <MicSymbolInSignInButton />
              <Text style={[styles.singText, fonts.poppins700(18)]}>
                {t('songSelection.singSecond')}
              </Text>
            </Control>
          </ScrollView>
          {opening.playing ? (
            <SoundPlayer
              key={String(opening.playing.poolSongId)}
              accessibilityLabel={t('songSelection.openingOf', {
                title: opening.playing.songTitle,
              })}
              source={opening.playing.songFilePath}
              volume={1}
              untilSeconds={OPENING_SECONDS}
              onEnd={opening.stop}
              onError={opening.failed}
            />
          ) : null}
          <InstructionsSheet
            visible={selection.sheetOpen}
            onCancel={selection.closeSheet}
            onConfirm={selection.startRecording}
          />
        </NetworkChecker>
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  back: { marginLeft: 8, marginTop: 4 },
  content: { padding: spacing.xxl, paddingBottom: 48, alignItems: 'stretch' },
  icon: { alignSelf: 'center', marginBottom: spacing.xxl },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingHorizontal: spacing.lg,
    borderRadius: 24,
    backgroundColor: colors.surface,
  },
  dateText: { color: colors.text },
  label: { color: colors.textMutedOnDark, marginTop: spacing.xxl },
  category: { color: colors.textOnDark, minHeight: 28, marginTop: spacing.xs },
  select: { marginTop: 18 },
  sing: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    marginTop: 36,
    minHeight: 54,
    borderRadius: 27,
    backgroundColor: colors.accent,
  },
  singText: { color: colors.textOnDark },
});
