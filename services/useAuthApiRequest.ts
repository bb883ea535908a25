import { useRequestClient, type RequestClient } from './useRequestClient';

/** Request client without a token; failures are also shown in a long toast. */
export function useAuthApiRequest(): RequestClient {
  return useRequestClient('public');
}
