// Multipart uploads with progress. Implemented by upload.native.ts and upload.web.ts.
import type {
  MultipartPart,
  MultipartRequest,
  MultipartResult,
  SendMultipart,
} from './types/upload';

export type { MultipartPart, MultipartRequest, MultipartResult, SendMultipart };
export declare const sendMultipart: SendMultipart;
