import type { FormEvent } from 'react';
import { useState } from 'react';

import type { Me } from './api';
import { api, ApiError } from './api';
import { Field } from './Field';
import type { MoneyLine } from './moneyLine';

export interface Outcome {
  ok: boolean;
  message: string;
  /** Where the transaction stands now, when the answer says. */
  status?: MoneyLine['status'];
}

interface Props {
  me: Me;
  /** The decision's address under /operator/api/ ("deposits/TXN…/approve"). */
  path: string;
  label: string;
  /** What the decision needs typed, if anything: the body's field and its label. */
  needs?: { field: 'reason' | 'reference'; label: string };
  tone?: 'primary' | 'danger';
  onDecided: (outcome: Outcome) => void;
}

/** One decision the console sends; the button waits for the answer, so one click is one request. */
export function Decide({ me, path, label, needs, tone = 'primary', onDecided }: Props) {
  const [typed, setTyped] = useState('');
  const [busy, setBusy] = useState(false);
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (busy) return;
    setBusy(true);
    try {
      const body = needs ? { [needs.field]: typed } : {};
      const done = await api<{ status?: MoneyLine['status'] }>(path, { body, csrf: me.csrf });
      onDecided({
        ok: true,
        message: `${label}: done.`,
        ...(done.status ? { status: done.status } : {}),
      });
    } catch (error) {
      const state = error instanceof ApiError ? error.state : undefined;
      onDecided({
        ok: false,
        message: (error as Error).message,
        ...(state ? { status: state as MoneyLine['status'] } : {}),
      });
    } finally {
      setBusy(false);
    }
  };
  return (
    <form className="decide" onSubmit={submit}>
      {needs ? (
        <Field
          label={needs.label}
          value={typed}
          onChange={setTyped}
          maxLength={needs.field === 'reason' ? 300 : 60}
        />
      ) : null}
      <button
        type="submit"
        className={tone}
        disabled={busy || (needs !== undefined && !typed.trim())}
      >
        {label}
      </button>
    </form>
  );
}
