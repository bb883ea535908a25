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
  const form = new FormData();
  for (const part of request.parts) {
    if ('file' in part) appendFile(form, part);
    else form.append(part.name, part.value);
  }
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (request.onProgress) {
      const report = request.onProgress;
      xhr.upload.onprogress = (event) => {
        if (event.lengthComputable) report(event.loaded, event.total);
      };
    }
    xhr.onload = () => resolve({ kind: 'reply', status: xhr.status, bodyText: xhr.responseText });
    xhr.onerror = () => resolve({ kind: 'network' });
    xhr.ontimeout = () => resolve({ kind: 'network' });
    xhr.send(form);
  });
}
