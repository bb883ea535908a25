import { useEffect, useState } from 'react';

import { whenUserStoreLoaded } from '../services/userStore';

/** Whether the stored record has been read, so that what it allows can be decided. */
export function useUserStoreLoaded(): boolean {
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    let active = true;
    void whenUserStoreLoaded().then(() => {
      if (active) setLoaded(true);
    });
    return () => {
      active = false;
    };
  }, []);
  return loaded;
}
