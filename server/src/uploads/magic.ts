/** What a file is, read from its first bytes; the name and type a client gives are not trusted. */
export type FileKind = 'video' | 'picture' | 'audio';

export const SNIFF_BYTES = 64;

const ascii = (head: Buffer, start: number, end: number) =>
  head.subarray(start, end).toString('latin1');

function sniffVideo(head: Buffer): string | null {
  if (ascii(head, 4, 8) === 'ftyp') return ascii(head, 8, 12) === 'qt  ' ? 'mov' : 'mp4';
  if (head.length >= 4 && head.readUInt32BE(0) === 0x1a45dfa3) {
    return head.includes('webm', 0, 'latin1') ? 'webm' : 'mkv';
  }
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'AVI ') return 'avi';
  return null;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function sniffPicture(head: Buffer): string | null {
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'jpg';
  if (head.subarray(0, 8).equals(PNG)) return 'png';
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp';
  return null;
}

/** An MPEG audio frame header: 11 sync bits, then a layer that is not the reserved one. */
const isMpegFrame = (head: Buffer) =>
  head[0] === 0xff && ((head[1] ?? 0) & 0xe0) === 0xe0 && ((head[1] ?? 0) & 0x06) !== 0;

function sniffAudio(head: Buffer): string | null {
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WAVE') return 'wav';
  if (ascii(head, 0, 3) === 'ID3' || isMpegFrame(head)) return 'mp3';
  if (ascii(head, 4, 8) === 'ftyp') return 'm4a';
  if (ascii(head, 0, 4) === 'OggS') return 'ogg';
  if (ascii(head, 0, 4) === 'fLaC') return 'flac';
  return null;
}

const SNIFFERS: Record<FileKind, (head: Buffer) => string | null> = {
  video: sniffVideo,
  picture: sniffPicture,
  audio: sniffAudio,
};

/** The extension to store the file under, or null when its content is not of the kind asked for. */
export const sniff = (head: Buffer, kind: FileKind): string | null => SNIFFERS[kind](head);
