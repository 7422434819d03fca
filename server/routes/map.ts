import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';

import { acceptedEncoding } from '../lib/contentEncoding.ts';
import { notFound } from '../lib/errors.ts';
import { glyphRange } from '../lib/glyphs.ts';
import { compressedCopies } from '../lib/precompress.ts';
import { projectRequire } from '../lib/projectRequire.ts';
import type { RouteModule } from './types.ts';

type GlyphParams = { Params: { fontstack: string; range: string } };

type KitParams = { Params: { file: string } };

// Only these files of the browser kit are served, by name: nothing else of the package is reachable.
const KIT_FILES: Record<string, string> = {
  'maplibre-gl.css': 'text/css; charset=utf-8',
  'maplibre-gl-worker.mjs': 'text/javascript; charset=utf-8',
};

interface KitFile {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
  /** A hash of the content: it changes with the kit's version. */
  tag: string;
}

// Read and compressed once per process, on first use, off the request thread.
const kitFiles = new Map<string, Promise<KitFile>>();

async function readKitFile(file: string): Promise<KitFile> {
  const identity = await readFile(projectRequire.resolve(`maplibre-gl/dist/${file}`));
  const tag = createHash('sha256').update(identity).digest('base64url').slice(0, 22);
  return { identity, tag, ...(await compressedCopies(identity)) };
}

function kitFile(file: string): Promise<KitFile> {
  let loading = kitFiles.get(file);
  if (!loading) {
    kitFiles.set(file, (loading = readKitFile(file)));
    loading.catch(() => kitFiles.delete(file));
  }
  return loading;
}

const matchesTag = (header: string | undefined, tag: string) =>
  (header ?? '')
    .split(',')
    .map((entry) => entry.trim().replace(/^W\//, ''))
    .some((entry) => entry === tag || entry === '*');

/**
 * The map's own style: a plain background and the glyphs of the cluster counts, served from here so
 * that the map makes no request off this server. Public, like any map style: it holds no participant data.
 */
export const mapRoutes: RouteModule = (app, { publicUrl }) => {
  app.get('/map/style.json', async () => ({
    version: 8,
    name: 'VELOMA',
    glyphs: `${publicUrl()}/api/map/fonts/{fontstack}/{range}.pbf`,
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#eef1f6' } }],
  }));

  // The browser map's stylesheet and worker, fetched when the map first opens rather than with the app. Their
  // addresses carry no version, so a browser asks again at each use and an unchanged kit answers 304 by its tag.
  app.get<KitParams>('/map/kit/:file', async (request, reply) => {
    const file = Object.hasOwn(KIT_FILES, request.params.file) ? request.params.file : undefined;
    if (!file) throw notFound('Map file');
    const kit = await kitFile(file);
    const encoding = acceptedEncoding(request.headers['accept-encoding']);
    const tag = `"${kit.tag}${encoding ? `-${encoding}` : ''}"`;
    reply
      .header('Content-Type', KIT_FILES[file]!)
      .header('Cache-Control', 'no-cache')
      .header('Vary', 'Accept-Encoding')
      .header('ETag', tag);
    if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
    if (encoding) reply.header('Content-Encoding', encoding);
    return reply.send(encoding ? kit[encoding] : kit.identity);
  });

  app.get<GlyphParams>('/map/fonts/:fontstack/:range', async (request, reply) => {
    const range = request.params.range.replace(/\.pbf$/, '');
    const glyphs = glyphRange(request.params.fontstack, range);
    if (!glyphs) throw notFound('Glyph range');
    return reply
      .header('Content-Type', 'application/x-protobuf')
      .header('Cache-Control', 'public, max-age=86400')
      .send(glyphs);
  });
};
