/*
 * Serves lab results as a paged list, an unread flag and single results with links to their
 * neighbours, and marks them as read. Every route starts from the same filtered, sorted list,
 * whose entries are the seeded record objects themselves, so a change to isRead shows in later
 * requests.
 */
import type { FastifyRequest } from 'fastify';

import { acceptEmptyJsonBody } from '../lib/emptyJsonBody.ts';
import { notFound } from '../lib/errors.ts';
import { paginate } from '../lib/paging.ts';
import { seedLabResults } from '../seed/labResults.ts';
import type { RouteModule } from './types.ts';

type IdParams = { Params: { id: string } };

/** Lab results of the study token's participation, newest first. */
export const labResultRoutes: RouteModule = (app, { tokens }) => {
  const records = seedLabResults();

  const ofParticipation = (request: FastifyRequest) => {
    const { participantId } = tokens.requireStudy(request);
    // filter returns a new array, so sorting leaves the shared records in their order. Dates are
    // compared as text.
    return records.filter((r) => r.participantId === participantId).sort((a, b) => b.date.localeCompare(a.date));
  };

  const findOwn = (request: FastifyRequest<IdParams>) => {
    const list = ofParticipation(request);
    const id = Number(request.params.id);
    // An id that is not a number becomes NaN, equals no record and ends as not found.
    const index = list.findIndex((r) => r.id === id);
    if (index === -1) throw notFound('Lab result');
    return { list, index, record: list[index] };
  };

  app.get<{ Querystring: { page?: string; size?: string } }>('/mobile/lab-result/list', async (request) => {
    const page = paginate(ofParticipation(request), request.query);
    return {
      context: page.context,
      items: page.items.map(({ id, date, updated, isRead }) => ({ id, date, updated, isRead })),
    };
  });

  app.get('/mobile/lab-result/not-read', async (request) => ({
    isNotReadLabResultExist: ofParticipation(request).some((r) => !r.isRead),
  }));

  app.get<IdParams>('/mobile/lab-result/:id', async (request) => {
    const { list, index, record } = findOwn(request);
    // With three results, index 0 gets no next id and index 2 no previous one; the key is then
    // absent, not null.
    const answer: Record<string, unknown> = { date: record.date, isRead: record.isRead, items: record.items };
    // Next is the newer result, previous the older one.
    if (index > 0) answer.nextLabResultId = list[index - 1].id;
    if (index < list.length - 1) answer.previousLabResultId = list[index + 1].id;
    return answer;
  });

  // The separate scope keeps the acceptance of empty JSON bodies to this PUT route.
  app.register(async (scope) => {
    acceptEmptyJsonBody(scope);
    scope.put<IdParams>('/mobile/lab-result/:id/read', async (request) => {
      findOwn(request).record.isRead = true;
      return { success: true };
    });
  });
};
