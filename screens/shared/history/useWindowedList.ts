import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { useProtectedApis, type ProtectedApis } from '../../../services/useProtectedApis';

export interface WindowedListOptions<Ask, Item> {
  /** Rows the service puts in one window; a full window may have more after it. */
  window: number;
  /** Asks for the window that starts `offset` rows in (0: the first) of the list for `ask`. */
  request: (apis: ProtectedApis, ask: Ask, offset: number) => void;
  read: (reply: unknown) => Item[];
  /** Which rows of a window are listed (all when not given). */
  keep?: (item: Item, ask: Ask) => boolean;
  /** Whether windows after one that ends at `last` can still hold rows to list (yes when not given). */
  continuesPast?: (last: Item, ask: Ask) => boolean;
}

interface Listed<Ask, Item> {
  items: Item[];
  /** Rows received, listed or not: where the next window starts. */
  received: number;
  /** What the rows were asked for; a further window keeps it. */
  ask: Ask | null;
  mayHaveMore: boolean;
  /** Counts the first windows, so a new list starts every card closed. */
  generation: number;
}

/**
 * A list the service gives a window at a time: the first window on `start`, and on `showMore` the
 * next one for the same question, appended.
 */
export function useWindowedList<Ask, Item>(options: WindowedListOptions<Ask, Item>) {
  const { window, request, read, keep, continuesPast } = options;
  const first = useProtectedApis();
  const more = useProtectedApis();
  const asked = useRef<Ask | null>(null);
  const askedMore = useRef<{ generation: number; offset: number } | null>(null);
  const [listed, setListed] = useState<Listed<Ask, Item>>({
    items: [],
    received: 0,
    ask: null,
    mayHaveMore: false,
    generation: 0,
  });

  const windowOf = (rows: Item[], ask: Ask) => {
    const last = rows.at(-1);
    return {
      items: keep ? rows.filter((item) => keep(item, ask)) : rows,
      mayHaveMore:
        rows.length >= window && last !== undefined && (continuesPast?.(last, ask) ?? true),
    };
  };

  const firstWindow = useEffectEvent((reply: unknown) => {
    const ask = asked.current;
    if (ask === null) return;
    const rows = read(reply);
    const { items, mayHaveMore } = windowOf(rows, ask);
    setListed((last) => ({
      items,
      received: rows.length,
      ask,
      mayHaveMore,
      generation: last.generation + 1,
    }));
  });

  const furtherWindow = useEffectEvent((reply: unknown) => {
    const wanted = askedMore.current;
    if (!wanted) return;
    const rows = read(reply);
    // A window asked for an earlier list, or already appended, changes nothing.
    setListed((last) => {
      if (last.ask === null || last.generation !== wanted.generation) return last;
      if (last.received !== wanted.offset) return last;
      const { items, mayHaveMore } = windowOf(rows, last.ask);
      return {
        ...last,
        items: [...last.items, ...items],
        received: last.received + rows.length,
        mayHaveMore,
      };
    });
  });

  useEffect(() => {
    if (first.data !== null) firstWindow(first.data);
  }, [first.data]);

  useEffect(() => {
    if (more.data !== null) furtherWindow(more.data);
  }, [more.data]);

  const start = (ask: Ask) => {
    asked.current = ask;
    request(first, ask, 0);
  };

  const showMore = () => {
    if (listed.ask === null) return;
    askedMore.current = { generation: listed.generation, offset: listed.received };
    request(more, listed.ask, listed.received);
  };

  return {
    start,
    busy: first.loading,
    items: listed.items,
    generation: listed.generation,
    canShowMore: listed.mayHaveMore,
    loadingMore: more.loading,
    showMore,
  };
}
