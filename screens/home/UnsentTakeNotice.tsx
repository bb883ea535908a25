import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { i18n } from '../../ui/i18n/i18n';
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
  percent === null
    ? i18n.t('unsentTake.sending')
    : i18n.t('unsentTake.sendingPercent', { percent });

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
  const { t } = useTranslation();
  const title = take.entry.songTitle;
  return (
    <View role="region" aria-label={t('unsentTake.region', { title })} style={styles.card}>
      <Text role="heading" style={[styles.title, fonts.poppins600(15)]}>
        {t('unsentTake.heading')}
      </Text>
      <Text style={[styles.body, fonts.poppins400(13)]}>{t('unsentTake.body', { title })}</Text>
      {unanswered && !sending ? (
        <Text style={[styles.failure, fonts.poppins500(13)]}>
          {t('unsentTake.notSent', { reason: unanswered })}
        </Text>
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
          accessibilityLabel={t('unsentTake.sendNow')}
          accessibilityState={{ disabled: waiting }}
          disabled={waiting}
          onPress={onSend}
          style={[styles.send, waiting && styles.waiting]}
        >
          <Text style={[styles.sendText, fonts.poppins600(14)]}>{t('unsentTake.sendNow')}</Text>
        </Control>
      )}
      <Control
        accessibilityLabel={t('unsentTake.byItself')}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: byItself }}
        onPress={() => onChooseByItself(!byItself)}
        style={styles.choice}
      >
        <View style={[styles.box, byItself && styles.boxTicked]}>
          {byItself ? <Text style={styles.tick}>✓</Text> : null}
        </View>
        <Text style={[styles.body, fonts.poppins400(13)]}>{t('unsentTake.byItself')}</Text>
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
