import type { Page } from '@playwright/test';

/**
 * Grows the take kept in the browser's private files to `bytes` with one top-level `free` box
 * at its end, which players and demuxers skip: the same recording, as large as a phone's.
 */
export function padTake(page: Page, bytes: number) {
  return page.evaluate(async (total) => {
    const takes = await (await navigator.storage.getDirectory()).getDirectoryHandle('takes');
    // The folder's iterator is missing from this TypeScript's DOM types.
    const listed = (takes as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
    const files: FileSystemFileHandle[] = [];
    for await (const handle of listed) {
      if (handle instanceof FileSystemFileHandle) files.push(handle);
    }
    if (files.length !== 1) throw new Error(`${files.length} takes instead of one`);
    const [take] = files as [FileSystemFileHandle];
    const size = (await take.getFile()).size;
    const free = total - size;
    const writable = await take.createWritable({ keepExistingData: true });
    await writable.seek(size);
    const head = new Uint8Array(8);
    new DataView(head.buffer).setUint32(0, free);
    head.set(new TextEncoder().encode('free'), 4);
    await writable.write(head);
    const chunk = new Uint8Array(1024 * 1024);
    for (let left = free - head.length; left > 0; left -= chunk.length) {
      await writable.write(left >= chunk.length ? chunk : chunk.subarray(0, left));
    }
    await writable.close();
    return (await take.getFile()).size;
  }, bytes);
}
