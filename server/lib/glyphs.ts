// Map text glyphs, made from the app's own Open Sans files, so the map needs no outside font service.
// Each range is a protocol-buffer list of signed-distance fields, the format map renderers load.
import { readFileSync } from 'node:fs';

import * as opentype from 'opentype.js';
import type { Font, Path } from 'opentype.js';

import { projectRequire } from './projectRequire.ts';

// The package is CommonJS: under Node its functions sit on the default export.
const { parse } = (opentype as unknown as { default?: typeof opentype }).default ?? opentype;

const FONT_FILES: Record<string, string> = {
  'Open Sans Regular': '@expo-google-fonts/open-sans/400Regular/OpenSans_400Regular.ttf',
  'Open Sans Semibold': '@expo-google-fonts/open-sans/600SemiBold/OpenSans_600SemiBold.ttf',
  'Open Sans Bold': '@expo-google-fonts/open-sans/700Bold/OpenSans_700Bold.ttf',
};

// The renderers' fixed glyph geometry: 24 px em, 3 px border, distances scaled over 8 px, edge at 0.75.
const FONT_SIZE = 24;
const BORDER = 3;
const RADIUS = 8;
const CUTOFF = 0.25;

type Segment = [number, number, number, number];

const fonts = new Map<string, Font>();
const ranges = new Map<string, Buffer>();

function loadFont(name: string): Font {
  let font = fonts.get(name);
  if (!font) {
    const bytes = readFileSync(projectRequire.resolve(FONT_FILES[name]!));
    font = parse(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
    fonts.set(name, font);
  }
  return font;
}

/** The outline as straight segments (curves split into short pieces), in pixels, y downwards. */
function segmentsOf(path: Path): Segment[] {
  const segments: Segment[] = [];
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  const lineTo = (nx: number, ny: number) => {
    segments.push([x, y, nx, ny]);
    x = nx;
    y = ny;
  };
  const PIECES = 8;
  for (const command of path.commands) {
    switch (command.type) {
      case 'M':
        x = startX = command.x;
        y = startY = command.y;
        break;
      case 'L':
        lineTo(command.x, command.y);
        break;
      case 'Q': {
        const [x0, y0] = [x, y];
        for (let i = 1; i <= PIECES; i++) {
          const t = i / PIECES;
          const u = 1 - t;
          lineTo(
            u * u * x0 + 2 * u * t * command.x1 + t * t * command.x,
            u * u * y0 + 2 * u * t * command.y1 + t * t * command.y,
          );
        }
        break;
      }
      case 'C': {
        const [x0, y0] = [x, y];
        for (let i = 1; i <= PIECES; i++) {
          const t = i / PIECES;
          const u = 1 - t;
          lineTo(
            u ** 3 * x0 + 3 * u * u * t * command.x1 + 3 * u * t * t * command.x2 + t ** 3 * command.x,
            u ** 3 * y0 + 3 * u * u * t * command.y1 + 3 * u * t * t * command.y2 + t ** 3 * command.y,
          );
        }
        break;
      }
      case 'Z':
        if (x !== startX || y !== startY) lineTo(startX, startY);
        break;
    }
  }
  return segments;
}

// Hot loops index the segments instead of destructuring them: transpiled destructuring is many times slower.
function squaredDistanceToSegment(px: number, py: number, segment: Segment): number {
  const x1 = segment[0];
  const y1 = segment[1];
  const dx = segment[2] - x1;
  const dy = segment[3] - y1;
  const lengthSquared = dx * dx + dy * dy;
  const along = lengthSquared === 0 ? 0 : ((px - x1) * dx + (py - y1) * dy) / lengthSquared;
  const t = along < 0 ? 0 : along > 1 ? 1 : along;
  const ex = px - (x1 + t * dx);
  const ey = py - (y1 + t * dy);
  return ex * ex + ey * ey;
}

/** Non-zero winding: TrueType outlines overlap, so even-odd would punch holes. */
function isInside(px: number, py: number, segments: Segment[]): boolean {
  let winding = 0;
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i]!;
    const y1 = segment[1];
    const y2 = segment[3];
    if (y1 <= py ? y2 > py : y2 <= py) {
      const crossX = segment[0] + ((py - y1) / (y2 - y1)) * (segment[2] - segment[0]);
      if (crossX > px) winding += y2 > y1 ? 1 : -1;
    }
  }
  return winding !== 0;
}

interface GlyphRecord {
  id: number;
  bitmap: Buffer;
  width: number;
  height: number;
  left: number;
  top: number;
  advance: number;
}

