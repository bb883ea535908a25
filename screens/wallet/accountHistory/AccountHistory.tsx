import { useTranslation } from 'react-i18next';
import { HistoryScreenFrame } from '../../shared/history/HistoryScreenFrame';
import { AccountHistoryCard } from './AccountHistoryCard';
import { useAccountStatement } from './useAccountStatement';

/** The wallet statement between two dates. */
export function AccountHistory() {
  const { t } = useTranslation();
  const statement = useAccountStatement();
  return (
    <HistoryScreenFrame
      title={t('wallet.historyTitle')}
      range={statement.range}
      busy={statement.busy}
      emptyText={t('wallet.historyEmpty')}
      cards={statement.items.map((line, index) => (
        <AccountHistoryCard key={`${statement.generation}-${index}`} item={line} />
      ))}
      more={statement}
    />
  );
}
