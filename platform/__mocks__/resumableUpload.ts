// Jest fake of resumable uploads: records each send and answers with the next queued result;
// abandoned uploads are listed by their key.
import type { ResumableRequest, ResumableResult } from '../types/resumableUpload';

export const resumableSends: ResumableRequest[] = [];
export const abandonedUploads: string[] = [];
const queued: ResumableResult[] = [];

/** The result the next send completes with; unqueued sends answer 200 with an empty object. */
export function answerNextResumable(result: ResumableResult): void {
  queued.push(result);
}

export async function sendResumable(request: ResumableRequest): Promise<ResumableResult> {
  resumableSends.push(request);
  return queued.shift() ?? { kind: 'reply', status: 200, bodyText: '{}' };
}

export async function abandonResumable(resumeKey: string): Promise<void> {
  abandonedUploads.push(resumeKey);
}

export function resetResumableUploads(): void {
  resumableSends.length = 0;
  abandonedUploads.length = 0;
  queued.length = 0;
}
