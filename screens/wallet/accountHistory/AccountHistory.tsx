import { HistoryScreenFrame } from '../../shared/history/HistoryScreenFrame';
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
      cards={statement.items.map((line, index) => (
        <AccountHistoryCard key={`${statement.generation}-${index}`} item={line} />
      ))}
      more={statement}
    />
  );
}
