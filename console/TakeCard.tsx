/*
 * Shows one take with its video and a form for its score and note. The form starts from the
 * entry's stored values and then lives in the card's own state. Saving posts both with the
 * session's CSRF token, and success calls onScored so the parent can react. The reply or the
 * error's words appear in the status line below.
 */
import type { FormEvent } from 'react';
import { useState } from 'react';

import type { JudgedEntry } from '../server/src/operator/wire';
import type { Me } from './api';
import { api } from './api';
import { Field } from './Field';

interface Props {
  me: Me;
  entry: JudgedEntry;
  published: boolean;
  onScored: () => void;
}

/** A take played in the page (the player asks the service for the parts it seeks to), and its score. */
export function TakeCard({ me, entry, published, onScored }: Props) {
  // Scores are stored in tenths and edited in points, so 875 shows as "87.5" and null as an empty
  // field. The state is seeded only on mount, so a later entry prop doesn't overwrite what was
  // typed.
  const [score, setScore] = useState(
    entry.scoreTenths === null ? '' : String(entry.scoreTenths / 10),
  );
  const [note, setNote] = useState(entry.note ?? '');
  const [said, setSaid] = useState<{ ok: boolean; text: string } | null>(null);
  const [busy, setBusy] = useState(false);
  const title = `${entry.name || '(no name)'}, ${entry.category}`;
  const save = async (event: FormEvent) => {
    event.preventDefault();
    setBusy(true);
    try {
      // The body carries points, not tenths: a typed "87.5" goes out as 87.5.
      await api(`entries/${entry.id}/score`, {
        body: { score: Number(score), note },
        csrf: me.csrf,
      });
      setSaid({ ok: true, text: `Score ${score} saved.` });
      onScored();
    } catch (error) {
      setSaid({ ok: false, text: (error as Error).message });
    } finally {
      setBusy(false);
    }
  };
  // Number('') is 0, so without the trim test a blank field would count as a score of 0.
  const valid = score.trim() !== '' && Number(score) >= 0 && Number(score) <= 100;
  return (
    <article className="take card" aria-label={`Take of ${title}`}>
      <h3>{title}</h3>
      <p className="quiet">
        {entry.song} · entry {entry.uniqueId}
        {entry.rank ? ` · rank ${entry.rank}` : ''}
      </p>
      {entry.hasTake ? (
        <video
          controls
          preload="metadata"
          src={`/operator/api/entries/${entry.id}/take`}
          aria-label={`Take of ${title}`}
        />
      ) : (
        <p>No take was kept for this entry.</p>
      )}
      <form onSubmit={save} className="score">
        <Field
          label="Score (0 to 100)"
          type="number"
          min={0}
          max={100}
          step={0.1}
          value={score}
          onChange={setScore}
          disabled={published}
        />
        <Field label="Note" value={note} onChange={setNote} maxLength={500} disabled={published} />
        <button type="submit" className="primary" disabled={busy || published || !valid}>
          Save score
        </button>
      </form>
      <p role="status" className={said ? (said.ok ? 'done' : 'problem') : 'quiet'}>
        {said?.text ?? ''}
      </p>
    </article>
  );
}
