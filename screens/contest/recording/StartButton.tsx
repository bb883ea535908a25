/*
 * Shows one button that either starts or stops a take, chosen afresh from the props on each
 * render, with the reason for a wait under it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { Control } from '../../../ui/Control';
import { fonts } from '../../../ui/fonts';
import { colors } from '../../../ui/theme';

interface Props {
  recording: boolean;
  /** What a start waits for (the camera, the song); none when a take can start. */
  waitingFor: string | null;
  onStart: () => void;
  onStop: () => void;
}

/** "Tap to Start" over the camera, "Stop" while it records; what it waits for is said under it. */
export function StartButton({ recording, waitingFor, onStart, onStop }: Props) {
  const { t } = useTranslation();
  // Recording wins over a reason to wait: with `recording` true this is false whatever
  // `waitingFor` holds, so "Stop" stays enabled. With `recording` false and "Waiting for the
  // song..." it is true, which disables the button and shows the reason as hint and caption.
  const waiting = !recording && waitingFor !== null;
  const label = t(recording ? 'recording.stop' : 'recording.tapToStart');
  return (
    <View style={styles.area}>
      <Control
        accessibilityLabel={label}
        accessibilityHint={waiting ? waitingFor : undefined}
        accessibilityState={{ disabled: waiting }}
        disabled={waiting}
        onPress={recording ? onStop : onStart}
        style={[styles.button, recording && styles.stop, waiting && styles.waiting]}
      >
        <Text style={[styles.text, fonts.poppins600(16)]}>{label}</Text>
      </Control>
      {waiting ? <Text style={[styles.caption, fonts.poppins500(13)]}>{waitingFor}</Text> : null}
    </View>
  );
}

/**
 * Later styles override the button's colour. `stop` and `waiting` cannot apply together, as
 * waiting requires that nothing is being recorded.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', bottom: 20, alignSelf: 'center', alignItems: 'center', gap: 6 },
  button: {
    paddingVertical: 14,
    paddingHorizontal: 34,
    borderRadius: 28,
    backgroundColor: colors.accent,
  },
  stop: { backgroundColor: colors.danger },
  waiting: { backgroundColor: colors.neutral },
  text: { color: colors.textOnDark },
  caption: {
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 10,
    overflow: 'hidden',
    color: colors.textOnDark,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
});
