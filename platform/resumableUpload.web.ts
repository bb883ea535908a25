import { abandonWithTus, sendWithTus } from './tusSend';
import type { ResumableRequest, ResumableResult } from './types/resumableUpload';

export async function sendResumable(request: ResumableRequest): Promise<ResumableResult> {
  // The browser's takes are Blobs kept by the files module; an address is read as one.
  const blob = request.file.blob ?? (await (await fetch(request.file.uri)).blob());
  return sendWithTus(blob, request);
}

export const abandonResumable = abandonWithTus;
