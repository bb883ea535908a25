// Jest fake of multipart uploads: records each request and answers with the next queued result.
import type { MultipartRequest, MultipartResult, SendMultipart } from '../types/upload';

export const uploads: MultipartRequest[] = [];
const queued: MultipartResult[] = [];

/** The result the next upload completes with; unqueued uploads answer 200 with an empty object. */
export function answerNextUpload(result: MultipartResult): void {
  queued.push(result);
}

export const sendMultipart: SendMultipart = async (request) => {
  uploads.push(request);
  return queued.shift() ?? { kind: 'reply', status: 200, bodyText: '{}' };
};

export function resetUploads(): void {
  uploads.length = 0;
  queued.length = 0;
}
