/*
 * Lists a participant's reminders and lets them be started and stopped. Handlers see only the
 * records of the participation in the study token, and the ones for a single reminder then pick it
 * by id or answer "not found". Start and stop write straight to the in-memory records, which is
 * how a reminder moves between the two list tabs. Answers are built fresh from the record, with
 * the push times turned into readable text.
 */
import type { FastifyRequest } from 'fastify';

import { notFound, validation } from '../lib/errors.ts';
import { paginate } from '../lib/paging.ts';
import { seedReminders, type ReminderRecord } from '../seed/reminders.ts';
import type { RouteModule } from './types.ts';

type IdParams = { Params: { id: string } };

/**
 * Accepts midnight UTC only, with or without milliseconds. It checks the shape, not whether the
 * date exists.
 */
const DAY_START = /^\d{4}-\d{2}-\d{2}T00:00:00(\.000)?Z$/;

/** "8:30 AM" for 510. */
function clockText(minutes: number): string {
  // The remainder wraps a full day: 1440 minutes gives hour 0, not 24.
  const hours = Math.floor(minutes / 60) % 24;
  const mins = String(minutes % 60).padStart(2, '0');
  // Hours 0 and 12 both read as 12: 0 minutes gives 12:00 AM and 720 gives 12:00 PM.
  return `${hours % 12 === 0 ? 12 : hours % 12}:${mins} ${hours < 12 ? 'AM' : 'PM'}`;
}

function toAnswer(record: ReminderRecord) {
  // When times are not to be shown, the recurrence is the period alone, but the raw minutes still
  // go out in their own field.
  const times = record.showTimes ? record.timesOfPushMessageInMins.map(clockText) : [];
  const answer: Record<string, unknown> = {
    id: record.id,
    name: record.name,
    status: record.status,
    recurrence: [record.period, ...times].join(' at '),
    timesOfPushMessageInMins: record.timesOfPushMessageInMins,
    timeZone: record.timeZone,
  };
  if (record.startDate) answer.startDate = record.startDate;
  if (record.description) answer.description = record.description;
  return answer;
}

/** Reminders of the study token's participation; started ones run until stopped. */
export const reminderRoutes: RouteModule = (app, { tokens }) => {
  const records = seedReminders();

  const ofParticipation = (request: FastifyRequest) => {
    const { participantId } = tokens.requireStudy(request);
    return records.filter((r) => r.participantId === participantId);
  };

  const findOwn = (request: FastifyRequest<IdParams>) => {
    const id = Number(request.params.id);
    const record = ofParticipation(request).find((r) => r.id === id);
    if (!record) throw notFound('Reminder');
    return record;
  };

  app.get<{ Querystring: { page?: string; size?: string; status?: string } }>(
    '/mobile/reminder/list',
    async (request) => {
      // A missing or unknown status falls back to the inactive tab instead of being refused.
      const status = request.query.status === 'Active' ? 'Active' : 'NotActive';
      const page = paginate(
        ofParticipation(request).filter((r) => r.status === status),
        request.query,
      );
      return { context: page.context, items: page.items.map(toAnswer) };
    },
  );

  app.get<IdParams>('/mobile/reminder/:id', async (request) => toAnswer(findOwn(request)));

  app.post<IdParams & { Body?: { startDate?: unknown } }>('/mobile/reminder/:id/start', async (request) => {
    const record = findOwn(request);
    const startDate = request.body?.startDate;
    // The pattern lets 2027-13-01 through at midnight; parsing then gives NaN and refuses it. Both
    // fields are written only after this check.
    if (typeof startDate !== 'string' || !DAY_START.test(startDate) || Number.isNaN(Date.parse(startDate))) {
      throw validation('invalid_start_date', 'Choose a start date.');
    }
    record.startDate = startDate;
    record.status = 'Active';
    return { success: true };
  });

  app.post<IdParams>('/mobile/reminder/:id/stop', async (request) => {
    // Leaves the start date in place, so a stopped reminder still shows it until a new start
    // overwrites it.
    findOwn(request).status = 'NotActive';
    return { success: true };
  });
};
