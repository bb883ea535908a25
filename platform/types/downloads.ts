/** Fetches a file by address and keeps it in the device's public downloads; rejects on failure. */
export type SaveToDownloads = (url: string, fileName: string, mimeType: string) => Promise<void>;
