import { useId } from 'react';

interface Props {
  label: string;
  accept: string;
  /** Changed to clear the chosen file once it is sent. */
  round: number;
  onChange: (file: File | null) => void;
}

/** A labelled file field; the service checks what is chosen, whatever its name says. */
export function FileField({ label, accept, round, onChange }: Props) {
  const id = useId();
  return (
    <div className="field">
      <label htmlFor={id}>{label}</label>
      <input
        key={round}
        id={id}
        type="file"
        accept={accept}
        onChange={(event) => onChange(event.target.files?.[0] ?? null)}
      />
    </div>
  );
}
