import type { MultipartRequest, MultipartResult } from './types/upload';

type FileAppender = (
  form: FormData,
  part: Extract<MultipartRequest['parts'][number], { file: unknown }>,
) => void;

/**
 * XMLHttpRequest reports upload progress on both targets, which fetch does not.
 * The multipart content type and its boundary are set by the HTTP layer itself.
 */
export function sendWithXhr(
  request: MultipartRequest,
  appendFile: FileAppender,
): Promise<MultipartResult> {
  const { signal, stallTimeoutMs } = request;
  if (signal?.aborted) return Promise.resolve({ kind: 'cancelled' });
  const form = new FormData();
  for (const part of request.parts) {
    if ('file' in part) appendFile(form, part);
    else form.append(part.name, part.value);
  }
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    let stallTimer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const onAbort = () => end({ kind: 'cancelled' }, true);
    function end(result: MultipartResult, abort = false) {
      if (settled) return;
      settled = true;
      clearTimeout(stallTimer);
      signal?.removeEventListener('abort', onAbort);
      if (abort) xhr.abort();
      resolve(result);
    }
    // A body that stops going up, or a reply that never comes down, both count as no progress.
    const moved = () => {
      if (stallTimeoutMs === undefined || settled) return;
      clearTimeout(stallTimer);
      stallTimer = setTimeout(() => end({ kind: 'stalled' }, true), stallTimeoutMs);
    };

    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    const report = request.onProgress;
    xhr.upload.onprogress = (event) => {
      moved();
      if (report && event.lengthComputable) report(event.loaded, event.total);
    };
    xhr.onprogress = moved;
    xhr.onload = () => end({ kind: 'reply', status: xhr.status, bodyText: xhr.responseText });
    xhr.onerror = () => end({ kind: 'network' });
    xhr.ontimeout = () => end({ kind: 'network' });
    signal?.addEventListener('abort', onAbort);
    xhr.send(form);
    moved();
  });
}
