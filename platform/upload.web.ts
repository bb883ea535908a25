import type { MultipartRequest, SendMultipart } from './types/upload';
import { sendWithXhr } from './xhrMultipart';

// Browsers refuse to let a page set these; the nearest real thing is to leave them out.
const FORBIDDEN_HEADERS = new Set(['cookie', 'user-agent']);

async function withBlobs(request: MultipartRequest): Promise<MultipartRequest> {
  const parts = await Promise.all(
    request.parts.map(async (part) => {
      if (!('file' in part) || part.file.blob) return part;
      // Picked pictures may arrive as blob: or data: addresses only.
      const blob = await (await fetch(part.file.uri)).blob();
      return { ...part, file: { ...part.file, blob } };
    }),
  );
  const headers = Object.fromEntries(
    Object.entries(request.headers).filter(([name]) => !FORBIDDEN_HEADERS.has(name.toLowerCase())),
  );
  return { ...request, parts, headers };
}

export const sendMultipart: SendMultipart = async (request) => {
  let prepared: MultipartRequest;
  try {
    prepared = await withBlobs(request);
  } catch {
    return { kind: 'network' };
  }
  return sendWithXhr(prepared, (form, part) => {
    // A File from the private file system is read from disk as it is sent, not copied.
    form.append(part.name, part.file.blob as Blob, part.fileName);
  });
};
