import { useEffect, useState } from 'react';

/** Whether the promise `start` gives has settled (the stored record read, the language set...). */
export function useSettled(start: () => Promise<unknown>): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    let active = true;
    const done = () => {
      if (active) setSettled(true);
    };
    void start().then(done, done);
    return () => {
      active = false;
    };
  }, [start]);
  return settled;
}
