/*
 * Serves seeded health-resource categories as a list, singly and as generated PNG pictures. The
 * study is derived from the token on every request, and single lookups search only within that
 * study's categories, so the list and the id routes share one access rule.
 */
import type { FastifyRequest } from 'fastify';

import { notFound, validation } from '../lib/errors.ts';
import { badgePng, IMAGE_SIZES } from '../lib/png.ts';
import { seedHealthResources, type HealthResourceCategoryRecord } from '../seed/healthResources.ts';
import type { RouteModule } from './types.ts';

type IdParams = { Params: { id: string } };

/**
 * The color itself is not sent, only whether one is set; an undefined description is left out,
 * while an empty one is kept.
 */
const answerOf = ({ id, name, description, color, items }: HealthResourceCategoryRecord) => ({
  id,
  name,
  ...(description === undefined ? {} : { description }),
  isImageExist: color !== undefined,
  items,
});

/** Health-resource categories of the study token's study. */
export const healthResourceRoutes: RouteModule = (app, { db, tokens }) => {
  const categories = seedHealthResources();

  const ofStudy = (request: FastifyRequest) => {
    const { participantId } = tokens.requireStudy(request);
    // The token check yields a participant, so the study comes from the participation. The `!`
    // requires that participation to be stored.
    const studyId = db.participations.find((p) => p.id === participantId)!.studyId;
    return categories.filter((category) => category.studyId === studyId);
  };

  // A category of another study is "not found", like one that does not exist.
  const findOwn = (request: FastifyRequest<IdParams>) => {
    const id = Number(request.params.id);
    const category = ofStudy(request).find((c) => c.id === id);
    if (!category) throw notFound('Category');
    return category;
  };

  app.get('/mobile/study/faq', async (request) => ({ items: ofStudy(request).map(answerOf) }));

  app.get<IdParams>('/mobile/study/faq/category/:id', async (request) => answerOf(findOwn(request)));

  app.get<IdParams & { Querystring: { imageType?: string } }>(
    '/mobile/study/faq/category/:id/photo/download',
    async (request, reply) => {
      const category = findOwn(request);
      if (!category.color) throw notFound('Picture');
      const imageType = request.query.imageType ?? 'Original';
      // Checks own keys only: a name such as "toString", inherited by ordinary objects, must not
      // pass as an image size.
      if (!Object.hasOwn(IMAGE_SIZES, imageType)) throw validation('invalid_image_type', 'Unknown image type.');
      return reply
        .type('image/png')
        .header('Content-Disposition', `inline; filename="category-${category.id}.png"`)
        .send(badgePng(category.color, imageType));
    },
  );
};
