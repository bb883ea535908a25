import { useState } from 'react';

import { useCurrentLocation } from '../../../app/useCurrentLocation';

/**
 * The place an entry is sent with. A failed fix is tried again once by itself (a position or a
 * geocoder answer often comes on the second asking); after that the screen offers `retry`.
 */
export function useEntryLocation() {
  const { location, loading, error, refreshLocation } = useCurrentLocation({ retries: 1 });
  /** The contestant asked for another try. */
  const [asked, setAsked] = useState(false);
  const missing = location === null;
  return {
    location,
    /** The fix is being looked for again, as the contestant asked. */
    searching: loading && asked && missing,
    /** Why there is no place to send, once the second try has failed too. */
    error: !loading && missing ? error : null,
    retry: () => {
      setAsked(true);
      refreshLocation();
    },
  };
}
