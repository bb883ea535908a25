import { StyleSheet } from 'react-native';

import { GradientButton } from '../../../ui/GradientButton';
import { spacing } from '../../../ui/theme';
import { HistoryScreenFrame } from '../../history/HistoryScreenFrame';
import { AccountHistoryCard } from './AccountHistoryCard';
import { useAccountStatement } from './useAccountStatement';

/** The wallet statement between two dates. */
export function AccountHistory() {
  const statement = useAccountStatement();
  return (
    <HistoryScreenFrame
      title="Account History"
      range={statement.range}
      busy={statement.busy}
      emptyText="No Account Transaction Found"
      cards={statement.lines.map((line, index) => (
        <AccountHistoryCard key={`${statement.generation}-${index}`} item={line} />
      ))}
      footer={
        statement.canShowMore ? (
          <GradientButton
            label="Show more"
            busy={statement.loadingMore}
            disabled={statement.loadingMore}
            onPress={statement.showMore}
            style={styles.more}
          />
        ) : null
      }
    />
  );
}

const styles = StyleSheet.create({
  more: { alignSelf: 'center', marginTop: spacing.xs, minWidth: 160 },
});
