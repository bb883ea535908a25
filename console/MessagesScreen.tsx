/*
 * Composes a message, asks the service how many contestants it would reach, and sends it only from
 * that preview. The request is rebuilt from the form on each render, and its serialised text links
 * a count to the exact form it was made for. Editing a field that belongs to the request therefore
 * hides the preview and its send button until a new count is fetched.
 */
import type { FormEvent } from 'react';
import { useState } from 'react';

import type { JudgingPool } from '../server/src/operator/wire';
import type { Me } from './api';
import { api } from './api';
import { Field } from './Field';
import { Problem } from './Problem';
import { useAttempt } from './useAttempt';
import { useListPage } from './useListPage';

type To = 'one' | 'pool' | 'all';

/**
 * Also supplies the options of the select, in the order of its keys.
 */
const AUDIENCES: Record<To, string> = {
  one: 'One contestant',
  pool: "A pool's entrants",
  all: 'Every contestant',
};

/** A message to one contestant, a pool's entrants or everyone: previewed and counted, then sent. */
export function MessagesScreen({ me, onSignedOut }: { me: Me; onSignedOut: () => void }) {
  const [to, setTo] = useState<To>('pool');
  const [mobile, setMobile] = useState('');
  // Kept as text because that is what a select yields; it becomes a number when the audience is
  // built.
  const [poolId, setPoolId] = useState('');
  const [title, setTitle] = useState('');
  const [body, setBody] = useState('');
  // The count together with the serialised request it answers, so a stale count can be told from a
  // current one.
  const [counted, setCounted] = useState<{ asked: string; count: number } | null>(null);
  const [sent, setSent] = useState('');
  const { busy, problem, attempt } = useAttempt();
  const { page } = useListPage<JudgingPool>('pools', {}, onSignedOut);

  // Only the chosen audience's own field goes in. A mobile number typed earlier isn't sent once
  // the choice is a pool: pool 12 gives { to: 'pool', poolId: 12 }.
  const audience =
    to === 'one' ? { to, mobile } : to === 'pool' ? { to, poolId: Number(poolId) } : { to };
  const request = { audience, message: { title, body } };
  // The request object is new on each render, so it is compared as text. Its keys are written in a
  // fixed order, so equal fields give equal text.
  const asked = JSON.stringify(request);
  // The count shown is for what the form says now; any change asks for a new preview.
  const current = counted?.asked === asked ? counted : null;

  const preview = (event: FormEvent) => {
    event.preventDefault();
    setSent('');
    void attempt(async () => {
      const found = await api<{ count: number }>('messages/preview', {
        body: request,
        csrf: me.csrf,
      });
      // Here asked is the text from the render that was submitted. If the form changed while the
      // answer was on its way, the two no longer match and the count isn't shown.
      setCounted({ asked, count: found.count });
    });
  };
  // Reached only from the preview, which is shown while the form still matches the counted
  // request, so what goes out is what was previewed.
  const send = () =>
    attempt(async () => {
      const done = await api<{ count: number }>('messages/send', { body: request, csrf: me.csrf });
      // Uses the count from the send itself, which is answered separately from the preview.
      setSent(`Sent to ${done.count} contestant${done.count === 1 ? '' : 's'}.`);
      // Takes away the preview and its button, so sending the same message again needs a new
      // preview.
      setCounted(null);
    });

  return (
    <section className="list narrow-form" aria-labelledby="messages-title">
      <h1 id="messages-title">Messages</h1>
      <form className="card" onSubmit={preview}>
        <div className="field">
          <label htmlFor="message-to">Send to</label>
          <select id="message-to" value={to} onChange={(event) => setTo(event.target.value as To)}>
            {(Object.keys(AUDIENCES) as To[]).map((one) => (
              <option key={one} value={one}>
                {AUDIENCES[one]}
              </option>
            ))}
          </select>
        </div>
        {to === 'one' ? (
          <Field label="Mobile number" inputMode="numeric" value={mobile} onChange={setMobile} />
        ) : null}
        {to === 'pool' ? (
          <div className="field">
            <label htmlFor="message-pool">Pool</label>
            <select
              id="message-pool"
              value={poolId}
              onChange={(event) => setPoolId(event.target.value)}
            >
              <option value="">Choose a pool</option>
              {page.rows.map((pool) => (
                <option key={pool.id} value={pool.id}>
                  {`${pool.name} (${pool.kind}, ${pool.startDate} to ${pool.endDate})`}
                </option>
              ))}
            </select>
          </div>
        ) : null}
        <Field label="Title" value={title} onChange={setTitle} maxLength={200} />
        <div className="field">
          <label htmlFor="message-body">Message</label>
          <textarea
            id="message-body"
            value={body}
            onChange={(event) => setBody(event.target.value)}
            maxLength={1000}
            rows={4}
          />
        </div>
        <button type="submit" disabled={busy}>
          Preview
        </button>
      </form>
      <Problem text={problem} />
      {current ? (
        <section className="card preview" aria-labelledby="preview-title">
          <h2 id="preview-title">Preview</h2>
          <div className="notice" aria-label="The message as it will show">
            <strong>{title}</strong>
            <p>{body}</p>
          </div>
          <p>
            It goes to {current.count} contestant{current.count === 1 ? '' : 's'}.
          </p>
          <button
            type="button"
            className="primary"
            onClick={send}
            disabled={busy || current.count === 0}
          >
            Send to {current.count} contestant{current.count === 1 ? '' : 's'}
          </button>
        </section>
      ) : null}
      <p role="status" className="done">
        {sent}
      </p>
    </section>
  );
}
