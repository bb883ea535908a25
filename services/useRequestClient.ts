import { i18n } from '../ui/i18n/i18n';
import { useCallback, useEffect, useRef, useState } from 'react';

import { logger } from '../platform/logger';
import { showToast } from '../platform/toast';
import { sendJsonRequest, type RequestOptions } from './jsonRequest';

export interface RequestClient {
  loading: boolean;
  /** Body of the latest successful reply; a failure leaves it as it was. */
  data: unknown;
  apiError: string | null;
  fetchData: (options: RequestOptions) => Promise<unknown>;
}

export type ClientKind = 'protected' | 'public';

/** Shared state machine of both request clients; `kind` decides the token and the toast. */
export function useRequestClient(kind: ClientKind): RequestClient {
  const [loading, setLoading] = useState(false);
  const [data, setData] = useState<unknown>(null);
  const [apiError, setApiError] = useState<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchData = useCallback(
    async (options: RequestOptions) => {
      setLoading(true);
      setApiError(null);
      const outcome = await sendJsonRequest(options, kind === 'protected');
      // A screen that has gone away no longer shows anything of this request.
      if (!mounted.current) return outcome.ok ? outcome.body : null;
      setLoading(false);
      if (outcome.ok) {
        // Every parsed body is a new object, so equal replies still count as a new result.
        setData(outcome.body);
        return outcome.body;
      }
      logger.error('❌ API Error:', outcome.body ?? outcome.description);
      // Stopped with its session, as if cancelled: the session's end is told once, for all.
      if (outcome.sessionEnded) return null;
      if (kind === 'public') showToast(outcome.description, 'long');
      setApiError(i18n.t('request.error', { description: outcome.description }));
      return null;
    },
    [kind],
  );

  return { loading, data, apiError, fetchData };
}
