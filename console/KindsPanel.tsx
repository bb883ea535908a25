/*
 * Lets an operator add, rename and reorder competition kinds. The list itself belongs to the
 * parent: each change is sent to the service, then onChanged asks the parent to load it again, and
 * nothing is altered locally in between. One useAttempt serves all three changes, so they share a
 * busy flag and one problem text.
 */
import type { FormEvent } from 'react';
import { useState } from 'react';

import type { ContestKind } from '../server/src/operator/wire';
import type { Me } from './api';
import { api } from './api';
import { Field } from './Field';
import { MoveButtons } from './MoveButtons';
import { moved } from './order';
import { Problem } from './Problem';
import { useAttempt } from './useAttempt';

interface Props {
  me: Me;
  kinds: ContestKind[];
  onChanged: () => void;
}

/** The competition kinds in the app's order: added, renamed and moved. */
export function KindsPanel({ me, kinds, onChanged }: Props) {
  const [name, setName] = useState('');
  // Null while no rename form is shown. It holds its own copy of the name, so typing doesn't touch
  // the listed kind; pressing Rename on another kind replaces the copy and drops unsaved text.
  const [renaming, setRenaming] = useState<{ id: number; name: string } | null>(null);
  const { busy, problem, attempt } = useAttempt();
  // The shared path for adding, renaming and moving. The order matters: then and onChanged run
  // only after the request succeeds, so a refused name stays in its field to be corrected.
  const change = (path: string, body: object, then: () => void = () => undefined) =>
    attempt(async () => {
      await api(path, { body, csrf: me.csrf });
      then();
      onChanged();
    });
  const add = (event: FormEvent) => {
    event.preventDefault();
    void change('kinds', { name }, () => setName(''));
  };
  const rename = (event: FormEvent) => {
    event.preventDefault();
    // The form is rendered only while renaming is set; the check narrows the type before its id is
    // used.
    if (renaming)
      void change(`kinds/${renaming.id}/rename`, { name: renaming.name }, () => setRenaming(null));
  };
  // A move sends the ids of the whole list in their new order, not just the kind that moved.
  const ids = kinds.map((kind) => kind.id);

  return (
    <section className="card" aria-labelledby="kinds-title">
      <h2 id="kinds-title">Competition kinds</h2>
      <ol className="ordered">
        {kinds.map((kind, index) => (
          <li key={kind.id}>
            <span>
              {kind.name}{' '}
              <span className="quiet">
                ({kind.pools} pool{kind.pools === 1 ? '' : 's'})
              </span>
            </span>
            <MoveButtons
              name={kind.name}
              index={index}
              count={kinds.length}
              busy={busy}
              onMove={(by) => void change('kinds/order', { ids: moved(ids, index, by) })}
            />
            <button
              type="button"
              aria-label={`Rename ${kind.name}`}
              onClick={() => setRenaming({ id: kind.id, name: kind.name })}
            >
              Rename
            </button>
          </li>
        ))}
      </ol>
      {renaming ? (
        <form className="inline-form" onSubmit={rename}>
          <Field
            label="New name"
            value={renaming.name}
            onChange={(value) => setRenaming({ ...renaming, name: value })}
            maxLength={100}
          />
          <button type="submit" disabled={busy}>
            Save name
          </button>
        </form>
      ) : null}
      <form className="inline-form" onSubmit={add}>
        <Field label="New kind" value={name} onChange={setName} maxLength={100} />
        <button type="submit" disabled={busy}>
          Add kind
        </button>
      </form>
      <Problem text={problem} />
    </section>
  );
}
