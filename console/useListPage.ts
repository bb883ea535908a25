import { useCallback, useEffect, useState } from 'react';

import type { ListPage } from './api';
import { api, ApiError } from './api';

interface Answer<Row> {
  /** The request this answers. */
  asked: string;
  page: ListPage<Row>;
  problem: string;
}

/**
 * The page of a list the query names, read again whenever the query changes or `reload` is
 * called; it is loading until the answer to the latest request is in. A session found ended signs
 * the console out.
 */
export function useListPage<Row>(
  path: string,
  query: Record<string, string | number>,
  onSignedOut: () => void,
) {
  const [round, setRound] = useState(0);
  const [answer, setAnswer] = useState<Answer<Row>>({
    asked: '',
    page: { rows: [], total: 0 },
    problem: '',
  });
  const search = new URLSearchParams(
    Object.entries(query).map(([name, value]) => [name, String(value)]),
  ).toString();
  const asked = `${path}?${search}#${round}`;

  useEffect(() => {
    let current = true;
    api<ListPage<Row>>(`${path}?${search}`).then(
      (page) => {
        if (current) setAnswer({ asked, page, problem: '' });
      },
      (error: unknown) => {
        if (!current) return;
        if (error instanceof ApiError && error.statusCode === 401) onSignedOut();
        setAnswer((last) => ({ ...last, asked, problem: (error as Error).message }));
      },
    );
    return () => {
      current = false;
    };
  }, [path, search, asked, onSignedOut]);

  const reload = useCallback(() => setRound((n) => n + 1), []);
  return {
    page: answer.page,
    loading: answer.asked !== asked,
    problem: answer.problem,
    reload,
  };
}
