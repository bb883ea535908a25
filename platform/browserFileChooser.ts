// The browser's own file chooser, opened from script. Used by the web twins only.

export interface FileChooserOptions {
  accept: string;
  /** Asks a phone browser to open that camera instead of the file list; desktops ignore it. */
  capture?: 'user' | 'environment';
}

/** Resolves with the chosen file, or null when the chooser was dismissed. */
export function chooseFile({ accept, capture }: FileChooserOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    // Browsers without the cancel event leave the promise pending, which changes nothing.
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
