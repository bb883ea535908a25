import { useRequestClient, type RequestClient } from './useRequestClient';

/** Request client that sends the signed-in user's bearer token; failures are silent. */
export function useProtectedAPiRequest(): RequestClient {
  return useRequestClient('protected');
}
