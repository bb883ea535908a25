/*
 * Shows what publishing a pool would rank and pay, and then publishes it. Both publish buttons
 * stay disabled until a preview has been loaded; the forced one also asks for a reason. The
 * requests share one attempt, whose busy flag locks the buttons and whose problem is shown above
 * them. Once the pool is published, by this panel or before, a short result section replaces the
 * controls.
 */
import { useState } from 'react';

import type { CategoryStandings, JudgingPool } from '../server/src/operator/wire';
import type { Me } from './api';
import { api } from './api';
import { Field } from './Field';
import { rupees } from './format';
import { Problem } from './Problem';
import { useAttempt } from './useAttempt';

interface Props {
  me: Me;
  pool: JudgingPool;
  unscored: number;
  onPublished: () => void;
}

/** The ranking and prizes publishing would make, shown first; then publishing, once. */
export function PublishPanel({ me, pool, unscored, onPublished }: Props) {
  // null means not loaded yet and keeps publishing locked. An empty array counts as loaded: it
  // draws a table without rows and unlocks the buttons.
  const [preview, setPreview] = useState<CategoryStandings[] | null>(null);
  const [reason, setReason] = useState('');
  const [done, setDone] = useState('');
  const { busy, problem, attempt } = useAttempt();
  // Pressing it again replaces the earlier preview, for example after more takes were scored.
  // Scores come in tenths, so 85 is drawn as 8.5.
  const show = () =>
    attempt(async () => setPreview(await api<CategoryStandings[]>(`pools/${pool.id}/preview`)));
  // force tells the two buttons apart; the typed reason goes along in both cases.
  const publish = (force: boolean) =>
    attempt(async () => {
      await api(`pools/${pool.id}/publish`, { body: { force, reason }, csrf: me.csrf });
      // Comes after the await, so a refused publish never reaches it and the controls stay for
      // another try.
      setDone('The results are published and the prizes paid.');
      onPublished();
    });

  // done covers the time before the parent hands down a pool with publishedAt set: without it the
  // publish buttons would come back right after a success.
  if (pool.publishedAt || done) {
    return (
      <section className="publish card" aria-labelledby="publish-title">
        <h2 id="publish-title">Results</h2>
        <p role="status" className="done">
          {done || 'The results of this pool are published.'}
        </p>
      </section>
    );
  }
  return (
    <section className="publish card" aria-labelledby="publish-title">
      <h2 id="publish-title">Publish the results</h2>
      <button type="button" onClick={show} disabled={busy}>
        Show the ranking and prizes
      </button>
      {preview ? (
        <table>
          <caption>What publishing will rank and pay</caption>
          <thead>
            <tr>
              <th scope="col">Category</th>
              <th scope="col">Rank</th>
              <th scope="col">Contestant</th>
              <th scope="col">Score</th>
              <th scope="col">Prize</th>
            </tr>
          </thead>
          <tbody>
            {preview.flatMap(({ category, standings }) =>
              standings.map((one) => (
                <tr key={one.entryId}>
                  <td>{category}</td>
                  <td>{one.rank}</td>
                  <td>{one.name}</td>
                  <td>{one.scoreTenths / 10}</td>
                  <td>{one.prizePaise > 0 ? rupees(one.prizePaise) : '—'}</td>
                </tr>
              )),
            )}
          </tbody>
        </table>
      ) : null}
      {unscored > 0 ? (
        <p>
          {unscored} take{unscored === 1 ? ' is' : 's are'} not scored yet.
        </p>
      ) : null}
      <Problem text={problem} />
      <div className="decisions">
        <button
          type="button"
          className="primary"
          onClick={() => publish(false)}
          disabled={busy || !preview}
        >
          Publish results
        </button>
        <Field
          label="Reason to publish anyway"
          value={reason}
          onChange={setReason}
          hint="Only for publishing with takes unscored or before the pool ends."
          maxLength={300}
        />
        <button
          type="button"
          className="danger"
          onClick={() => publish(true)}
          disabled={busy || !preview || !reason.trim()}
        >
          Publish anyway
        </button>
      </div>
    </section>
  );
}
