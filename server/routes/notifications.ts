/*
 * Serves in-app notifications from one array of seed records that the handlers change in place, so
 * a read mark shows up in later lists and counts. Lists, counts and "read all" go through inScope,
 * which follows the token's reach; the routes for a single notification go through ownRecord,
 * which looks at the account alone. It also puts hasUnreadNotifications on db, answered from the
 * same records.
 */
import type { FastifyRequest } from 'fastify';

import { acceptEmptyJsonBody } from '../lib/emptyJsonBody.ts';
import { notFound } from '../lib/errors.ts';
import { paginate } from '../lib/paging.ts';
import { seedNotifications, type NotificationRecord } from '../seed/notifications.ts';
import type { RouteModule } from './types.ts';

type IdParams = { Params: { id: string } };

/**
 * In-app notifications. Lists and counts follow the token: the account token covers all of the
 * account's studies, a study token only that participation. One notification is reachable with
 * any token of its own account, since a tapped push may name another study than the open one.
 */
export const notificationRoutes: RouteModule = (app, { db, tokens }) => {
  const records = seedNotifications();

  db.hasUnreadNotifications = (participantId) =>
    records.some((r) => r.participantId === participantId && r.readingStatus === 'NotRead');

  const participantsOf = (accountId: number) =>
    new Set(db.participations.filter((p) => p.accountId === accountId).map((p) => p.id));

  // Newest first, with the higher id first when the times are equal. filter makes a new array, so
  // sorting leaves records as it was, but the elements are the stored ones: "read all" relies on
  // that to mark them.
  const inScope = (request: FastifyRequest) => {
    const { accountId, participantId } = tokens.requireAccount(request);
    const allowed = participantId === undefined ? participantsOf(accountId) : new Set([participantId]);
    return records
      .filter((r) => allowed.has(r.participantId))
      .sort((a, b) => b.created.localeCompare(a.created) || b.id - a.id);
  };

  // An unknown id, a non-numeric one (NaN equals nothing) and another account's notification all
  // get the same 404.
  const ownRecord = (request: FastifyRequest<IdParams>) => {
    const { accountId } = tokens.requireAccount(request);
    const id = Number(request.params.id);
    const record = records.find((r) => r.id === id);
    if (!record || !participantsOf(accountId).has(record.participantId)) throw notFound('Notification');
    return record;
  };

  // The ! marks rely on db holding the participation and study of the record; a gap would throw a
  // TypeError.
  const present = (record: NotificationRecord) => {
    const participation = db.participations.find((p) => p.id === record.participantId)!;
    const study = db.studies.find((s) => s.id === participation.studyId)!;
    const { participantId, ...rest } = record;
    return { ...rest, studyId: study.id, studyName: study.name, participantId };
  };

  app.get<{ Querystring: { page?: string; size?: string } }>('/mobile/notification/list', async (request) => {
    const page = paginate(inScope(request), request.query);
    return { context: page.context, items: page.items.map(present) };
  });

  app.get('/mobile/notification/count/not-read', async (request) => ({
    count: inScope(request).filter((r) => r.readingStatus === 'NotRead').length,
  }));

  app.get<IdParams>('/mobile/notification/:id', async (request) => present(ownRecord(request)));

  // A scope of its own keeps what acceptEmptyJsonBody sets up to these two PUT routes.
  app.register(async (scope) => {
    acceptEmptyJsonBody(scope);

    scope.put('/mobile/notification/list/read/all', async (request) => {
      for (const record of inScope(request)) record.readingStatus = 'Read';
      return { success: true };
    });

    scope.put<IdParams>('/mobile/notification/:id/read', async (request) => {
      ownRecord(request).readingStatus = 'Read';
      return { success: true };
    });
  });
};
