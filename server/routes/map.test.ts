/*
 * Tests the public map routes over HTTP against one server shared by the whole file: the style,
 * the glyph ranges, and the stylesheet and worker of the browser map. Glyph answers are
 * protocol-buffer bytes, which readFields unpacks one level at a time: the outer message holds a
 * font stack, the stack holds glyphs, and a glyph holds its metrics and bitmap. The style is also
 * asked of a second server with a configured public address.
 */
import http from 'node:http';

import { startTestServer, type TestServer } from '../../test/server';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * A varint gives a number, a length-delimited field a Buffer. That Buffer may be text, a bitmap or
 * a nested message for another readFields call.
 */
interface Field {
  field: number;
  value: number | Buffer;
}

/** Reads one level of a protocol-buffer message: varint and length-delimited fields. */
function readFields(bytes: Buffer): Field[] {
  const fields: Field[] = [];
  let at = 0;
  // Seven bits per byte, lowest group first, until a byte has its high bit clear. The bytes 0xAC
  // 0x02 give 44 + 2 * 128 = 300.
  const varint = () => {
    let value = 0;
    let shift = 0;
    let byte;
    do {
      byte = bytes[at++]!;
      // Multiplying by a power of two, unlike <<, does not wrap to a negative number at 32 bits.
      value += (byte & 0x7f) * 2 ** shift;
      shift += 7;
    } while (byte & 0x80);
    return value;
  };
  while (at < bytes.length) {
    // The low three bits are the wire type, the rest is the field number: key 26 is field 3 with
    // type 2, length-delimited.
    const key = varint();
    if ((key & 7) === 2) {
      const length = varint();
      fields.push({ field: key >> 3, value: bytes.subarray(at, at + length) });
      at += length;
    } else fields.push({ field: key >> 3, value: varint() });
  }
  return fields;
}

/**
 * Undoes the zigzag coding of signed numbers, where 0, 1, 2, 3 stand for 0, -1, 1, -2. For 19 that
 * is 9 ^ -1 = -10.
 */
const unzigzag = (value: number) => (value >>> 1) ^ -(value & 1);

describe('the map style', () => {
  // fetch does not let a caller set Host, so the style is asked for as a raw request.
  const glyphsFor = (url: string, host: string) =>
    new Promise<string>((resolve, reject) => {
      // agent: false uses a one-off agent in place of the shared global one, so the request draws
      // on no pooled connection.
      const request = http.get(`${url}/api/map/style.json`, { headers: { host }, agent: false }, (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk));
        response.on('end', () => resolve(JSON.parse(text).glyphs));
      });
      request.on('error', reject);
    });

  it('names its glyphs on the address the server listens on, whatever the request says its host is', async () => {
    const { status, body } = await server.call('GET', '/map/style.json');
    expect(status).toBe(200);
    expect(body.version).toBe(8);
    expect(Object.keys(body.sources)).toEqual([]);
    expect(await glyphsFor(server.url, 'evil.example:666')).toBe(`${server.url}/api/map/fonts/{fontstack}/{range}.pbf`);
  });

  it('names its glyphs on the configured public address when there is one', async () => {
    // The configured address ends in a slash, yet the expected URL has a single one before "api",
    // so the trailing slash has to be dropped.
    const configured = await startTestServer({ publicUrl: 'https://veloma.example/' });
    expect(await glyphsFor(configured.url, 'evil.example:666')).toBe(
      'https://veloma.example/api/map/fonts/{fontstack}/{range}.pbf',
    );
    await configured.close();
  });
});

it('serves the cluster-count digits as distance fields of the first known font of the stack', async () => {
  const stack = encodeURIComponent('Open Sans Semibold,Open Sans Regular');
  const res = await fetch(`${server.url}/api/map/fonts/${stack}/0-255.pbf`);
  expect(res.status).toBe(200);
  const [stackField] = readFields(Buffer.from(await res.arrayBuffer()));
  const fontstack = readFields(stackField!.value as Buffer);
  expect(fontstack.find((f) => f.field === 1)!.value.toString()).toBe('Open Sans Semibold');
  expect(fontstack.find((f) => f.field === 2)!.value.toString()).toBe('0-255');

  // Field 3 repeats once per glyph. The map is keyed by the glyph's own field 1, its character
  // code, so "0" is found under 48.
  const glyphs = new Map(
    fontstack
      .filter((f) => f.field === 3)
      .map((f) => {
        const entries = Object.fromEntries(readFields(f.value as Buffer).map((g) => [g.field, g.value]));
        return [entries[1] as number, entries];
      }),
  );
  for (const digit of '0123456789') {
    const glyph = glyphs.get(digit.charCodeAt(0))!;
    const [width, height] = [glyph[3] as number, glyph[4] as number];
    // A 24 px em: digits stand about 17 px tall above the baseline, each with its 3 px border.
    expect(height).toBeGreaterThanOrEqual(16);
    expect(height).toBeLessThanOrEqual(19);
    // One byte per pixel, border included: a digit 12 wide and 17 tall needs 18 * 23 = 414 bytes.
    expect((glyph[2] as Buffer).length).toBe((width + 6) * (height + 6));
    // Field 6 is the signed top offset, hence the unzigzag; field 7 is the plain advance.
    expect(unzigzag(glyph[6] as number)).toBeGreaterThan(-10);
    expect(glyph[7]).toBeGreaterThan(10);
  }
  // The centre of the "8"'s waist is ink, its corner border is not.
  const eight = glyphs.get(56)!;
  const [width, height, bitmap] = [eight[3] as number, eight[4] as number, eight[2] as Buffer];
  expect(bitmap[0]).toBe(0);
  // Row times row width plus column. At 12 by 17 that is row 11, column 9: 11 * 18 + 9 = 207.
  expect(bitmap[Math.floor((height + 6) / 2) * (width + 6) + Math.floor((width + 6) / 2)]).toBeGreaterThan(191);
  // A space has an advance and no picture.
  expect(glyphs.get(32)![2]).toBeUndefined();
});

