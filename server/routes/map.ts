import type { FastifyRequest } from 'fastify';

import { notFound } from '../lib/errors.ts';
import { glyphRange } from '../lib/glyphs.ts';
import type { RouteModule } from './types.ts';

type GlyphParams = { Params: { fontstack: string; range: string } };

const originOf = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * The map's own style: a plain background and the glyphs of the cluster counts, served from here so
 * that the map makes no request off this server. Public, like any map style: it holds no participant data.
 */
export const mapRoutes: RouteModule = (app) => {
  app.get('/map/style.json', async (request) => ({
    version: 8,
    name: 'VELOMA',
    glyphs: `${originOf(request)}/api/map/fonts/{fontstack}/{range}.pbf`,
    sources: {},
    layers: [{ id: 'background', type: 'background', paint: { 'background-color': '#eef1f6' } }],
  }));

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
