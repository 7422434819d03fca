import { flow, getSnapshot, types, type Instance } from 'mobx-state-tree';

import { apiClient } from '../../../../core/api/apiClient';
import { createResetGuard, registerAccountStore } from '../../../../core/session/accountStores';
import { checkAnswer } from '../../../../core/stores/models/checkAnswer';
import {
  FILTER_KEYS,
  Item,
  LocatorFilters,
  Provider,
  type FilterKey,
  type FilterOptionSnapshot,
  type LocatorFiltersSnapshot,
  type MappedFilterIds,
  type ProviderSnapshot,
} from './models';

/** The search body: the searched area, the chosen filter ids and the search text. */
export type ProviderSearchBody = {
  location: { latitude: number; longitude: number };
  radiusInMeters: number;
  search?: string;
} & MappedFilterIds;

interface ListAnswer<T> {
  items?: T[];
}

const LIST_PATHS: Record<FilterKey, string> = {
  general: '/mobile/locator/sti/general/list',
  language: '/mobile/locator/sti/language/list',
  offeredService: '/mobile/locator/sti/offered-service/list',
  organizationType: '/mobile/locator/sti/organization-type/list',
  parking: '/mobile/locator/sti/parking/list',
  payment: '/mobile/locator/sti/payment/list',
  schedulingAppointment: '/mobile/locator/sti/scheduling-appointment/list',
};

const isInRange = (value: unknown, limit: number) =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;

/** A provider that fits the model and has a real position; any other entry is left off the map. */
function isMappableProvider(entry: unknown): entry is ProviderSnapshot {
  try {
    const provider = checkAnswer(Provider, entry, '/mobile/locator/sti/service-provider/search');
    return isInRange(provider.geoPosition.latitude, 90) && isInRange(provider.geoPosition.longitude, 180);
  } catch {
    return false;
  }
}

const ItemList = types.array(Item);

/** A filter list's entries, checked as a whole; no list at all reads as an empty one. */
const toItems = (answer: ListAnswer<unknown> | undefined, path: string) =>
  (checkAnswer(ItemList, answer?.items ?? [], path) ?? []).map((item) => Item.create(item));