function renderGlyph(font: Font, id: number): GlyphRecord | undefined {
  const glyph = font.charToGlyph(String.fromCodePoint(id));
  if (!glyph || glyph.index === 0) return undefined;
  const advance = Math.round((glyph.advanceWidth ?? 0) * (FONT_SIZE / font.unitsPerEm));
  const segments = segmentsOf(glyph.getPath(0, 0, FONT_SIZE));
  if (segments.length === 0)
    return { id, bitmap: Buffer.alloc(0), width: 0, height: 0, left: 0, top: -FONT_SIZE, advance };

  const xs = segments.flatMap(([x1, , x2]) => [x1, x2]);
  const ys = segments.flatMap(([, y1, , y2]) => [y1, y2]);
  const left = Math.floor(Math.min(...xs));
  const top = Math.floor(Math.min(...ys));
  const width = Math.ceil(Math.max(...xs)) - left;
  const height = Math.ceil(Math.max(...ys)) - top;
  const columns = width + 2 * BORDER;
  const rows = height + 2 * BORDER;
  const bitmap = new Uint8Array(columns * rows);
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const px = left - BORDER + column + 0.5;
      const py = top - BORDER + row + 0.5;
      let nearestSquared = Infinity;
      for (let i = 0; i < segments.length; i++) {
        const squared = squaredDistanceToSegment(px, py, segments[i]!);
        if (squared < nearestSquared) nearestSquared = squared;
      }
      const nearest = Math.sqrt(nearestSquared);
      const signed = isInside(px, py, segments) ? -nearest : nearest;
      bitmap[row * columns + column] = Math.max(0, Math.min(255, Math.round(255 - 255 * (signed / RADIUS + CUTOFF))));
    }
  }
  // `top` is measured from the em's top edge, which sits one em above the baseline.
  return { id, bitmap: Buffer.from(bitmap), width, height, left, top: -top - FONT_SIZE, advance };
}

// ---- protocol-buffer writing: only varints and length-delimited fields are needed ----

function varint(value: number): Buffer {
  const bytes: number[] = [];
  let rest = value >>> 0;
  while (rest > 0x7f) {
    bytes.push((rest & 0x7f) | 0x80);
    rest >>>= 7;
  }
  bytes.push(rest);
  return Buffer.from(bytes);
}

const zigzag = (value: number) => ((value << 1) ^ (value >> 31)) >>> 0;
const numberField = (field: number, value: number) => Buffer.concat([varint(field << 3), varint(value)]);
const bytesField = (field: number, bytes: Buffer) =>
  Buffer.concat([varint((field << 3) | 2), varint(bytes.length), bytes]);

function encodeGlyph(glyph: GlyphRecord): Buffer {
  return Buffer.concat([
    numberField(1, glyph.id),
    ...(glyph.bitmap.length > 0 ? [bytesField(2, glyph.bitmap)] : []),
    numberField(3, glyph.width),
    numberField(4, glyph.height),
    numberField(5, zigzag(glyph.left)),
    numberField(6, zigzag(glyph.top)),
    numberField(7, glyph.advance),
  ]);
}

/** The first font of the stack that the server has; undefined when it has none of them. */
function fontOfStack(stack: string): string | undefined {
  return stack
    .split(',')
    .map((name) => name.trim())
    .find((name) => Object.hasOwn(FONT_FILES, name));
}

/**
 * One range of 256 code points, e.g. 0-255, as the renderer asks for it; undefined for any other range and for a
 * stack of fonts the server does not have. The answer names the font drawn and the range in its plain form, never
 * the caller's text: it is cached and sent to every later caller.
 */
export function glyphRange(stack: string, range: string): Buffer | undefined {
  const match = /^(\d{1,5})-(\d{1,5})$/.exec(range);
  const name = fontOfStack(stack);
  if (!match || !name) return undefined;
  const start = Number(match[1]);
  const end = Number(match[2]);
  if (start % 256 !== 0 || end !== start + 255 || end > 0xffff) return undefined;
  const key = `${name}:${start}`;
  const cached = ranges.get(key);
  if (cached) return cached;

  const font = loadFont(name);
  const glyphs: Buffer[] = [];
  for (let id = start; id <= end; id++) {
    const glyph = renderGlyph(font, id);
    if (glyph) glyphs.push(bytesField(3, encodeGlyph(glyph)));
  }
  const fontstack = Buffer.concat([
    bytesField(1, Buffer.from(name, 'utf8')),
    bytesField(2, Buffer.from(`${start}-${end}`, 'ascii')),
    ...glyphs,
  ]);
  const answer = bytesField(1, fontstack);
  ranges.set(key, answer);
  return answer;
}
