// Resumable uploads over the tus protocol (tus-js-client), which go on from the last byte the
// service holds after a cut, by themselves a few times and on a later send of the same file.
// Implemented by resumableUpload.native.ts (a file by its uri) and resumableUpload.web.ts (a Blob).
import type { ResumableRequest, ResumableResult } from './types/resumableUpload';

export type { ResumableRequest, ResumableResult };
export declare function sendResumable(request: ResumableRequest): Promise<ResumableResult>;
/** Removes what the service holds of an upload that will not be sent again; never fails. */
export declare function abandonResumable(
  resumeKey: string,
  headers: Record<string, string>,
): Promise<void>;
