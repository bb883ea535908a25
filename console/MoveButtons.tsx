interface Props {
  /** What the row is called, for the buttons' names. */
  name: string;
  index: number;
  count: number;
  busy: boolean;
  onMove: (by: -1 | 1) => void;
}

/** Moves one row of an ordered list up or down by one place. */
export function MoveButtons({ name, index, count, busy, onMove }: Props) {
  return (
    <span className="move">
      <button
        type="button"
        aria-label={`Move ${name} up`}
        disabled={busy || index === 0}
        onClick={() => onMove(-1)}
      >
        ↑
      </button>
      <button
        type="button"
        aria-label={`Move ${name} down`}
        disabled={busy || index === count - 1}
        onClick={() => onMove(1)}
      >
        ↓
      </button>
    </span>
  );
}
