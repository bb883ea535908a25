/*
 * Fetches one person by uid and shows what came back, with the decisions an admin can take. The
 * fetch runs on mount and again whenever round goes up. Each Decide in the panel reports to the
 * same decided callback, which shows the message and, on success, raises round to refetch and
 * tells the parent through onChanged. Until a first answer arrives, nothing but the Problem line
 * can appear.
 */
import { useCallback, useEffect, useState } from 'react';

import type { Person } from '../server/src/operator/wire';
import type { Me } from './api';
import { api, ApiError } from './api';
import { Decide } from './Decide';
import { rupees, when } from './format';
import { Problem } from './Problem';

interface Props {
  me: Me;
  uid: string;
  onChanged: () => void;
  onSignedOut: () => void;
}

/** One contestant: profile, balance, ledger, entries, reviews; the identity card on request. */
export function PersonPanel({ me, uid, onChanged, onSignedOut }: Props) {
  const [person, setPerson] = useState<Person | null>(null);
  const [problem, setProblem] = useState('');
  // Stays null until a button is pressed, so the img isn't rendered and the picture isn't
  // requested just by opening a person.
  const [card, setCard] = useState<'front' | 'back' | null>(null);
  const [outcome, setOutcome] = useState('');
  // A counter whose value means nothing by itself: it is a dependency of the effect, so a new
  // number makes the fetch run again.
  const [round, setRound] = useState(0);
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup turns it false, so an answer that
    // arrives after the uid changed or the panel closed is dropped and can't overwrite newer data.
    let current = true;
    api<Person>(`people/${uid}`).then(
      (found) => current && setPerson(found),
      (error: unknown) => {
        if (!current) return;
        // A 401 is handed to the parent as a lost sign-in; other failures end in their message
        // alone.
        if (error instanceof ApiError && error.statusCode === 401) onSignedOut();
        setProblem((error as Error).message);
      },
    );
    return () => {
      current = false;
    };
  }, [uid, round, onSignedOut]);
  // A refused decision changes the message alone; the refetch and the parent's refresh wait for a
  // success.
  const decided = useCallback(
    ({ ok, message }: { ok: boolean; message: string }) => {
      setOutcome(message);
      if (ok) {
        setRound((n) => n + 1);
        onChanged();
      }
    },
    [onChanged],
  );

  // Past this line person is non-null. During a refetch the earlier person stays in state, so the
  // panel keeps its content until the new answer replaces it.
  if (!person) return <Problem text={problem} />;
  // Missing parts of the place are dropped before joining: a city without a state shows as the
  // city alone, with no trailing comma, and neither gives a dash. The names serve as React keys,
  // so they must stay distinct.
  const facts: [string, string][] = [
    ['Mobile', person.mobile],
    ['UID', person.uid],
    ['Balance', rupees(person.balancePaise)],
    ['Place', [person.city, person.state].filter(Boolean).join(', ') || '—'],
    ['Joined', when(person.createdAt)],
    ['Sign-in', person.blockedAt ? `Blocked: ${person.blockedReason ?? ''}` : 'Open'],
  ];
  return (
    <section className="review" aria-labelledby="person-title">
      <h2 id="person-title">{person.name || '(no name)'}</h2>
      <dl>
        {facts.map(([name, value]) => (
          <div key={name}>
            <dt>{name}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className="decisions">
        {(['front', 'back'] as const)
          .filter((side) => person.idCard[side])
          .map((side) => (
            <button key={side} type="button" onClick={() => setCard(side)}>
              Show identity card ({side})
            </button>
          ))}
      </div>
      {card ? (
        <img
          className="id-card"
          src={`/operator/api/people/${uid}/id-card/${card}`}
          alt={`Identity card, ${card}, of ${person.name}`}
        />
      ) : null}
      <h3>Ledger</h3>
      {person.ledger.length === 0 ? (
        <p className="quiet">None yet.</p>
      ) : (
        <ul className="lines" aria-label="Ledger, newest first">
          {person.ledger.map((line) => (
            <li key={line.transactionId}>
              {when(line.createdAt)} · {line.description} · {rupees(line.amountPaise)} ·{' '}
              {line.status}
            </li>
          ))}
        </ul>
      )}
      <h3>Entries</h3>
      {person.entries.length === 0 ? (
        <p className="quiet">None yet.</p>
      ) : (
        <ul className="lines" aria-label="Entries, newest first">
          {person.entries.map((entry) => (
            <li key={entry.uniqueId}>
              {entry.pool} · {entry.category}
              {entry.scoreTenths !== null ? ` · score ${entry.scoreTenths / 10}` : ''}
              {entry.rank ? ` · rank ${entry.rank}` : ''}
            </li>
          ))}
        </ul>
      )}
      <h3>Reviews</h3>
      {person.reviews.length === 0 ? (
        <p className="quiet">None yet.</p>
      ) : (
        <ul className="lines" aria-label="Reviews, newest first">
          {person.reviews.map((review) => (
            <li key={review.id}>
              {review.rating} stars · {review.review}
              {review.hidden ? ' · hidden' : ''}
              {me.role === 'admin' && !review.hidden ? (
                <Decide
                  me={me}
                  path={`reviews/${review.id}/hide`}
                  label="Hide review"
                  needs={{ field: 'reason', label: 'Reason to hide it' }}
                  tone="danger"
                  onDecided={decided}
                />
              ) : null}
            </li>
          ))}
        </ul>
      )}
      <p role="status">{outcome}</p>
      {me.role === 'admin' ? (
        <Decide
          me={me}
          path={`people/${uid}/${person.blockedAt ? 'unblock' : 'block'}`}
          label={person.blockedAt ? 'Unblock sign-in' : 'Block sign-in'}
          needs={{ field: 'reason', label: 'Reason' }}
          tone={person.blockedAt ? 'primary' : 'danger'}
          onDecided={decided}
        />
      ) : null}
    </section>
  );
}
