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
}

export type MultipartResult =
  { kind: 'reply'; status: number; bodyText: string } | { kind: 'network' };

export type SendMultipart = (request: MultipartRequest) => Promise<MultipartResult>;
