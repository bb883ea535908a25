import { logger } from './logger';

/**
 * A code chunk loaded on first use and kept; a failed load (a cut connection) is forgotten, so
 * the next call fetches it again, and it fails with `failure()`, a message for the contestant.
 */
export function lazyModule<T>(load: () => Promise<T>, failure: () => string): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      logger.warn('A part of the app could not be loaded', error);
      throw new Error(failure());
    });
    return loading;
  };
}
