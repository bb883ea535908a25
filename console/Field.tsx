/*
 * Renders a controlled input tied to its label and optional hint by a generated id, so fields on
 * one screen don't clash.
 */
import type { InputHTMLAttributes } from 'react';
import { useId } from 'react';

/**
 * The native onChange is replaced by one that hands over the plain string, and id is left out
 * because the field makes its own.
 */
interface Props extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange' | 'id'> {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
}

/** A labelled text field; its hint is read with it. */
export function Field({ label, value, onChange, hint, ...input }: Props) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        aria-describedby={hint ? `${id}-hint` : undefined}
        {...input}
      />
      {hint ? (
        <p className="hint" id={`${id}-hint`}>
          {hint}
        </p>
      ) : null}
    </div>
  );
}
