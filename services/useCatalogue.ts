import { useMemo } from 'react';

import type { JsonPayload } from './jsonRequest';
import type { Catalogue, Operation } from './operations';
import type { RequestClient } from './useRequestClient';

export type CatalogueApis<Table, Requests> = Catalogue<Table, Requests> &
  Omit<RequestClient, 'fetchData'>;

/** Turns a table of operations into callables over one client instance. */
export function useCatalogue<Table extends Record<string, Operation>, Requests>(
  { fetchData, loading, data, apiError }: RequestClient,
  table: Table,
): CatalogueApis<Table, Requests> {
  const operations = useMemo(() => {
    const bound: Record<string, (payload?: unknown) => Promise<void>> = {};
    for (const [name, operation] of Object.entries(table)) {
      bound[name] = async (payload?: unknown) => {
        await fetchData({
          url: operation.path,
          method: operation.method,
          payload: operation.body ? ((payload as JsonPayload | undefined) ?? null) : null,
        });
      };
    }
    return bound as Catalogue<Table, Requests>;
  }, [fetchData, table]);
  return { ...operations, loading, data, apiError };
}
