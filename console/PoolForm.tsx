/*
 * Edits an existing pool or creates one, depending on whether pool is null. The fields are seeded
 * from the pool and then live as local state, amounts as rupee text. Submitting turns the amounts
 * into paise, stops with a message if one can't be read, and otherwise sends the whole set through
 * attempt; the saved id goes to onSaved. A pool that already has entries gets its fee, start and
 * end inputs disabled.
 */
import type { FormEvent } from 'react';
import { useState } from 'react';

import type { ContestKind, ContestSong, PoolDetail } from '../server/src/operator/wire';
import type { Me } from './api';
import { api } from './api';
import { Field } from './Field';
import { paiseOf } from './format';
import { Problem } from './Problem';
import { useAttempt } from './useAttempt';

const CATEGORIES = ['Kids', 'Masters', 'Youngsters', 'Seniors'];
/**
 * The order matters: a place's index here is its index in prizes, so First prize edits prizes[0].
 */
const PLACES = ['First prize', 'Second prize', 'Third prize'];

interface Props {
  me: Me;
  kinds: ContestKind[];
  songs: ContestSong[];
  /** The pool edited; none for a new one. */
  pool: PoolDetail | null;
  onSaved: (id: number) => void;
}

/**
 * Whole rupees are written without decimals and others with two: 4900 paise becomes 49, 125050
 * becomes 1250.50. paiseOf reads this text back on saving.
 */
const asRupees = (paise: number) => (paise % 100 ? (paise / 100).toFixed(2) : String(paise / 100));

/**
 * Returns a new array in both cases, because React can skip the render when state is set to the
 * same reference. Toggling 7 in [3, 7] gives [3]; toggling 9 gives [3, 7, 9]. The comma after T
 * keeps the type parameter from being parsed as a tag.
 */
const toggled = <T,>(list: T[], one: T) =>
  list.includes(one) ? list.filter((kept) => kept !== one) : [...list, one];

/**
 * A pool's fields: kind, name, dates, fee, prizes, age categories (none ticked: every one) and
 * songs. The service keeps a pool with entries to its fee and dates and says so.
 */
export function PoolForm({ me, kinds, songs, pool, onSaved }: Props) {
  // Initial values are read on the first render alone. A parent that swaps pool for another must
  // remount the form, for instance with a key, or the old pool's values stay in the fields. The id
  // is held as a string because a select works with strings.
  const [kind, setKind] = useState(String(pool?.eventTypeId ?? ''));
  const [name, setName] = useState(pool?.name ?? '');
  const [byGenre, setByGenre] = useState(pool?.filterType === 'genre');
  const [start, setStart] = useState(pool?.startDate ?? '');
  const [end, setEnd] = useState(pool?.endDate ?? '');
  const [result, setResult] = useState(pool?.resultDate ?? '');
  const [fee, setFee] = useState(pool ? asRupees(pool.entryFeePaise) : '');
  const [prizes, setPrizes] = useState(pool ? pool.prizesPaise.map(asRupees) : ['', '', '']);
  const [categories, setCategories] = useState<string[]>(pool?.categories ?? []);
  const [songIds, setSongIds] = useState<number[]>(pool?.songIds ?? []);
  const { busy, problem, setProblem, attempt } = useAttempt();
  const fixed = (pool?.entries ?? 0) > 0;

  const save = (event: FormEvent) => {
    event.preventDefault();
    const amounts = [fee, ...prizes].map(paiseOf);
    if (amounts.some((amount) => amount === null)) {
      setProblem('The fee and prizes are amounts in rupees, such as 49 or 1250.50.');
      return;
    }
    // The null check above makes the cast hold, and the fee was put first in the list. With a fee
    // of 49 and prizes of 1000, 500 and 250, entryFeePaise is 4900 and prizesPaise is [100000,
    // 50000, 25000].
    const [entryFeePaise, ...prizesPaise] = amounts as number[];
    // Built from state, not from the form element, so disabled inputs still send the values they
    // were loaded with.
    const body = {
      eventTypeId: Number(kind),
      name,
      filterType: byGenre ? 'genre' : 'all',
      startDate: start,
      endDate: end,
      resultDate: result,
      entryFeePaise,
      prizesPaise,
      songIds,
      categories,
    };
    void attempt(async () => {
      const saved = await api<{ id: number }>(pool ? `contest-pools/${pool.id}` : 'contest-pools', {
        body,
        csrf: me.csrf,
      });
      onSaved(saved.id);
    });
  };

  // A plain function called while rendering, not a component: a component defined here would be a
  // new type on each render, and React would remount the input and drop its focus.
  const dateField = (label: string, value: string, set: (value: string) => void) => (
    <Field label={label} type="date" value={value} onChange={set} disabled={fixed} required />
  );

  return (
    <form className="card pool-form" onSubmit={save} aria-labelledby="pool-form-title">
      <h2 id="pool-form-title">{pool ? `Edit ${pool.name}` : 'New pool'}</h2>
      {fixed ? (
        <p className="hint">This pool has entries: its fee, dates and songs stay as they are.</p>
      ) : null}
      <div className="field">
        <label htmlFor="pool-kind">Competition kind</label>
        <select id="pool-kind" value={kind} onChange={(event) => setKind(event.target.value)}>
          <option value="">Choose a kind</option>
          {kinds.map((one) => (
            <option key={one.id} value={one.id}>
              {one.name}
            </option>
          ))}
        </select>
      </div>
      <Field label="Pool name" value={name} onChange={setName} maxLength={100} required />
      <div className="columns">
        {dateField('Starts on', start, setStart)}
        {dateField('Ends on', end, setEnd)}
        <Field label="Results on" type="date" value={result} onChange={setResult} required />
      </div>
      <div className="columns">
        <Field
          label="Entry fee (₹)"
          inputMode="decimal"
          value={fee}
          onChange={setFee}
          disabled={fixed}
        />
        {PLACES.map((place, index) => (
          <Field
            key={place}
            label={`${place} (₹)`}
            inputMode="decimal"
            value={prizes[index] ?? ''}
            onChange={(value) => setPrizes(prizes.map((old, at) => (at === index ? value : old)))}
          />
        ))}
      </div>
      <fieldset>
        <legend>Age categories (none ticked: every category)</legend>
        {CATEGORIES.map((category) => (
          <label key={category} className="check">
            <input
              type="checkbox"
              checked={categories.includes(category)}
              onChange={() => setCategories(toggled(categories, category))}
            />
            {category}
          </label>
        ))}
      </fieldset>
      <fieldset>
        <legend>Songs</legend>
        <label className="check">
          <input type="checkbox" checked={byGenre} onChange={() => setByGenre(!byGenre)} />
          Contestants choose by genre
        </label>
        {songs.map((song) => (
          <label key={song.id} className="check">
            <input
              type="checkbox"
              checked={songIds.includes(song.id)}
              onChange={() => setSongIds(toggled(songIds, song.id))}
            />
            {song.title} <span className="quiet">({song.genre})</span>
          </label>
        ))}
      </fieldset>
      <button type="submit" className="primary" disabled={busy}>
        {pool ? 'Save pool' : 'Create pool'}
      </button>
      <Problem text={problem} />
    </form>
  );
}
