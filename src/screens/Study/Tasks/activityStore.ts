import { addDays } from 'date-fns';
import {
  applySnapshot,
  cast,
  detach,
  flow,
  getSnapshot,
  isStateTreeNode,
  types,
  type Instance,
  type SnapshotOut,
} from 'mobx-state-tree';

import { apiClient } from '../../../core/api/apiClient';
import { createResetGuard, registerAccountStore } from '../../../core/session/accountStores';
import { listStatusField, loadList } from '../../../core/stores/models/ListStatus';
import { assertFits, checkAnswer } from '../../../core/stores/models/checkAnswer';
import { createRunningFlags } from '../../../core/stores/models/pagedRequests';
import { timezoneStore } from '../../../core/stores/timezoneStore';
import { formatDateToUTC } from '../../../core/time';
import { Arm, TimelineArm, type ArmSnapshot } from './models/Arm';
import { ArmActivityItem, type ArmActivityItemSnapshot } from './models/ArmActivityItem';
import { Location, type LocationInstance, type LocationSnapshot } from './models/Location';
import { Slot } from './models/Slot';
import { getAvailableSlots, type AvailableDay } from './slots';
import { sortTimeline, type OrderedArm } from './timelineOrder';
import { optionalField } from '../../../core/stores/models/optionalField';

const ArmList = types.array(Arm);
const LocationList = types.array(Location);
const SlotList = types.array(Slot);
const SurveyLinkAnswer = types.model('SurveyLinkAnswer', { url: optionalField(types.string) });

const log = (error: unknown) => console.log('error :>> ', error);

export interface FetchSlotsParams {
  activityId: number;
  /** Minutes. */
  visitDuration: number;
  locationId: number;
  start: Date;
  end: Date;
}

export interface ScheduleParams {
  activityId: number;
  locationId: number;
  /** UTC calendar date, "yyyy-MM-dd". */
  scheduleDate: string;
  /** Minutes after UTC midnight of `scheduleDate`. */
  startTimeMins: number;
}

