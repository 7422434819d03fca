// Minimal PNG encoder for the generated demo pictures (RGB, 8 bits, no interlace).
import { deflateSync } from 'node:zlib';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = [number, number, number];

export function hexToRgb(hex: string): Rgb {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** Encodes a square picture whose pixels come from `paint(x, y)`. */
export function encodePng(size: number, paint: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) rows.set(paint(x, y), row + 1 + x * 3);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Side in pixels of each picture variant a client may ask for with `imageType`. */
export const IMAGE_SIZES: Record<string, number> = { Original: 512, Web: 320, MobileIOS: 256, MobileAndroid: 192 };

// Generated pictures never change, and encoding them is slow enough to stall a busy server.
const badgeCache = new Map<string, Buffer>();

/** A two-tone badge in the given colour, sized for the requested variant. */
export function badgePng(color: string, imageType: string): Buffer {
  const key = `${color}:${imageType}`;
  const cached = badgeCache.get(key);
  if (cached) return cached;
  const picture = paintBadge(color, imageType);
  badgeCache.set(key, picture);
  return picture;
}

function paintBadge(color: string, imageType: string): Buffer {
  const size = IMAGE_SIZES[imageType];
  const base = hexToRgb(color);
  const light = base.map((c) => Math.round(c + (255 - c) * 0.55)) as Rgb;
  return encodePng(size, (x, y) => ((x + y) % Math.ceil(size / 4) < size / 8 ? light : base));
}
