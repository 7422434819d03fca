import { detach, flow, getSnapshot, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../api/apiClient';
import { createResetGuard, registerAccountStore } from '../session/accountStores';
import { createRunningFlags } from './models/pagedRequests';
import { checkDST, getLocalTimezone, getOffsetByTimezone, getTimezoneUTC } from '../time/timezones';
import { checkAnswer } from './models/checkAnswer';
import { Item, type ItemInstance } from './models/Item';
import { studyStore } from './studyStore';

export const TIMEZONE_TYPE = {
  CURRENT: 'CurrentLocation',
  SITE: 'Site',
  MANUALLY: 'Manually',
  UNKNOWN: 'Unknown',
} as const;

export type TimezoneType = (typeof TIMEZONE_TYPE)[keyof typeof TIMEZONE_TYPE];

export const TIMEZONE_LABEL = {
  CURRENT: 'Always update my time zone to the current location',
  SITE: 'Always use study site time zone',
  MANUALLY: 'Select time zone manually',
} as const;

const TimezoneTypeValue = types.enumeration<TimezoneType>('TimezoneType', Object.values(TIMEZONE_TYPE));

const CurrentTimezoneAnswer = types.model({
  timeZone: types.maybeNull(Item),
  timeZoneUpdateType: types.maybeNull(TimezoneTypeValue),
});

const TimezoneListAnswer = types.model({ items: types.array(Item) });

const SiteAnswer = types.model({
  timeZone: types.maybeNull(types.model({ name: types.maybeNull(types.string) })),
});

export const TimezoneModel = types
  .model('Timezone', {
    timeZone: types.maybe(Item),
    timeZoneUpdateType: types.maybe(TimezoneTypeValue),
    siteTimezone: types.maybe(Item),
    timezones: types.array(Item),
    isLoading: false,
    isUpdating: false,
  })
  .views((self) => ({
    get id(): number | undefined {
      return self.timeZone?.id;
    },
    get isUnknown() {
      return self.timeZoneUpdateType === TIMEZONE_TYPE.UNKNOWN;
    },
    get isCurrent() {
      return self.timeZoneUpdateType === TIMEZONE_TYPE.CURRENT;
    },
    get isSite() {
      return self.timeZoneUpdateType === TIMEZONE_TYPE.SITE;
    },
    get isManually() {
      return self.timeZoneUpdateType === TIMEZONE_TYPE.MANUALLY;
    },
    getTimezoneByUTC(name: string): ItemInstance | undefined {
      return self.timezones.find((item) => item.utc.includes(name));
    },
    getTimezoneByOffset(name: string): ItemInstance | undefined {
      const offset = getOffsetByTimezone(name);
      if (offset === undefined) return undefined;
      const isDST = checkDST(name);
      return self.timezones.find((item) => item.offset === offset && item.isDST === isDST);
    },
    getTimezoneByText(text: string | null | undefined): ItemInstance | undefined {
      return self.timezones.find((item) => item.text === text);
    },
    /** Etc/GMT+5 is five hours behind UTC: an entry of offset -5 whose text shows a 5. */
    getTimezoneByEtcOffset(name: string): ItemInstance | undefined {
      const rest = name.replace(/^Etc\/[A-Za-z]{3}/, '');
      const n = parseInt(rest, 10) || 0;
      const isDST = checkDST(name);
      return self.timezones.find((item) => item.text.includes(String(n)) && item.offset === -n && item.isDST === isDST);
    },
  }))
  .views((self) => ({
    getDeviceTimezone(): ItemInstance | undefined {
      const name = getLocalTimezone();
      if (name.includes('Etc/')) return self.getTimezoneByEtcOffset(name);
      return self.getTimezoneByUTC(name) ?? self.getTimezoneByOffset(name);
    },
  }))
  .views((self) => ({
    /** The entry participant times are shown in. */
    getCurrentTimezone(): ItemInstance | undefined {
      const device = self.getDeviceTimezone();
      switch (self.timeZoneUpdateType) {
        case TIMEZONE_TYPE.SITE:
          return (studyStore.study && self.siteTimezone) || device;
        case TIMEZONE_TYPE.UNKNOWN:
        case TIMEZONE_TYPE.CURRENT:
        case TIMEZONE_TYPE.MANUALLY:
          return self.timeZone ?? device;
        default:
          // Not fetched yet: a zone held from before does not count.
          return device;
      }
    },
    needToUpdateTimezone(deviceId: number | undefined): boolean {
      return (self.isCurrent && self.id !== deviceId) || self.isUnknown;
    },
    getDeviceTimezoneUTC(): string | undefined {
      return getTimezoneUTC(self.getDeviceTimezone());
    },
    getSiteTimezoneUTC(): string | undefined {
      return getTimezoneUTC(self.siteTimezone);
    },
  }))
  .views((self) => ({
    getCurrentTimezoneUTC(): string | undefined {
      return getTimezoneUTC(self.getCurrentTimezone());
    },
  }))
  .actions((self) => {
    // Each flag is counted, so an overlapping call cannot clear it while another still runs.
    const running = createRunningFlags<'isLoading' | 'isUpdating'>((flag, value) => {
      self[flag] = value;
    });
    // Ended by reset, so a participant's answer that arrives after the session ended is dropped.
    const session = createResetGuard();
    // Ended when the study is left as well: its site's zone must not land in the next study.
    const site = createResetGuard();

    const fetchCurrentTimezone = flow(function* () {
      const isCurrent = session.begin();
      const done = running.hold('isLoading');
      try {
        const answer = checkAnswer(
          CurrentTimezoneAnswer,
          (yield apiClient.get('/mobile/timezone')) ?? {},
          '/mobile/timezone',
        );
        if (!isCurrent()) return;
        self.timeZone = answer.timeZone ? Item.create(answer.timeZone) : undefined;
        self.timeZoneUpdateType = answer.timeZoneUpdateType ?? undefined;
      } catch (error) {
        console.log('error :>> ', error);
        throw error;
      } finally {
        done();
      }
    });

    /**
     * Saves the setting on the server, then holds what the server keeps: the new rule, and the zone
     * when one was sent. Without it, scheduling would go on in the old zone until the next fetch.
     */
    const setCurrentTimezone = flow(function* (type: TimezoneType, id?: number) {
      const isCurrent = session.begin();
      const done = running.hold('isUpdating');
      try {
        const body: { timeZoneUpdateType: TimezoneType; timeZoneId?: number } = { timeZoneUpdateType: type };
        if (id !== undefined && id !== null) body.timeZoneId = id;
        yield apiClient.put('/mobile/timezone', body);
        if (!isCurrent()) return;
        self.timeZoneUpdateType = type;
        const saved = body.timeZoneId === undefined ? undefined : self.timezones.find((item) => item.id === id);
        if (saved) self.timeZone = Item.create(getSnapshot(saved));
      } catch (error) {
        console.log('error :>> ', error);
        throw error;
      } finally {
        done();
      }
    });

    /** After sign-in: moves a "CurrentLocation" or "Unknown" setting to the device's zone entry and holds it. */
    const checkSetting = flow(function* () {
      yield fetchCurrentTimezone();
      const deviceId = self.getDeviceTimezone()?.id;
      if (self.needToUpdateTimezone(deviceId)) {
        yield setCurrentTimezone(TIMEZONE_TYPE.CURRENT, deviceId);
      }
    });
    // The sign-in's check while it runs: a load of the setting asked meanwhile (the study list's) takes its
    // outcome instead of asking again, or asks itself when the check failed.
    let runningCheck: Promise<void> | undefined;

    // The zone text of the current study's site as last answered (null: the site has none), kept until
    // the study is left: the list that names its entry may arrive before or after it.
    let siteZoneName: string | null | undefined;
    const resolveSiteTimezone = () => {
      if (siteZoneName === undefined) return;
      const entry = self.getTimezoneByText(siteZoneName);
      self.siteTimezone = entry ? Item.create(getSnapshot(entry)) : undefined;
    };
    const dropSiteTimezone = () => {
      site.end();
      siteZoneName = undefined;
      self.siteTimezone = undefined;
    };

    // The list loads of this session under way; one asked before a reset lands nothing.
    let listLoads = 0;
    const fetchTimezones = flow(function* () {
      const isCurrent = session.begin();
      const done = running.hold('isLoading');
      listLoads += 1;
      try {
        const answer = checkAnswer(
          TimezoneListAnswer,
          yield apiClient.get('/mobile/timezone/list'),
          '/mobile/timezone/list',
        );
        if (!isCurrent()) return;
        self.timezones.replace((answer.items ?? []).map((item) => Item.create(item)));
        resolveSiteTimezone();
      } finally {
        if (isCurrent()) listLoads -= 1;
        done();
      }
    });

    return {
      fetchCurrentTimezone: flow(function* () {
        if (runningCheck) {
          try {
            yield runningCheck;
            return;
          } catch {
            // The check failed: this load asks for itself.
          }
        }
        yield fetchCurrentTimezone();
      }),
      setCurrentTimezone,

      fetchTimezones,

      /**
       * Asks for the zone list again when none that fits is held and none is under way (entering a study,
       * the network's return): without it no site zone is found. A failure is logged.
       */
      fetchMissingTimezones: flow(function* () {
        if (self.timezones.length || listLoads > 0) return;
        try {
          yield fetchTimezones();
        } catch (error) {
          console.log('error :>> ', error);
        }
      }),

      fetchSiteTimezone: flow(function* () {
        const isCurrent = site.begin();
        const done = running.hold('isLoading');
        try {
          const answer = checkAnswer(SiteAnswer, yield apiClient.get('/mobile/study/-/site'), '/mobile/study/-/site');
          if (!isCurrent()) return;
          siteZoneName = answer.timeZone?.name ?? null;
          resolveSiteTimezone();
        } catch (error) {
          console.log('error :>> ', error);
          throw error;
        } finally {
          done();
        }
      }),

      /** After sign-in: moves a "CurrentLocation" or "Unknown" setting to the device's zone entry and holds it. */
      checkForUpdateTimezone(): Promise<void> {
        const check = checkSetting();
        runningCheck = check;
        const done = () => {
          if (runningCheck === check) runningCheck = undefined;
        };
        check.then(done, done);
        return check;
      },

      resetSiteTimezone: dropSiteTimezone,

      /** Back to the defaults: the sign-in or the next study's opening asks for the zone list again. */
      reset() {
        session.end();
        dropSiteTimezone();
        runningCheck = undefined;
        listLoads = 0;
        running.clear();
        self.isLoading = false;
        self.isUpdating = false;
        self.timeZone = undefined;
        self.timeZoneUpdateType = undefined;
        // Detached rather than destroyed: a screen may still read an entry it holds.
        [...self.timezones].forEach((item) => detach(item));
      },
    };
  });

export type TimezoneStore = Instance<typeof TimezoneModel>;

export const timezoneStore = TimezoneModel.create({});
registerAccountStore(timezoneStore);
