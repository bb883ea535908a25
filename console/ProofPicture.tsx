/*
 * Shows a deposit's payment picture with buttons that step through fixed zoom levels, applied as a
 * CSS class.
 */
import { useState } from 'react';

/**
 * Each value ends up in a class name, 150 as zoom-150, so a new step needs a style rule of that
 * name.
 */
const ZOOMS = [100, 150, 200, 300];

/** The payment picture of a deposit, drawn to the panel's width and zoomed in steps; it scrolls when larger. */
export function ProofPicture({ transactionId }: { transactionId: string }) {
  // An index into ZOOMS, not a percentage. The buttons stop at 0 and at the last index, which
  // keeps it in range.
  const [zoom, setZoom] = useState(0);
  const percent = ZOOMS[zoom] ?? 100;
  return (
    <figure className="proof">
      <div className="proof-view" tabIndex={0} aria-label="Payment picture, scrolls when zoomed">
        <img
          src={`/operator/api/deposits/${transactionId}/proof`}
          alt={`Payment screenshot sent with ${transactionId}`}
          className={`zoom-${percent}`}
        />
      </div>
      <figcaption>
        <span>Zoom {percent}%</span>
        <button type="button" onClick={() => setZoom((z) => z - 1)} disabled={zoom === 0}>
          Zoom out
        </button>
        <button
          type="button"
          onClick={() => setZoom((z) => z + 1)}
          disabled={zoom === ZOOMS.length - 1}
        >
          Zoom in
        </button>
      </figcaption>
    </figure>
  );
}
