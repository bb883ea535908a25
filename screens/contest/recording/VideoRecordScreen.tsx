import { useTranslation } from 'react-i18next';
import type { StackScreenProps } from '@react-navigation/stack';
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { LineSymbol } from '../../../ui/LineSymbol';
import type { ProtectedStackParamList } from '../../../app/navigationTypes';
import { ScreenBackButton } from '../../../app/ScreenBackButton';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { colors, spacing } from '../../../ui/theme';
import { TOUCH_SIZE } from '../../../ui/touchSlop';
import { MediaPlayerView } from '../../../platform/mediaPlayer';
import type { FrontCameraHandle } from '../../../platform/types/videoRecorder';
import { FrontCameraView } from '../../../platform/videoRecorder';
import { CountIn } from './CountIn';
import { RecordingNotice } from './RecordingNotice';
import { StartButton } from './StartButton';
import { UploadOverlay } from './UploadOverlay';
import { useEntryLocation } from './useEntryLocation';
import { useEntrySubmit } from './useEntrySubmit';
import { useLeaveGuard } from './useLeaveGuard';
import { useRecordingPermissions } from './useRecordingPermissions';
import { useTakeRecorder } from './useTakeRecorder';

type Props = StackScreenProps<ProtectedStackParamList, 'VideoRecordScreen'>;

const SONG_VOLUME = 0.02;
const PREVIEW_VOLUME = 0.6;

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.centred}>
      <Text style={[styles.notice, fonts.poppins500(15)]}>{text}</Text>
    </View>
  );
}

