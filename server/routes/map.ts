import { readFileSync } from 'node:fs';

import { notFound } from '../lib/errors.ts';
import { glyphRange } from '../lib/glyphs.ts';
import { projectRequire } from '../lib/projectRequire.ts';
import type { RouteModule } from './types.ts';

type GlyphParams = { Params: { fontstack: string; range: string } };

type KitParams = { Params: { file: string } };

// Only these files of the browser kit are served, by name: nothing else of the package is reachable.
const KIT_FILES: Record<string, string> = {
  'maplibre-gl.css': 'text/css; charset=utf-8',
  'maplibre-gl-worker.mjs': 'text/javascript; charset=utf-8',
};
const kitFiles = new Map<string, string>();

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

  // The browser map's stylesheet and worker, fetched when the map first opens rather than with the app.
  app.get<KitParams>('/map/kit/:file', async (request, reply) => {
    const file = Object.hasOwn(KIT_FILES, request.params.file) ? request.params.file : undefined;
    if (!file) throw notFound('Map file');
    const text = kitFiles.get(file) ?? readFileSync(projectRequire.resolve(`maplibre-gl/dist/${file}`), 'utf8');
    kitFiles.set(file, text);
    return reply.header('Content-Type', KIT_FILES[file]!).header('Cache-Control', 'public, max-age=86400').send(text);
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
