import type { LocalFile } from './files';
import type { MultipartResult } from './upload';

export interface ResumableRequest {
  /** The service's tus address that creates uploads. */
  endpoint: string;
  file: LocalFile;
  /** Sent with the upload's creation (tus Upload-Metadata). */
  metadata: Record<string, string>;
  /** Sent with every request of the upload. */
  headers: Record<string, string>;
  /** The same for every send of one file: a later send continues where an earlier one stopped. */
  resumeKey: string;
  onProgress?: (sent: number, total: number) => void;
  /** The send is given up after this long without any progress. */
  stallTimeoutMs?: number;
  /** Aborting it gives the send up at once; the bytes the service holds stay for a later send. */
  signal?: AbortSignal;
}

/** The last answer of the service (the reply of the upload's final step, or of a refusal). */
export type ResumableResult = MultipartResult;
