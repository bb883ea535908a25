import type { LocalFile } from './files';

export type MultipartPart =
  | { name: string; value: string }
  | { name: string; file: LocalFile; fileName: string; mimeType: string };

export interface MultipartRequest {
  url: string;
  /** Sent in this order. */
  parts: MultipartPart[];
  headers: Record<string, string>;
  onProgress?: (sent: number, total: number) => void;
  /** The send is given up after this long without any progress, up or down. */
  stallTimeoutMs?: number;
  /** Aborting it gives the send up at once. */
  signal?: AbortSignal;
}

/** `stalled`: nothing moved for the stall time; `cancelled`: the signal was aborted. */
export type MultipartResult =
  | { kind: 'reply'; status: number; bodyText: string }
  | { kind: 'network' }
  | { kind: 'stalled' }
  | { kind: 'cancelled' };

export type SendMultipart = (request: MultipartRequest) => Promise<MultipartResult>;
