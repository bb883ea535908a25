import { abandonWithTus, sendWithTus, type TusInput } from './tusSend';
import type { ResumableRequest, ResumableResult } from './types/resumableUpload';

export function sendResumable(request: ResumableRequest): Promise<ResumableResult> {
  // tus-js-client reads a React Native file given by its uri; its types know only Blobs.
  const { uri, name, mimeType } = request.file;
  const file = { uri, name: name ?? 'take.mp4', type: mimeType ?? 'video/mp4' };
  return sendWithTus(file as unknown as TusInput, request);
}

export const abandonResumable = abandonWithTus;
