import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { SentTake } from '../../services/keptTakes';
import { Control } from '../../ui/Control';
import { fonts } from '../../ui/fonts';
import { colors, spacing } from '../../ui/theme';
import { TOUCH_SIZE } from '../../ui/touchSlop';

interface Props {
  take: SentTake;
  /** Being sent now, with how much has gone (none before the first report). */
  sending: { percent: number | null } | null;
  /** Another take is being sent: this one waits. */
  waiting: boolean;
  /** Why the last send went unanswered again. */
  unanswered: string | undefined;
  byItself: boolean;
  onSend: () => void;
  onChooseByItself: (chosen: boolean) => void;
}

const progressText = (percent: number | null) =>
  percent === null ? 'Sending...' : `Sending... ${percent}%`;

/** A take whose send went unanswered, on Home: sent again on a tap, or by itself if chosen. */
export function UnsentTakeNotice({
  take,
  sending,
  waiting,
  unanswered,
  byItself,
  onSend,
  onChooseByItself,
}: Props) {
  const title = take.entry.songTitle;
  return (
    <View role="region" aria-label={`Unsent take: ${title}`} style={styles.card}>
      <Text role="heading" style={[styles.title, fonts.poppins600(15)]}>
        A take is waiting to be sent
      </Text>
      <Text style={[styles.body, fonts.poppins400(13)]}>
        {`Your take of “${title}” was not confirmed by the contest. Sending it again enters it once, with one fee.`}
      </Text>
      {unanswered && !sending ? (
        <Text style={[styles.failure, fonts.poppins500(13)]}>{`Not sent: ${unanswered}`}</Text>
      ) : null}
      {sending ? (
        <View style={styles.sending}>
          <ActivityIndicator color={colors.textOnDark} />
          <Text accessibilityRole="progressbar" style={[styles.body, fonts.poppins500(13)]}>
            {progressText(sending.percent)}
          </Text>
        </View>
      ) : (
        <Control
          accessibilityLabel="Send now"
          accessibilityState={{ disabled: waiting }}
          disabled={waiting}
          onPress={onSend}
          style={[styles.send, waiting && styles.waiting]}
        >
          <Text style={[styles.sendText, fonts.poppins600(14)]}>Send now</Text>
        </Control>
      )}
      <Control
        accessibilityLabel="Send by itself when online"
        accessibilityRole="checkbox"
        accessibilityState={{ checked: byItself }}
        onPress={() => onChooseByItself(!byItself)}
        style={styles.choice}
      >
        <View style={[styles.box, byItself && styles.boxTicked]}>
          {byItself ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={[styles.body, fonts.poppins400(13)]}>Send by itself when online</Text>
      </Control>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.accent,
    backgroundColor: colors.panel,
  },
  title: { color: colors.textOnDark },
  body: { color: colors.textMutedOnDark, flexShrink: 1 },
  failure: { color: colors.errorOnDark },
  sending: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: TOUCH_SIZE },
  send: {
    alignSelf: 'flex-start',
    minHeight: TOUCH_SIZE,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
    borderRadius: TOUCH_SIZE / 2,
    backgroundColor: colors.proceed,
  },
  waiting: { backgroundColor: colors.neutral },
  sendText: { color: colors.textOnDark },
  choice: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: TOUCH_SIZE },
  box: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: colors.borderOnDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.proceed, borderColor: colors.proceed },
  tick: { color: colors.textOnDark, fontSize: 14, lineHeight: 16 },
});