export const ActivityStoreModel = types
  .model({
    arms: types.array(TimelineArm),
    listStatus: listStatusField(),
    details: types.maybe(ArmActivityItem),
    locations: types.array(Location),
    location: types.maybe(Location),
    isLoading: false,
    isDetailsLoading: false,
  })
  .views((self) => ({
    getLocationById(id: number | string | undefined): LocationSnapshot | undefined {
      const found = self.locations.find((location) => String(location.id) === String(id));
      return found ? { ...getSnapshot(found) } : undefined;
    },
  }))
  .actions((self) => {
    // Ended by reset, so an answer for a session that has ended is dropped.
    const guard = createResetGuard();
    const current = guard.begin;
    // Only the newest slot load may hand back days: an older month's answer is stale.
    let slotsRequest = 0;
    // Counted: a call that ends cannot lower the flag of another still under way (a visit request while a
    // month loads), nor one of the next session. A load that a newer one of its kind replaced stops holding it.
    const running = createRunningFlags<'isLoading'>((flag, value) => {
      self[flag] = value;
    });
    // Only the newest details load may land: the screen may have been given another activity meanwhile.
    let detailsRequest = 0;

    return {
      setLocation(location: LocationInstance | LocationSnapshot | undefined) {
        self.location = location
          ? cast(isStateTreeNode(location) ? getSnapshot(location) : { ...location })
          : undefined;
      },

      reset() {
        guard.end();
        slotsRequest += 1;
        running.clear();
        [...self.arms].forEach((arm) => detach(arm));
        self.listStatus.clear();
        self.details = undefined;
        self.locations.clear();
        self.location = undefined;
        self.isLoading = false;
        self.isDetailsLoading = false;
      },

      /** Loads the timeline; the arms held stay until an answer that fitted replaces them. */
      fetch: flow(function* () {
        const isCurrent = current();
        const done = running.holdNewest('timeline', 'isLoading');
        try {
          yield* loadList(
            self.listStatus,
            isCurrent,
            async () => {
              const answer = (await apiClient.get('/mobile/activity/list')) as { items?: unknown } | undefined;
              assertFits(ArmList, answer?.items, '/mobile/activity/list');
              // The lists are copied so that sorting leaves the answer as it came.
              const arms = (answer!.items as (ArmSnapshot & OrderedArm)[]).map((arm) => ({
                milestone: arm.milestone,
                items: [...(arm.items ?? [])],
              }));
              return sortTimeline(arms).map(({ milestone, items }) => ({ milestone, rows: items }));
            },
            (sections) => {
              // Rows still on screen keep reading the old items until they are drawn again.
              [...self.arms].forEach((arm) => detach(arm));
              // Applied rather than assigned: an assignment has the tree check the whole answer again.
              applySnapshot(self.arms, sections);
            },
          );
        } finally {
          done();
        }
      }),

      /** Loads one activity for the details screen. */
      fetchDetails: flow(function* (id: number) {
        const isCurrentSession = current();
        const request = ++detailsRequest;
        const isCurrent = () => isCurrentSession() && request === detailsRequest;
        self.isDetailsLoading = true;
        self.details = undefined;
        try {
          const answer: unknown = yield apiClient.get(`/mobile/activity/${id}`);
          const item = checkAnswer(ArmActivityItem, answer, `/mobile/activity/${id}`) as ArmActivityItemSnapshot;
          if (!isCurrent()) return undefined;
          self.details = cast(item);
          return self.details;
        } catch (error) {
          log(error);
          throw error;
        } finally {
          if (isCurrent()) self.isDetailsLoading = false;
        }
      }),

      /** Fetches a survey's page address and adds it to the details on screen. */
      fetchSurveyLink: flow(function* (activityId: number) {
        const isCurrent = current();
        try {
          const answer: unknown = yield apiClient.get(`/mobile/survey/${activityId}/link`);
          const { url } = checkAnswer(SurveyLinkAnswer, answer ?? {}, `/mobile/survey/${activityId}/link`);
          // The details may have moved on to another activity while the link was on its way.
          const details = self.details;
          if (isCurrent() && details && details.activity.id === activityId) {
            const snapshot = getSnapshot(details) as SnapshotOut<typeof ArmActivityItem>;
            self.details = cast({ ...snapshot, activity: { ...snapshot.activity, surveyUrl: url } });
          }
          return url;
        } catch (error) {
          log(error);
          throw error;
        }
      }),

      /** Loads the locations at which a visit may take place. */
      fetchLocations: flow(function* (activityId: number) {
        const isCurrent = current();
        const done = running.holdNewest('locations', 'isLoading');
        self.location = undefined;
        self.locations.clear();
        try {
          const answer: { items?: unknown } = yield apiClient.get(
            `/mobile/activity/${activityId}/eligible-location/list`,
          );
          const locations = checkAnswer(
            LocationList,
            answer?.items,
            `/mobile/activity/${activityId}/eligible-location/list`,
          ) as LocationSnapshot[];
          if (isCurrent()) self.locations = cast(locations);
        } catch (error) {
          log(error);
          throw error;
        } finally {
          done();
        }
      }),

      /**
       * The available days of a range, in the participant's current zone. Resolves to null when a
       * newer slot load has started meanwhile: that answer belongs to a range no longer shown.
       */
      fetchSlots: flow(function* ({ activityId, visitDuration, locationId, start, end }: FetchSlotsParams) {
        const request = ++slotsRequest;
        const done = running.holdNewest('slots', 'isLoading');
        try {
          // A day wider on each side: a window at the range's edge may start on another UTC day than the
          // zone's day it belongs to, and servers differ in which of its days they file it under.
          const from = formatDateToUTC(addDays(start, -1));
          const to = formatDateToUTC(addDays(end, 1));
          const timezone = timezoneStore.getCurrentTimezoneUTC();
          const answer: { items?: unknown } = yield apiClient.get(
            `/mobile/activity/${activityId}/location/${locationId}/available-time/${from}/${to}/list`,
          );
          if (request !== slotsRequest) return null;
          const items = checkAnswer(SlotList, answer?.items, `/mobile/activity/${activityId}/available-time`) ?? [];
          return getAvailableSlots({ items, start, end, timezone, visitDuration }) as AvailableDay[] | null;
        } catch (error) {
          if (request !== slotsRequest) return null;
          throw error;
        } finally {
          done();
        }
      }),

      /** Sends a visit request. */
      schedule: flow(function* ({ activityId, locationId, scheduleDate, startTimeMins }: ScheduleParams) {
        const done = running.hold('isLoading');
        try {
          yield apiClient.post(`/mobile/activity/${activityId}/schedule-request`, {
            locationId,
            scheduleDate,
            startTimeMins,
          });
        } catch (error) {
          log(error);
          throw error;
        } finally {
          done();
        }
      }),

      /** Withdraws a visit request. */
      cancelRequest: flow(function* ({ activityId, id }: { activityId: number; id: number | undefined }) {
        const done = running.hold('isLoading');
        try {
          yield apiClient.delete(`/mobile/activity/${activityId}/schedule-request`, { id });
        } catch (error) {
          log(error);
          throw error;
        } finally {
          done();
        }
      }),
    };
  })
  .actions((self) => ({
    /**
     * Reloads the timeline after a request was sent or withdrawn. The change itself has succeeded,
     * so a failing reload (already logged) must not make it look failed and invite a second request.
     */
    reloadAfterChange: flow(function* () {
      try {
        yield self.fetch();
        return true;
      } catch {
        return false;
      }
    }),
  }));

export type ActivityStore = Instance<typeof ActivityStoreModel>;

export const activityStore = ActivityStoreModel.create({});

registerAccountStore(activityStore);
