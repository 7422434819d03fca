import type { FastifyInstance } from 'fastify';

/**
 * The app sends its JSON content type also on requests without a body (e.g. "mark read" PUTs);
 * Fastify's own parser refuses those. Inside the given scope an empty JSON body reads as no body.
 */
export function acceptEmptyJsonBody(scope: FastifyInstance) {
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch (error) {
      (error as { statusCode?: number }).statusCode = 400;
      done(error as Error, undefined);
    }
  });
}
