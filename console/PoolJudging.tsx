/*
 * Lists a pool's entries as cards to score, with a progress bar above and, for an admin, the
 * publishing panel below. Scoring a take and publishing both end in changed, which reloads the
 * entries here and tells the parent, whose pool supplies the publishedAt that the cards depend on.
 */
import type { JudgedEntry, JudgingPool } from '../server/src/operator/wire';
import type { Me } from './api';
import { Problem } from './Problem';
import { PublishPanel } from './PublishPanel';
import { TakeCard } from './TakeCard';
import { useListPage } from './useListPage';

interface Props {
  me: Me;
  pool: JudgingPool;
  onChanged: () => void;
  onSignedOut: () => void;
}

/** One pool's takes to watch and score, its progress, and (for an admin) its publishing. */
export function PoolJudging({ me, pool, onChanged, onSignedOut }: Props) {
  const { page, problem, reload } = useListPage<JudgedEntry>(
    `pools/${pool.id}/entries`,
    {},
    onSignedOut,
  );
  // Compares with null because a score of 0 is a score too: of three entries with 0, null and 85,
  // two count as scored.
  const scored = page.rows.filter((entry) => entry.scoreTenths !== null).length;
  const changed = () => {
    reload();
    onChanged();
  };
  return (
    <section className="pool-judging" aria-labelledby="pool-title">
      <h2 id="pool-title">{pool.name}</h2>
      <p>
        <label htmlFor="pool-progress">
          {scored} of {page.total} takes scored
        </label>{' '}
        <progress id="pool-progress" max={Math.max(page.total, 1)} value={scored} />
      </p>
      <Problem text={problem} />
      <div className="takes">
        {page.rows.map((entry) => (
          <TakeCard
            key={entry.id}
            me={me}
            entry={entry}
            published={pool.publishedAt !== null}
            onScored={changed}
          />
        ))}
      </div>
      {me.role === 'admin' ? (
        <PublishPanel me={me} pool={pool} unscored={page.total - scored} onPublished={changed} />
      ) : null}
    </section>
  );
}
