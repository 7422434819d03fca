/*
 * Serves a participant's study timeline and lets them ask for a visit time or withdraw that
 * request. Activities live in tables seeded once at registration and changed in place, so a stored
 * request shows up in later reads. Routes for a single activity first go through the ownership
 * check, then look at type, state and location. Free windows are computed from weekly hours on
 * each call, and the same computation serves both the listing and the check of a requested time.
 * Instants are epoch milliseconds, while clients send and receive UTC dates with minutes from
 * midnight.
 */
import type { FastifyRequest } from 'fastify';

import { ApiError, badRequest, notFound, validation } from '../lib/errors.ts';
import {
  instantOf,
  seedActivities,
  siteDay,
  wallClockOf,
  type ActivityTables,
  type BookingRecord,
  type ItemRecord,
  type LocationRecord,
} from '../seed/activities.ts';
import type { RouteModule } from './types.ts';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Room for two full months of 31 days: 1 December to 31 January is exactly 62 days once the last
 * day is counted.
 */
const MAX_RANGE_DAYS = 62;

interface Window {
  start: number;
  end: number;
}

/**
 * Leaves out the weekly hours and the site id, which stay on the server; clients see the windows
 * worked out from them.
 */
const locationView = ({ weekly: _weekly, siteId: _siteId, ...location }: LocationRecord) => location;

/**
 * Route parameters arrive as text and body values as anything, so both pass through Number. What
 * is not a positive whole number is answered as not found, the same as an id that matches nothing.
 */
const idParam = (value: unknown, what: string) => {
  const id = Number(value);
  if (!Number.isInteger(id) || id <= 0) throw notFound(what);
  return id;
};

