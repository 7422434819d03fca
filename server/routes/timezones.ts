/*
 * Answers time-zone requests from a zone list and settings that are seeded once, when the routes
 * are registered. The settings live in that closure, so a PUT shows up in later GETs but is not
 * written to `db`. Each handler first asks `tokens` for the caller; the site path then reads `db`
 * and maps the site's zone name onto an entry of the same list.
 */
import { findParticipation } from '../db.ts';
import { notFound, validation } from '../lib/errors.ts';
import { seedTimezones, seedTimezoneSettings, type TimezoneUpdateType } from '../seed/timezones.ts';
import type { RouteModule } from './types.ts';

const UPDATE_TYPES: TimezoneUpdateType[] = ['CurrentLocation', 'Site', 'Manually', 'Unknown'];

/** The zone list, the account's time-zone setting and the zone of the current study's site. */
export const timezoneRoutes: RouteModule = (app, { db, tokens }) => {
  const timezones = seedTimezones();
  const settings = seedTimezoneSettings();

  // Returns the stored object itself, adding an 'Unknown' entry on first use, so the PUT handler
  // saves by changing its fields.
  const settingOf = (accountId: number) => {
    let setting = settings.find((s) => s.accountId === accountId);
    if (!setting) {
      setting = { accountId, timeZoneUpdateType: 'Unknown' };
      settings.push(setting);
    }
    return setting;
  };

  app.get('/mobile/timezone/list', async (request) => {
    tokens.requireAccount(request);
    return { items: timezones };
  });

  app.get('/mobile/timezone', async (request) => {
    const { accountId } = tokens.requireAccount(request);
    const setting = settingOf(accountId);
    const timeZone = timezones.find((entry) => entry.id === setting.timeZoneId);
    return timeZone
      ? { timeZoneUpdateType: setting.timeZoneUpdateType, timeZone }
      : { timeZoneUpdateType: setting.timeZoneUpdateType };
  });

  app.put<{ Body: { timeZoneUpdateType?: unknown; timeZoneId?: unknown } | null }>(
    '/mobile/timezone',
    async (request) => {
      const { accountId } = tokens.requireAccount(request);
      // A null body becomes an empty object and fails the type check below instead of breaking the
      // destructuring.
      const { timeZoneUpdateType, timeZoneId } = request.body ?? {};
      if (!UPDATE_TYPES.includes(timeZoneUpdateType as TimezoneUpdateType)) {
        throw validation('invalid_time_zone_update_type', 'Choose how your time zone is set.');
      }
      // Strict equality turns away null and numeric strings, which the cast to number below relies
      // on.
      if (timeZoneId !== undefined && !timezones.some((entry) => entry.id === timeZoneId)) {
        throw validation('invalid_time_zone', 'The time zone is not in the list.');
      }
      if (timeZoneUpdateType === 'Manually' && timeZoneId === undefined) {
        throw validation('time_zone_required', 'Select a time zone.');
      }
      // Reached only after every check, so a refused request changes nothing. Without a new id the
      // earlier zone stays.
      const setting = settingOf(accountId);
      setting.timeZoneUpdateType = timeZoneUpdateType as TimezoneUpdateType;
      if (timeZoneId !== undefined) setting.timeZoneId = timeZoneId as number;
      return { success: true };
    },
  );

  app.get('/mobile/study/-/site', async (request) => {
    const { accountId, participantId } = tokens.requireStudy(request);
    const participation = findParticipation(db, participantId);
    const site = participation && db.sites.find((s) => s.id === participation.siteId);
    // Another account's participation gets the same answer as one that does not exist.
    if (!participation || participation.accountId !== accountId || !site) throw notFound('Site');
    const entry = timezones.find((e) => e.utc.includes(site.timezone));
    return {
      id: site.id,
      name: site.name,
      timeZone: entry ? { id: entry.id, name: entry.text } : null,
    };
  });
};
