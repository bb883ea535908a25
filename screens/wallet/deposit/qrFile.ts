const TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
};

/** The address's last path segment: the dots of the host name or a query are not an extension. */
function lastSegment(address: string): string {
  const path = address.replace(/[?#].*$/, '').replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The name a downloaded QR picture is saved under, "qr-code-{ms}{extension}", the extension
 * being the picture name's from its last "." (".png" when it has none), and the type that goes
 * with it.
 */
export function qrFileFor(qrImage: string, now: number): { fileName: string; mimeType: string } {
  const name = lastSegment(qrImage);
  const dot = name.lastIndexOf('.');
  const extension = dot === -1 ? '.png' : name.slice(dot);
  return {
    fileName: `qr-code-${now}${extension}`,
    mimeType: TYPES[extension.toLowerCase()] ?? 'application/octet-stream',
  };
}
