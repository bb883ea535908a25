import { crc32, inflateSync } from 'node:zlib';

/** Width and height a picture declares, once its structure has been walked to the end. */
export interface Dimensions {
  width: number;
  height: number;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const PNG_CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Every chunk's checksum holds, IHDR comes first, IEND last, and the pixel data inflates fully. */
function pngSize(bytes: Buffer): Dimensions | null {
  if (!bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  let offset = 8;
  let header: { width: number; height: number; rowBytes: number; interlaced: boolean } | null =
    null;
  const data: Buffer[] = [];
  while (offset + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const end = offset + 12 + length;
    if (end > bytes.length) return null;
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (
      crc32(bytes.subarray(offset + 4, offset + 8 + length)) >>> 0 !==
      bytes.readUInt32BE(end - 4)
    )
      return null;
    if (!header && type !== 'IHDR') return null;
    if (type === 'IHDR') {
      if (header || length !== 13) return null;
      const channels = PNG_CHANNELS[body[9] ?? -1];
      if (!channels) return null;
      const width = body.readUInt32BE(0);
      header = {
        width,
        height: body.readUInt32BE(4),
        rowBytes: 1 + Math.ceil((width * channels * (body[8] ?? 0)) / 8),
        interlaced: body[12] === 1,
      };
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      if (!header || data.length === 0) return null;
      let raw: Buffer;
      try {
        raw = inflateSync(Buffer.concat(data));
      } catch {
        return null;
      }
      if (!header.interlaced && raw.length !== header.rowBytes * header.height) return null;
      return { width: header.width, height: header.height };
    }
    offset = end;
  }
  return null;
}

const isStartOfFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;

/** Walks the segments from SOI through at least one frame header and scan to EOI. */
function jpegSize(bytes: Buffer): Dimensions | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  let size: Dimensions | null = null;
  let scanned = false;
  while (offset < bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    while (bytes[offset] === 0xff) offset += 1;
    const marker = bytes[offset];
    offset += 1;
    if (marker === undefined) return null;
    if (marker === 0xd9) return size && scanned ? size : null;
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) continue;
    if (offset + 2 > bytes.length) return null;
    const length = bytes.readUInt16BE(offset);
    if (length < 2 || offset + length > bytes.length) return null;
    if (isStartOfFrame(marker)) {
      if (length < 8) return null;
      size = { height: bytes.readUInt16BE(offset + 3), width: bytes.readUInt16BE(offset + 5) };
    }
    offset += length;
    if (marker === 0xda) {
      if (!size) return null;
      scanned = true;
      // Entropy-coded data runs to the next marker that is neither a stuffed byte nor a restart.
      while (offset + 1 < bytes.length) {
        const next = bytes[offset + 1] ?? 0;
        if (
          bytes[offset] === 0xff &&
          next !== 0 &&
          !(next >= 0xd0 && next <= 0xd7) &&
          next !== 0xff
        )
          break;
        offset += 1;
      }
    }
  }
  return null;
}

/** The RIFF size matches the file and the first chunk is a VP8, VP8L or VP8X header. */
function webpSize(bytes: Buffer): Dimensions | null {
  if (bytes.length < 30 || bytes.toString('latin1', 0, 4) !== 'RIFF') return null;
  if (bytes.toString('latin1', 8, 12) !== 'WEBP') return null;
  if (bytes.readUInt32LE(4) + 8 > bytes.length) return null;
  const chunk = bytes.toString('latin1', 12, 16);
  const body = bytes.subarray(20);
  if (bytes.readUInt32LE(16) > body.length) return null;
  if (chunk === 'VP8 ') {
    if (body[3] !== 0x9d || body[4] !== 0x01 || body[5] !== 0x2a) return null;
    return { width: body.readUInt16LE(6) & 0x3fff, height: body.readUInt16LE(8) & 0x3fff };
  }
  if (chunk === 'VP8L') {
    if (body[0] !== 0x2f) return null;
    const bits = body.readUInt32LE(1);
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (chunk === 'VP8X') {
    return { width: body.readUIntLE(4, 3) + 1, height: body.readUIntLE(7, 3) + 1 };
  }
  return null;
}

const READERS: Record<string, (bytes: Buffer) => Dimensions | null> = {
  png: pngSize,
  jpg: jpegSize,
  webp: webpSize,
};

export const MIN_SIDE = 8;
export const MAX_SIDE = 12000;
export const MAX_PIXELS = 50_000_000;

/** True when the bytes are a whole picture of the given type with sensible dimensions. */
export function isSanePicture(extension: string, bytes: Buffer): boolean {
  const size = READERS[extension]?.(bytes);
  if (!size) return false;
  const sides = [size.width, size.height];
  return (
    sides.every((side) => side >= MIN_SIDE && side <= MAX_SIDE) &&
    size.width * size.height <= MAX_PIXELS
  );
}