export function VideoRecordScreen({ route }: Props) {
  const { t } = useTranslation();
  const { pending, permitted } = useRecordingPermissions();
  const camera = useRef<FrontCameraHandle>(null);
  const recorder = useTakeRecorder(camera, route.params.poolId);
  // A take cut short by the app leaving the foreground is watched, not sent.
  const cut = recorder.interruption === 'kept';
  const retryText = t(recorder.kept || cut ? 'recording.recordAgain' : 'recording.retry');
  const submitText = t(recorder.kept ? 'recording.send' : 'common.submit');
  const place = useEntryLocation();
  const entry = useEntrySubmit(route.params);
  let leaving: 'recording' | 'take' | null = null;
  if (recorder.recording) leaving = 'recording';
  else if (recorder.take) leaving = 'take';
  useLeaveGuard({
    at: entry.sent ? null : leaving,
    onLeave: entry.leave,
    onDiscard: recorder.discard,
  });
  // A take is as long as its song: the button waits for the camera and the song, saying which.
  const songReady = recorder.song === 'ready';
  const waiting = !recorder.recording && (!recorder.cameraReady || !songReady);
  const waitingFor = t(recorder.cameraReady ? 'recording.songLoading' : 'recording.cameraStarting');
  const songFailed = recorder.song === 'failed' && !recorder.take && !recorder.recording;
  let previewLabel = t('recording.watchingPreview');
  if (cut) previewLabel = t('recording.cutTake');
  else if (recorder.kept) previewLabel = t('recording.keptTake');

  let content;
  if (pending) {
    content = <ActivityIndicator size="large" color={colors.textOnDark} style={styles.centred} />;
  } else if (!permitted) {
    content = <Notice text={t('recording.noPermissions')} />;
  } else if (recorder.cameraMissing) {
    content = <Notice text={t('recording.noCamera')} />;
  } else {
    content = (
      <View style={styles.recording}>
        {recorder.take ? null : (
          <View style={styles.half}>
            <MediaPlayerView
              key={recorder.songLoad}
              accessibilityLabel={t('recording.song')}
              source={route.params.selectedSongData.songFilePath}
              paused={recorder.songPaused}
              volume={SONG_VOLUME}
              onLoad={recorder.onSongLoad}
              onError={recorder.onSongError}
              style={styles.player}
            />
            {/* A song without pictures leaves the player dark; its title says what plays. */}
            <Text numberOfLines={1} style={[styles.songTitle, fonts.poppins500(15)]}>
              {t('recording.songTitle', { title: route.params.selectedSongData.songTitle })}
            </Text>
          </View>
        )}
        <View style={styles.half}>
          {recorder.take ? (
            <>
              <MediaPlayerView
                accessibilityLabel={t('recording.preview')}
                source={recorder.take}
                paused={recorder.previewPaused}
                volume={PREVIEW_VOLUME}
                style={styles.player}
              />
              <Text style={[styles.previewLabel, fonts.poppins500(14)]}>{previewLabel}</Text>
              <View style={styles.controls}>
                <Control
                  accessibilityLabel={retryText}
                  onPress={recorder.retry}
                  style={styles.pill}
                >
                  <LineSymbol size={20} name="refresh" color={colors.textOnDark} />
                  <Text style={[styles.pillText, fonts.poppins600(14)]}>{retryText}</Text>
                </Control>
                <Control
                  accessibilityLabel={t(
                    recorder.previewPaused ? 'recording.play' : 'recording.pause',
                  )}
                  onPress={recorder.togglePreview}
                  style={styles.round}
                >
                  <LineSymbol
                    name={recorder.previewPaused ? 'play' : 'pause'}
                    color={colors.heading}
                    size={26}
                  />
                </Control>
                {cut ? null : (
                  <Control
                    accessibilityLabel={submitText}
                    onPress={() =>
                      void entry.submit(recorder.take, recorder.takeKey, place.location)
                    }
                    style={[styles.pill, styles.submit]}
                  >
                    <LineSymbol size={20} name="check" color={colors.textOnDark} />
                    <Text style={[styles.pillText, fonts.poppins600(14)]}>{submitText}</Text>
                  </Control>
                )}
              </View>
            </>
          ) : (
            <>
              <FrontCameraView
                ref={camera}
                style={styles.player}
                onReady={recorder.onCameraReady}
                onUnavailable={recorder.onCameraUnavailable}
              />
              {recorder.countIn === null ? null : <CountIn beat={recorder.countIn} />}
              <StartButton
                recording={recorder.recording || recorder.countIn !== null}
                waitingFor={waiting ? waitingFor : null}
                onStart={recorder.start}
                onStop={recorder.stop}
              />
            </>
          )}
        </View>
        <Text
          accessibilityRole="timer"
          accessibilityLabel={t('recording.timeLeft')}
          style={[styles.countdown, fonts.poppins700(20)]}
        >
          {recorder.countdown}
        </Text>
        <View style={styles.notices}>
          {recorder.interruption ? (
            <RecordingNotice
              label={t('recording.interruptionNotice')}
              text={t(cut ? 'recording.interruptedKept' : 'recording.interruptedLost')}
            />
          ) : null}
          {songFailed ? (
            <RecordingNotice
              label={t('recording.songNotice')}
              text={t('recording.songFailed')}
              onRetry={recorder.reloadSong}
            />
          ) : null}
          {place.error ? (
            <RecordingNotice
              label={t('recording.locationNotice')}
              text={t('recording.locationFailed', { error: place.error })}
              onRetry={place.retry}
            />
          ) : null}
          {place.searching ? (
            <RecordingNotice
              label={t('recording.locationNotice')}
              text={t('recording.locationSearching')}
            />
          ) : null}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        {content}
        <ScreenBackButton color={colors.textOnDark} style={styles.back} />
        <UploadOverlay
          visible={entry.uploading}
          progress={entry.progress}
          onCancel={entry.cancel}
        />
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundMedia },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl },
  notice: { color: colors.textOnDark, textAlign: 'center' },
  recording: { flex: 1 },
  half: { flex: 1 },
  player: { flex: 1, backgroundColor: colors.backgroundMedia },
  back: {
    position: 'absolute',
    top: 8,
    left: 8,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  countdown: {
    position: 'absolute',
    top: 12,
    alignSelf: 'center',
    paddingVertical: spacing.xs,
    paddingHorizontal: 14,
    borderRadius: 16,
    overflow: 'hidden',
    color: colors.textOnDark,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  notices: {
    position: 'absolute',
    top: 64,
    left: 12,
    right: 12,
    gap: spacing.sm,
    pointerEvents: 'box-none',
  },
  songTitle: {
    position: 'absolute',
    bottom: 14,
    left: 16,
    right: 16,
    textAlign: 'center',
    color: 'rgba(255, 255, 255, 0.8)',
  },
  previewLabel: { color: colors.textOnDark, textAlign: 'center', marginVertical: 10 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingBottom: 18,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: TOUCH_SIZE,
    paddingHorizontal: 18,
    borderRadius: TOUCH_SIZE / 2,
    backgroundColor: colors.neutral,
  },
  submit: { backgroundColor: colors.proceed },
  pillText: { color: colors.textOnDark },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
});