/** The study's timeline: arms of the participant's plan, with their activities, requests and appointments. */
export const activityRoutes: RouteModule = (app, { db, tokens, now }) => {
  // Held in this closure, so each registered app has its own copy, and the dates in it are fixed
  // by the clock at that moment.
  const tables: ActivityTables = seedActivities(now());

  const siteZone = (siteId: number) => db.sites.find((s) => s.id === siteId)?.timezone ?? 'UTC';

  const locationOf = (id: number) => tables.locations.find((l) => l.id === id);

  // Swaps the location id for the location itself and turns the stored bare date into a UTC
  // midnight. An id that matches no location leaves the field undefined.
  const bookingView = (record: BookingRecord) => {
    const { locationId, ...rest } = record;
    const location = locationOf(locationId);
    return { ...rest, scheduleDate: `${record.scheduleDate}T00:00:00Z`, location: location && locationView(location) };
  };

  // A survey's address is only handed out by its link path.
  const activityView = ({ surveyUrl: _surveyUrl, ...activity }: ItemRecord['activity']) => activity;

  const itemView = (item: ItemRecord) => ({
    activity: activityView(item.activity),
    scheduleRequest: item.scheduleRequest && bookingView(item.scheduleRequest),
    schedulingDetails: item.schedulingDetails && bookingView(item.schedulingDetails),
    date: item.date,
    isCompleted: item.isCompleted,
    earliestDate: item.earliestDate,
    cutoffDate: item.cutoffDate,
    notesCount: item.notesCount,
  });

  /** The participant's own activity; anyone else's is "not found". */
  const ownItem = (request: FastifyRequest, rawId: unknown) => {
    const { participantId } = tokens.requireStudy(request);
    const id = idParam(rawId, 'Activity');
    for (const arm of tables.arms) {
      if (arm.participantId !== participantId) continue;
      const item = arm.items.find((i) => i.activity.id === id);
      if (item) return item;
    }
    throw notFound('Activity');
  };

  const eligibleLocation = (item: ItemRecord, rawId: unknown) => {
    const id = idParam(rawId, 'Location');
    // The activity's own list is checked first, so an existing location that this visit may not
    // use gets the same answer as an unknown one.
    const location = item.locationIds.includes(id) ? locationOf(id) : undefined;
    if (!location) throw notFound('Location');
    return location;
  };

  /**
   * Free windows of a location that overlap the range between two instants, from its weekly hours on
   * its site's clock, kept inside the activity's window of completion and never in the past. A window
   * that starts before the range or runs past its end is answered too, so a client's range rule never
   * loses a window at a month's edge.
   */
  const freeWindows = (item: ItemRecord, location: LocationRecord, from: number, to: number): Window[] => {
    const zone = siteZone(location.siteId);
    // The later of the two limits wins: a window must begin after the activity opens and not
    // before the present moment.
    const first = Math.max(Date.parse(item.earliestDate), now());
    const cutoff = Date.parse(item.cutoffDate);
    const last = siteDay(cutoff, zone, 1);
    const windows: Window[] = [];
    // A day either side, since a site's day may begin or end on another UTC date.
    for (let t = from - DAY_MS; t <= to + DAY_MS; t += DAY_MS) {
      // The UTC date of each step is taken as a calendar date at the site. For a range from 1
      // January the loop starts at 31 December, which finds the New York window from 17:10 that
      // ends at 01:10 UTC on 1 January.
      const day = new Date(t);
      const date = { year: day.getUTCFullYear(), month: day.getUTCMonth() + 1, day: day.getUTCDate() };
      // The weekday is read at noon on the site's clock, well away from midnight, where a change
      // of offset could tip it into a neighbouring day.
      const weekday = wallClockOf(instantOf({ ...date, hour: 12, minute: 0 }, zone), zone).weekday;
      for (const open of location.weekly) {
        if (open.weekday !== weekday) continue;
        const [hour, minute] = open.start.split(':').map(Number);
        // Converted anew for each date, so opening hours keep their local time when the site's UTC
        // offset changes.
        const start = instantOf({ ...date, hour, minute }, zone);
        // Counted in elapsed minutes, so a window may pass midnight: 22:00 plus 180 minutes ends
        // at 01:00 the next day.
        const end = start + open.minutes * 60000;
        // Overlap with the range is strict, so a window that ends exactly at its start or begins
        // exactly at its end is left out. The limits of the activity and the clock apply to the
        // whole window: one already under way is dropped, not shortened.
        if (start >= first && end > from && start < to && end <= last) windows.push({ start, end });
      }
    }
    // The weekly hours may be listed in any order, and the listing route relies on sorted windows
    // for the order of its dates and slots.
    return windows.sort((a, b) => a.start - b.start);
  };

  const utcMidnight = (instant: number) => Math.floor(instant / DAY_MS) * DAY_MS;

  // Date.parse alone accepts looser text, so the shape is checked as well. A time of day is
  // allowed but dropped by rounding down to the UTC midnight.
  const readBound = (text: string) => {
    const value = Date.parse(text);
    if (!/^\d{4}-\d{2}-\d{2}(T[\d:.]+Z?)?$/.test(text) || Number.isNaN(value)) {
      throw badRequest('invalid_date_range', 'The date range is not valid.');
    }
    return utcMidnight(value);
  };

  app.get('/mobile/activity/list', async (request) => {
    const { participantId } = tokens.requireStudy(request);
    const items = tables.arms
      .filter((arm) => arm.participantId === participantId)
      .map((arm) => ({ milestone: arm.milestone, items: arm.items.map(itemView) }));
    return { items };
  });

  app.get<{ Params: { id: string } }>('/mobile/activity/:id', async (request) =>
    itemView(ownItem(request, request.params.id)),
  );

  app.get<{ Params: { activityId: string } }>('/mobile/survey/:activityId/link', async (request) => {
    const item = ownItem(request, request.params.activityId);
    if (item.activity.type !== 'Survey') throw notFound('Survey');
    return { url: item.activity.surveyUrl };
  });

  app.get<{ Params: { activityId: string } }>(
    '/mobile/activity/:activityId/eligible-location/list',
    async (request) => {
      const item = ownItem(request, request.params.activityId);
      // Ids without a location record are skipped, so one stale id does not spoil the list.
      const items = item.locationIds.map(locationOf).filter((l): l is LocationRecord => !!l);
      return { items: items.map(locationView) };
    },
  );

  app.get<{ Params: { activityId: string; locationId: string; from: string; to: string } }>(
    '/mobile/activity/:activityId/location/:locationId/available-time/:from/:to/list',
    async (request) => {
      const item = ownItem(request, request.params.activityId);
      const location = eligibleLocation(item, request.params.locationId);
      const from = readBound(request.params.from);
      // The last day is sent as its UTC midnight and is part of the range.
      const to = readBound(request.params.to) + DAY_MS;
      // With the extra day added, the same date for both bounds is a valid range of one day, while
      // a last day before the first is refused.
      if (to <= from || to - from > MAX_RANGE_DAYS * DAY_MS) {
        throw badRequest('invalid_date_range', 'The date range is not valid.');
      }
      const byDate = new Map<number, { startTimeMins: number; durationMins: number }[]>();
      for (const window of freeWindows(item, location, from, to)) {
        // Grouped by the UTC date of the start, which may differ from the site's date. A window
        // from 22:10 to 01:10 UTC is listed once, under its first date, with 1330 start minutes
        // and a duration of 180.
        const date = utcMidnight(window.start);
        const slots = byDate.get(date) ?? [];
        slots.push({
          startTimeMins: (window.start - date) / 60000,
          durationMins: (window.end - window.start) / 60000,
        });
        byDate.set(date, slots);
      }
      // A Map keeps insertion order, so the dates come out ascending because the windows were
      // sorted.
      const items = [...byDate].map(([date, availabilitySlots]) => ({
        date: new Date(date).toISOString().replace('.000Z', 'Z'),
        availabilitySlots,
      }));
      return { items };
    },
  );

  app.post<{ Params: { activityId: string }; Body: unknown }>(
    '/mobile/activity/:activityId/schedule-request',
    async (request) => {
      const item = ownItem(request, request.params.activityId);
      const body = (request.body ?? {}) as { locationId?: unknown; scheduleDate?: unknown; startTimeMins?: unknown };
      if (item.activity.type !== 'Visit') throw validation('not_a_visit', 'Only visits can be scheduled.');
      if (item.isCompleted) throw validation('activity_completed', 'This visit is already completed.');
      // Just a waiting request blocks a new one; after a withdrawal the visit can be requested
      // again.
      if (item.scheduleRequest?.status === 'NotProcessed') {
        throw validation('request_pending', 'A request for this visit is already waiting for review.');
      }
      if (item.schedulingDetails) throw validation('already_scheduled', 'This visit is already scheduled.');
      const location = eligibleLocation(item, body.locationId);
      const { scheduleDate, startTimeMins } = body;
      const date = typeof scheduleDate === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(scheduleDate) ? scheduleDate : '';
      const midnight = Date.parse(`${date}T00:00:00Z`);
      // An impossible day such as 2026-02-30 may roll over into March instead of failing to parse.
      // Writing the instant back as a date and comparing catches that.
      if (Number.isNaN(midnight) || new Date(midnight).toISOString().slice(0, 10) !== date) {
        throw validation('invalid_schedule_date', 'The date is not valid.');
      }
      if (!Number.isInteger(startTimeMins) || (startTimeMins as number) < 0 || (startTimeMins as number) > 1439) {
        throw validation('invalid_start_time', 'The start time is not valid.');
      }
      // The minutes count from UTC midnight, matching what the available-time route hands out.
      const start = midnight + (startTimeMins as number) * 60000;
      const end = start + (item.activity.visitType?.durationMins ?? 0) * 60000;
      // The whole visit must fit inside a single window; neighbouring windows are not joined. The
      // search starts a day early and ends a day after the chosen date, so a window reaching
      // across a UTC midnight is found too.
      const fits = freeWindows(item, location, midnight - DAY_MS, midnight + 2 * DAY_MS).some(
        (w) => start >= w.start && end <= w.end,
      );
      if (!fits) throw validation('slot_not_available', 'The chosen time is not available. Please choose another.');
      const id = tables.nextRequestId++;
      // Replaces an earlier request that is no longer waiting. The handler awaits nothing between
      // its checks and this write, so two calls cannot both find the visit free.
      item.scheduleRequest = {
        id,
        scheduleDate: date,
        startTimeMins: startTimeMins as number,
        locationId: location.id,
        status: 'NotProcessed',
      };
      return { id };
    },
  );

  app.delete<{ Params: { activityId: string }; Body: unknown }>(
    '/mobile/activity/:activityId/schedule-request',
    async (request) => {
      const item = ownItem(request, request.params.activityId);
      const id = (request.body as { id?: unknown } | undefined)?.id;
      const pending = item.scheduleRequest;
      // Compared strictly, so the id must be sent as a number; the text "7" does not match request
      // 7. An id of an earlier, replaced request is not found either.
      if (!pending || pending.id !== id) throw notFound('Request');
      if (pending.status !== 'NotProcessed') {
        throw new ApiError(422, 'request_not_pending', 'Only a request waiting for review can be withdrawn.');
      }
      // The record stays on the item with its new status, so the timeline still shows it, and
      // withdrawing it a second time is refused with 422.
      pending.status = 'Cancelled';
      return { id };
    },
  );
};
