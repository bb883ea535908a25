import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { GradientButton } from '../../../ui/GradientButton';
import { spacing } from '../../../ui/theme';

/** Whether a list has further windows, and how to ask for the next one. */
export interface MoreRows {
  canShowMore: boolean;
  loadingMore: boolean;
  showMore: () => void;
}

/** "Show more" under a history list while the service may hold further rows. */
export function ShowMoreButton({ more }: { more: MoreRows }) {
  const { t } = useTranslation();
  if (!more.canShowMore) return null;
  return (
    <GradientButton
      label={t('history.showMore')}
      busy={more.loadingMore}
      disabled={more.loadingMore}
      onPress={more.showMore}
      style={styles.more}
    />
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'center', marginTop: spacing.xs, minWidth: 160 },
});
