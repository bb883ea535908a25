// The browser's origin-private file system, addressed by app paths such as "/takes/take_1.mp4"
// (or "file:///takes/take_1.mp4"), so that web files have paths with extensions like Android's.
// Used by the web twins only.

/** The path's folders and file name, without any "file://" prefix. */
function segments(path: string): { folders: string[]; name: string } {
  const parts = path
    .replace(/^file:\/\//, '')
    .split('/')
    .filter(Boolean);
  const name = parts.pop();
  if (!name || parts.some((part) => part === '..' || part === '.')) {
    throw new Error(`Not a file path: ${path}`);
  }
  return { folders: parts, name };
}

async function folder(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let current = await navigator.storage.getDirectory();
  for (const name of names) current = await current.getDirectoryHandle(name, { create });
  return current;
}

/** The file's handle; `create` makes it and its folders when missing. */
export async function opfsFileHandle(path: string, create = false): Promise<FileSystemFileHandle> {
  const { folders, name } = segments(path);
  return (await folder(folders, create)).getFileHandle(name, { create });
}

/** A disk-backed File: reading it streams from the private file system. */
export async function opfsFile(path: string): Promise<File> {
  return (await opfsFileHandle(path)).getFile();
}

export async function opfsExists(path: string): Promise<boolean> {
  try {
    await opfsFileHandle(path);
    return true;
  } catch {
    return false;
  }
}

/** A fresh, empty file open for writing; its folders are made as needed. */
export async function opfsWritable(path: string): Promise<FileSystemWritableFileStream> {
  return (await opfsFileHandle(path, true)).createWritable({ keepExistingData: false });
}

export async function opfsRemove(path: string): Promise<void> {
  const { folders, name } = segments(path);
  await (await folder(folders, false)).removeEntry(name);
}
