import { i18n } from '../ui/i18n/i18n';
import type { DetailedError, Upload } from 'tus-js-client';

import { lazyModule } from './lazyModule';
import { logger } from './logger';
import type { ResumableRequest, ResumableResult } from './types/resumableUpload';

// Only a send needs the client, so it is not part of the app's first load; a chunk that cannot be
// fetched (the line is down) fails the send as the line would.
const loadTus = lazyModule(
  () => import('tus-js-client'),
  () => i18n.t('recording.uploadNotStarted'),
);

/** Waits before the automatic tries after a cut; then the send fails and waits for "Send". */
const RETRY_DELAYS_MS = [1000, 3000, 6000];

/**
 * Where each file's upload lives on the service, by its resume key, for a later send in this run
 * of the app; an upload the service no longer has is made anew under the same key.
 */
const uploadAddresses = new Map<string, string>();

/** Tried again by itself: no answer at all, a fault of the service, or an upload busy elsewhere. */
function worthRetrying(error: DetailedError): boolean {
  const status = error.originalResponse?.getStatus() ?? 0;
  return status === 0 || status >= 500 || status === 409 || status === 423;
}

const resultOf = (error: unknown): ResumableResult => {
  const response = (error as Partial<DetailedError> | null)?.originalResponse ?? null;
  return response
    ? { kind: 'reply', status: response.getStatus(), bodyText: response.getBody() ?? '' }
    : { kind: 'network' };
};

export type TusInput = ConstructorParameters<typeof Upload>[0];

/** One send with tus-js-client; `input` is what its file reader takes on this platform. */
export async function sendWithTus(
  input: TusInput,
  request: ResumableRequest,
): Promise<ResumableResult> {
  const { endpoint, metadata, headers, resumeKey, onProgress, stallTimeoutMs, signal } = request;
  let tus: typeof import('tus-js-client');
  try {
    tus = await loadTus();
  } catch {
    return { kind: 'network' };
  }
  return new Promise((resolve) => {
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (result: ResumableResult) => {
      clearTimeout(stallTimer);
      signal?.removeEventListener('abort', cancel);
      resolve(result);
    };
    const upload = new tus.Upload(input, {
      endpoint,
      uploadUrl: uploadAddresses.get(resumeKey) ?? null,
      metadata,
      headers,
      retryDelays: RETRY_DELAYS_MS,
      storeFingerprintForResuming: false,
      onShouldRetry: worthRetrying,
      onUploadUrlAvailable: () => {
        if (upload.url) uploadAddresses.set(resumeKey, upload.url);
      },
      onProgress: (sent, total) => {
        watchStall();
        onProgress?.(sent, total);
      },
      onSuccess: ({ lastResponse }) => {
        uploadAddresses.delete(resumeKey);
        finish({
          kind: 'reply',
          status: lastResponse.getStatus(),
          bodyText: lastResponse.getBody() ?? '',
        });
      },
      onError: (error) => {
        const result = resultOf(error);
        // An answered upload is done with: a refusal, or a take the service had answered before.
        if (result.kind === 'reply') uploadAddresses.delete(resumeKey);
        finish(result);
      },
    });
    const stop = (result: ResumableResult) => {
      upload.abort().catch((error: unknown) => logger.warn('The upload did not stop', error));
      finish(result);
    };
    const watchStall = () => {
      clearTimeout(stallTimer);
      if (stallTimeoutMs) stallTimer = setTimeout(() => stop({ kind: 'stalled' }), stallTimeoutMs);
    };
    function cancel() {
      stop({ kind: 'cancelled' });
    }
    if (signal?.aborted) {
      finish({ kind: 'cancelled' });
      return;
    }
    signal?.addEventListener('abort', cancel);
    watchStall();
    upload.start();
  });
}

/** Ends the upload on the service (tus termination) and forgets it. */
export async function abandonWithTus(resumeKey: string, headers: Record<string, string>) {
  const address = uploadAddresses.get(resumeKey);
  if (!address) return;
  uploadAddresses.delete(resumeKey);
  try {
    const tus = await loadTus();
    await tus.Upload.terminate(address, { headers, retryDelays: [] });
  } catch (error) {
    // The service removes an upload left unfinished after a day in any case.
    logger.warn('The partial upload was not removed', error);
  }
}