export const ServiceLocatorStoreModel = types
  .model({
    providers: types.array(Provider),
    general: types.array(Item),
    language: types.array(Item),
    offeredService: types.array(Item),
    organizationType: types.array(Item),
    parking: types.array(Item),
    payment: types.array(Item),
    schedulingAppointment: types.array(Item),
    searchValue: '',
    filters: types.optional(LocatorFilters, {}),
    isLoading: false,
    isDetailsLoading: false,
    isFiltersLoading: false,
  })
  .views((self) => ({
    getMappedFilterOptions(key: FilterKey): FilterOptionSnapshot[] {
      return self[key].map(({ id, name }) => ({ value: id, label: name }));
    },
    get mappedFilterIds(): MappedFilterIds {
      return self.filters.mappedIds;
    },
    get isFilters(): boolean {
      return FILTER_KEYS.some((key) => (self.filters[key]?.length ?? 0) > 0);
    },
    get pointIds(): number[] {
      return self.providers.map((provider) => provider.id);
    },
    get pointList() {
      return self.providers.map((provider) => ({ id: provider.id, coordinates: provider.coordinates }));
    },
    getProviderById(id: number) {
      return self.providers.find((provider) => provider.id === id);
    },
  }))
  .views((self) => ({
    get filterOptions(): Record<FilterKey, FilterOptionSnapshot[]> {
      return Object.fromEntries(FILTER_KEYS.map((key) => [key, self.getMappedFilterOptions(key)])) as Record<
        FilterKey,
        FilterOptionSnapshot[]
      >;
    },
    getNewProviders<T extends { id: number }>(list: readonly T[]): T[] {
      const held = new Set(self.pointIds);
      return list.filter((entry) => !held.has(entry.id));
    },
  }))
  .actions((self) => {
    // Searches are numbered as they start. Only the newest replacing search's answer lands: an older one
    // would show pins for a text no longer in the field. An adding answer lands only when no replacing
    // search started after it, or it would bring back pins the replacement removed.
    let latestSearch = 0;
    let latestReplacing = 0;
    // Details and filter-list loads too: only the latest ends its loading flag, so the sheet shows its
    // loader until the latest pressed provider's details are in, and the filters theirs until the lists are.
    let latestDetails = 0;
    let latestLists = 0;
    // Ended by reset, so answers asked for by the previous session are dropped.
    const session = createResetGuard();
    // The held providers whose details have loaded: a search answers only a summary of each.
    let detailed = new Set<number>();

    const loadList = (key: FilterKey) =>
      flow(function* () {
        const isCurrent = session.begin();
        const answer: ListAnswer<unknown> = yield apiClient.get(LIST_PATHS[key]);
        const items = toItems(answer, LIST_PATHS[key]);
        if (isCurrent()) self[key].replace(items);
      })();

    const updateProvider = (id: number, data: ProviderSnapshot) => {
      const index = self.providers.findIndex((provider) => provider.id === id);
      if (index === -1) return;
      self.providers[index] = Provider.create({ ...data, id });
    };

    return {
      search: flow(function* (body: ProviderSearchBody, replace: boolean) {
        const request = ++latestSearch;
        const isCurrent = session.begin();
        if (replace) latestReplacing = request;
        self.isLoading = true;
        const text = body.search ?? '';
        try {
          const answer: ListAnswer<unknown> = yield apiClient.post('/mobile/locator/sti/service-provider/search', body);
          if (!isCurrent() || (replace ? latestReplacing !== request : latestReplacing > request)) return;
          if (!Array.isArray(answer?.items)) throw new Error('The search answer holds no list of providers.');
          const found = answer.items.filter(isMappableProvider);
          if (replace) {
            // A provider found again keeps its loaded details (an open sheet's phone and hours among them).
            const withDetails = (item: ProviderSnapshot) => {
              const held = detailed.has(item.id) ? self.getProviderById(item.id) : undefined;
              return held ? getSnapshot(held) : item;
            };
            const next = found.map(withDetails);
            detailed = new Set(found.filter((item, index) => next[index] !== item).map((item) => item.id));
            self.providers.replace(next.map((item) => Provider.create(item)));
          } else {
            const added = self.getNewProviders(found).map((item) => Provider.create(item));
            if (added.length > 0) self.providers.push(...added);
          }
          self.searchValue = text;
        } catch (error) {
          console.log('error', error);
        } finally {
          if (request === latestSearch) self.isLoading = false;
        }
      }),
      fetchProviderDetails: flow(function* (id: number) {
        const request = ++latestDetails;
        const isCurrent = session.begin();
        self.isDetailsLoading = true;
        try {
          const answer: unknown = yield apiClient.get(`/mobile/locator/sti/service-provider/${id}`);
          const details = checkAnswer(Provider, answer, `/mobile/locator/sti/service-provider/${id}`);
          if (isCurrent() && self.getProviderById(id)) {
            updateProvider(id, details);
            detailed.add(id);
          }
        } catch (error) {
          console.log('error providers', error);
          throw error;
        } finally {
          if (isCurrent() && request === latestDetails) self.isDetailsLoading = false;
        }
      }),
      updateProvider,
      setSearchValue(text: string) {
        self.searchValue = text;
      },
      applyFilters(filters: LocatorFiltersSnapshot) {
        self.filters = LocatorFilters.create(filters);
      },
      fetchGeneralList: () => loadList('general'),
      fetchLanguage: () => loadList('language'),
      fetchOfferedService: () => loadList('offeredService'),
      fetchOrganizationType: () => loadList('organizationType'),
      fetchParking: () => loadList('parking'),
      fetchPayment: () => loadList('payment'),
      fetchSchedulingAppointment: () => loadList('schedulingAppointment'),
      fetch: flow(function* () {
        const request = ++latestLists;
        const isCurrent = session.begin();
        self.isFiltersLoading = true;
        try {
          // One after another; the first failure leaves the remaining lists as they were, and a reset the rest.
          for (const key of FILTER_KEYS) {
            if (!isCurrent()) break;
            yield loadList(key);
          }
        } catch (error) {
          console.log('error :>> ', error);
        } finally {
          if (isCurrent() && request === latestLists) self.isFiltersLoading = false;
        }
      }),
      /** Ends the session's locator data: pins, lists, chosen filters and the search text. */
      reset() {
        session.end();
        latestSearch += 1;
        detailed = new Set();
        self.providers.clear();
        for (const key of FILTER_KEYS) self[key].clear();
        self.searchValue = '';
        self.filters = LocatorFilters.create({});
        self.isLoading = false;
        self.isDetailsLoading = false;
        self.isFiltersLoading = false;
      },
    };
  });

export interface ServiceLocatorStore extends Instance<typeof ServiceLocatorStoreModel> {}

export const serviceLocatorStore = ServiceLocatorStoreModel.create({});
registerAccountStore(serviceLocatorStore);
