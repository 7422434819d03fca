import type { FastifyInstance } from 'fastify';

/**
 * The app sends its JSON content type also on requests without a body (e.g. "mark read" PUTs);
 * Fastify's own parser refuses those. Inside the given scope an empty JSON body reads as no body;
 * every other body goes to Fastify's own parser, which refuses "__proto__" and "constructor" keys.
 */
export function acceptEmptyJsonBody(scope: FastifyInstance) {
  const parseJson = scope.getDefaultJsonParser('error', 'error');
  scope.removeContentTypeParser('application/json');
  scope.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') return done(null, undefined);
    return parseJson(request, body as string, done);
  });
}