it('answers with the font it drew and the canonical range, whichever stack asked first; an unknown stack gets 404', async () => {
  // Gives the bare status when the request fails and [name, range] when it succeeds, so both
  // outcomes fit one expect.
  const nameAndRange = async (stack: string, range: string) => {
    const res = await fetch(`${server.url}/api/map/fonts/${encodeURIComponent(stack)}/${range}.pbf`);
    if (res.status !== 200) return res.status;
    const [stackField] = readFields(Buffer.from(await res.arrayBuffer()));
    const fields = readFields(stackField!.value as Buffer);
    return [1, 2].map((field) => fields.find((f) => f.field === field)!.value.toString());
  };
  expect(await nameAndRange('EVIL-STACK<b>', '512-767')).toBe(404);
  // The odd spelling has to ask before the plain one: if the server kept an answer with the
  // asker's text in it, the next request would show that text.
  expect(await nameAndRange('EVIL-STACK<b>,Open Sans Regular', '0512-0767')).toEqual(['Open Sans Regular', '512-767']);
  expect(await nameAndRange('Open Sans Regular', '512-767')).toEqual(['Open Sans Regular', '512-767']);
});

// The cases are a start that is no multiple of 256, a block that is too short, one beyond 65535,
// letters, and a path. encodeURIComponent turns the path's slashes into %2F, so it stays a single
// segment.
it.each(['1-256', '0-100', '65536-65791', 'x-y', '../../etc/passwd'])('refuses the glyph range %s', async (range) => {
  const res = await fetch(`${server.url}/api/map/fonts/Open%20Sans%20Regular/${encodeURIComponent(range)}.pbf`);
  expect(res.status).toBe(404);
});

describe("the browser map's kit files", () => {
  const kitFiles = [
    ['maplibre-gl.css', /^text\/css/, '.maplibregl-map'],
    ['maplibre-gl-worker.mjs', /^text\/javascript/, 'MapLibre'],
  ] as const;
  // q=0 rules an encoding out, so the second entry must get gzip although br is named. 'none'
  // marks an answer without a Content-Encoding header.
  const encodings = [
    ['br, gzip', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', 'none'],
  ] as const;

  // Two files times three encodings give six cases. The title takes the first three entries of a
  // tuple, so type and content stand last.
  it.each(
    kitFiles.flatMap(([file, type, content]) =>
      encodings.map(([accept, sent]) => [file, accept, sent, type, content] as const),
    ),
  )(
    '%s asked with "%s" comes with encoding %s, tagged by its content, asked again each time',
    async (file, accept, sent, type, content) => {
      const url = `${server.url}/api/map/kit/${file}`;
      const res = await fetch(url, { headers: { 'accept-encoding': accept } });
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(type);
      expect(res.headers.get('content-encoding') ?? 'none').toBe(sent);
      expect(res.headers.get('vary')).toMatch(/accept-encoding/i);
      // A new kit version is fetched at once: a cached copy is checked against the tag before it is used.
      expect(res.headers.get('cache-control')).toBe('no-cache');
      // fetch has already undone the encoding here, so this also proves that the compressed copy
      // unpacks to the real file.
      expect(await res.text()).toContain(content);
      const tag = res.headers.get('etag')!;
      expect(tag).toMatch(/^"[\w-]+"$/);
      const again = await fetch(url, { headers: { 'accept-encoding': accept, 'if-none-match': tag } });
      expect(again.status).toBe(304);
      const otherTag = await fetch(url, { headers: { 'accept-encoding': accept, 'if-none-match': '"older"' } });
      expect(otherTag.status).toBe(200);
    },
  );
});

it.each(['package.json', 'maplibre-gl.mjs', '..%2F..%2Fpackage.json'])('serves no other kit file: %s', async (file) => {
  expect((await fetch(`${server.url}/api/map/kit/${file}`)).status).toBe(404);
});
