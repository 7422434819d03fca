/*
 * Lists the products of the study token's participant and draws their pictures. Both routes start
 * from ofParticipation, so a product of someone else is out of reach before an id is even
 * compared. Pictures are not stored: badgePng draws them from the order's color on request.
 */
import type { FastifyRequest } from 'fastify';

import { notFound, validation } from '../lib/errors.ts';
import { paginate } from '../lib/paging.ts';
import { badgePng, IMAGE_SIZES } from '../lib/png.ts';
import { seedOrders, type OrderRecord } from '../seed/orders.ts';
import type { RouteModule } from './types.ts';

type IdParams = { Params: { id: string } };

/**
 * The color stays on the server and goes out just as the isImageExist flag. Optional texts that
 * are undefined are left out of the answer.
 */
const answerOf = ({ id, name, description, costType, surveyLink, color }: OrderRecord) => ({
  id,
  name,
  ...(description === undefined ? {} : { description }),
  costType,
  ...(surveyLink === undefined ? {} : { surveyLink }),
  isImageExist: color !== undefined,
});

/** Products the study token's participant can order. */
export const orderRoutes: RouteModule = (app, { tokens }) => {
  const records = seedOrders();

  const ofParticipation = (request: FastifyRequest) => {
    const { participantId } = tokens.requireStudy(request);
    return records.filter((r) => r.participantId === participantId);
  };

  app.get<{ Querystring: { page?: string; size?: string } }>('/mobile/order/list', async (request) => {
    const page = paginate(ofParticipation(request), request.query);
    return { context: page.context, items: page.items.map(answerOf) };
  });

  app.get<IdParams & { Querystring: { imageType?: string } }>(
    '/mobile/order/:id/photo/download',
    async (request, reply) => {
      const id = Number(request.params.id);
      // Another participant's product is "not found", like one that does not exist.
      const order = ofParticipation(request).find((r) => r.id === id);
      if (!order) throw notFound('Order');
      if (!order.color) throw notFound('Picture');
      const imageType = request.query.imageType ?? 'Original';
      // Comes after the order lookup, so a wrong image type on another participant's order still
      // answers 404. Object.hasOwn keeps inherited names such as "constructor" from passing as a
      // size.
      if (!Object.hasOwn(IMAGE_SIZES, imageType)) throw validation('invalid_image_type', 'Unknown image type.');
      return reply
        .type('image/png')
        .header('Content-Disposition', `inline; filename="order-${order.id}.png"`)
        .send(badgePng(order.color, imageType));
    },
  );
};
