import { useTranslation } from 'react-i18next';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Header } from '../../../app/Header';
import type { ProtectedStackParamList } from '../../../app/navigationTypes';
import { NetworkChecker } from '../../../app/NetworkChecker';
import { fonts } from '../../../ui/fonts';
import { rupeeText } from '../../../ui/moneyTexts';
import { ScreenWrapper } from '../../../ui/ScreenWrapper';
import { colors, spacing } from '../../../ui/theme';
import { UniversalModal } from '../../../ui/UniversalModal';
import { CompetitionCard } from './CompetitionCard';
import { RulesSheet } from './RulesSheet';
import { useCompetitionScreen } from './useCompetitionScreen';
import { usePulse } from './usePulse';

type Props = StackScreenProps<ProtectedStackParamList, 'CompetitionScreen'>;

interface CardPosition {
  top: number;
  height: number;
}

/** Brings the card's middle about this far below the top of the list. */
const SCROLL_MARGIN = 300;

export function CompetitionScreen({ route }: Props) {
  const { t } = useTranslation();
  const selectedTitle = route.params?.selectedTitle;
  const screen = useCompetitionScreen();
  const pulse = usePulse(selectedTitle);
  const list = useRef<ScrollView>(null);
  // By card id; the last card laid out under an id wins.
  const [positions, setPositions] = useState<Record<string, CardPosition>>({});
  const highlighted = selectedTitle === undefined ? undefined : positions[String(selectedTitle)];

  useEffect(() => {
    if (!highlighted) return;
    const offset = Math.max(highlighted.top - SCROLL_MARGIN + highlighted.height / 2, 0);
    list.current?.scrollTo({ y: offset, animated: true });
  }, [highlighted, screen.records]);

  return (
    <View style={styles.screen}>
      <ScreenWrapper>
        <NetworkChecker>
          <Header />
          {screen.loading ? (
            <ActivityIndicator size="large" color={colors.textOnDark} style={styles.busy} />
          ) : (
            <ScrollView ref={list} contentContainerStyle={styles.list}>
              {screen.records.map((record, position) => (
                <CompetitionCard
                  key={`${record.poolId}-${position}`}
                  record={record}
                  read={screen.readSet.has(record.id)}
                  submitting={screen.submittingId === record.id}
                  opacity={
                    selectedTitle !== undefined && record.id === String(selectedTitle) ? pulse : 1
                  }
                  onToggleRead={() => screen.toggleRead(record.id)}
                  onParticipate={() => screen.participate(record)}
                  onRules={screen.rules.show}
                  onLayout={({ nativeEvent: { layout } }) =>
                    setPositions((known) => ({
                      ...known,
                      [record.id]: { top: layout.y, height: layout.height },
                    }))
                  }
                />
              ))}
            </ScrollView>
          )}
          <UniversalModal
            visible={screen.notRegistered.open}
            onClose={screen.notRegistered.close}
            title={t('competitions.notRegisteredTitle')}
            message={t('competitions.notRegisteredMessage')}
            footerButtons={[
              {
                text: t('competitions.registerNow'),
                backgroundColor: colors.confirm,
                onPress: screen.register,
              },
            ]}
          />
          <UniversalModal
            visible={screen.walletAlert.open}
            onClose={screen.walletAlert.close}
            title={t('competitions.walletTitle')}
            message={t('competitions.walletMessage')}
            footerButtons={[
              {
                text: t('common.close'),
                backgroundColor: colors.refuse,
                onPress: screen.walletAlert.close,
              },
              {
                text: t('competitions.addMoney'),
                backgroundColor: colors.proceed,
                onPress: screen.walletAlert.addMoney,
              },
            ]}
          >
            {screen.walletAlert.shortfall ? (
              <Text style={[styles.shortfall, fonts.poppins600(14)]}>
                {t('competitions.shortfall', { amount: rupeeText(screen.walletAlert.shortfall) })}
              </Text>
            ) : null}
          </UniversalModal>
          <UniversalModal
            visible={screen.alreadyEntered.open}
            onClose={screen.alreadyEntered.close}
            title={t('competitions.alreadyTitle')}
            message={t('competitions.alreadyMessage')}
            footerButtons={[
              {
                text: t('common.close'),
                backgroundColor: colors.refuse,
                onPress: screen.alreadyEntered.close,
              },
            ]}
          />
          <RulesSheet visible={screen.rules.open} onClose={screen.rules.close} />
        </NetworkChecker>
      </ScreenWrapper>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  busy: { flex: 1 },
  list: { padding: spacing.lg, paddingBottom: 40 },
  shortfall: { color: colors.text, marginTop: spacing.sm },
});
