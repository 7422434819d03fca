/*
 * Exercises the shared store against a test server: searches, provider details, filter lists and
 * chosen filters, and the address view of Provider besides. Faults set on the server produce
 * failures, odd bodies or slow answers; one limited to a single use hits the first matching
 * request, which lets an earlier request answer after a later one. The store outlives each test,
 * so it is reset and authorised again before the next, and leftover faults are cleared afterwards.
 */
import { getSnapshot } from 'mobx-state-tree';

import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { resetAccountStores } from '../../../../core/session/accountStores';
import { Provider } from './models';
import { serviceLocatorStore as store, type ProviderSearchBody } from './serviceLocatorStore';

// Downtown Washington; 5 km reaches the downtown clinics, not Silver Spring, Arlington or Alexandria.
const DOWNTOWN = { latitude: 38.9, longitude: -77.03 };
/**
 * The extra fields are spread last, so they override the defaults.
 */
const near = (extra: Partial<ProviderSearchBody> = {}): ProviderSearchBody => ({
  location: DOWNTOWN,
  radiusInMeters: 5000,
  search: '',
  ...extra,
});
/**
 * 30 km also takes in 9005, 9006 and 9007, the outer providers.
 */
const wide = (extra: Partial<ProviderSearchBody> = {}) => near({ radiusInMeters: 30000, ...extra });

/**
 * One server serves the whole file; the hooks around each test only clear its faults.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Without this, pins and chosen filters of one test would still be held in the next.
  store.reset();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
});
afterEach(() => {
  jest.restoreAllMocks();
  server.faults.clear();
});

describe('search', () => {
  it('finds the providers of the area, narrowed by filter ids and text', async () => {
    await store.search(near(), true);
    // A copy, so the later searches cannot change what is compared with it.
    const inArea = store.pointIds.slice();
    expect(inArea).toEqual(expect.arrayContaining([9001, 9002, 9003, 9004]));
    expect(inArea).not.toEqual(expect.arrayContaining([9005]));

    // Spanish (12) or French (13), and walk-in appointments (61).
    await store.search(near({ languageIds: [12, 13], schedulingAppointmentIds: [61] }), true);
    const filtered = store.pointIds.slice();
    // Ids within one kind widen the match and different kinds narrow it: a provider needs either
    // language and also walk-in appointments.
    expect(filtered).toEqual(expect.arrayContaining([9001, 9003]));
    expect(filtered).not.toContain(9002);
    expect(filtered).not.toContain(9004);
    // A filter may only take providers away, so whatever it finds must already be in the
    // unfiltered list.
    expect(inArea).toEqual(expect.arrayContaining(filtered));

    // 9006 is outside the 5 km area, so this search needs the wide one.
    await store.search(wide({ search: 'arlington' }), true);
    expect(store.pointIds).toEqual([9006]);
    expect(store.searchValue).toBe('arlington');
    expect(store.pointList).toEqual([{ id: 9006, coordinates: [-77.091, 38.8816] }]);
  });

  it('appends only unknown providers, and a replacing search may clear every pin', async () => {
    await store.search(near(), true);
    const inArea = store.pointIds.slice();
    // Held by reference for the identity check further down.
    const first = store.providers[0];
    await store.search(wide(), false);
    // The held pins stay first, in their order; the wider area adds the outer ones after them.
    expect(store.pointIds.slice(0, inArea.length)).toEqual(inArea);
    expect(store.pointIds).toEqual(expect.arrayContaining([9005, 9006, 9007]));
    // A Set drops repeats, so equal sizes prove that no id was added twice.
    expect(new Set(store.pointIds).size).toBe(store.pointIds.length);
    // Held providers are kept as they were, not swapped for copies.
    expect(store.providers[0]).toBe(first);

    // The small area lies inside the wide one already loaded, so adding its answer must change
    // nothing.
    const before = store.providers.slice();
    await store.search(near(), false);
    expect(store.providers.slice()).toEqual(before);

    // An empty list is a valid answer and clears the pins, unlike a failed or malformed one, which
    // leaves them.
    await store.search(near({ search: 'no such clinic' }), true);
    expect(store.providers).toHaveLength(0);
    expect(store.isLoading).toBe(false);
  });

  it('keeps pins and text when a search fails, and does not raise', async () => {
    await store.search(near({ search: 'dupont' }), true);
    // This fault has no use limit and stays until afterEach clears it.
    server.fault({ path: '/mobile/locator/sti/service-provider/search', status: 500 });
    await expect(store.search(wide(), true)).resolves.toBeUndefined();
    // 9001 comes from the first search. Its text stays too, because pins and text change together,
    // when an answer is accepted.
    expect(store.pointIds).toEqual([9001]);
    expect(store.searchValue).toBe('dupont');
    expect(store.isLoading).toBe(false);
  });

  it('drops an answer that arrives after a newer search', async () => {
    // The single stall is used up by the search sent first, so the second one overtakes it.
    server.fault({ path: '/mobile/locator/sti/service-provider/search', stallMs: 150, times: 1 });
    const slow = store.search(wide({ search: 'silver' }), false);
    const fast = store.search(near({ search: 'pennsylvania' }), true);
    await fast;
    // The outdated search is still running here, yet it no longer counts as loading.
    expect(store.isLoading).toBe(false);
    await slow;
    expect(store.pointIds).toEqual([9002]);
    expect(store.searchValue).toBe('pennsylvania');
  });

  // An adding search does not outdate a replacing one. If it did, moving the map just after typing
  // would lose the result for the typed text.
  it('lets a replacing answer land after a newer adding search', async () => {
    await store.search(near(), true);
    // The typing search is slow; the region search started after it answers first.
    server.fault({ path: '/mobile/locator/sti/service-provider/search', stallMs: 150, times: 1 });
    const typing = store.search(wide({ search: 'pennsylvania' }), true);
    const region = store.search(wide(), false);
    await region;
    // The region answer is shown first, with the outer provider 9007; the typing answer then
    // replaces the whole list with 9002.
    expect(store.pointIds).toContain(9007);
    await typing;
    expect(store.pointIds).toEqual([9002]);
    expect(store.searchValue).toBe('pennsylvania');
  });

  it('drops an older replacing answer that arrives after a newer replacing search started', async () => {
    // Typed "dupont", then "pennsylvania": the first answer is slow and must not bring back its pin.
    server.fault({ path: '/mobile/locator/sti/service-provider/search', stallMs: 150, times: 1 });
    const older = store.search(wide({ search: 'dupont' }), true);
    const newer = store.search(wide({ search: 'pennsylvania' }), true);
    await newer;
    // Awaited last, so the stalled answer has certainly arrived before the pins are checked.
    await older;
    expect(store.pointIds).toEqual([9002]);
    expect(store.searchValue).toBe('pennsylvania');
  });

  // Both bodies come with status 200, so it is their shape and not the status that must stop them
  // from clearing the pins.
  it.each([
    ['no list', { items: { id: 1 } }],
    ['no items at all', {}],
  ])('keeps the pins when the answer holds %s', async (_name, body) => {
    await store.search(near({ search: 'dupont' }), true);
    server.fault({ path: '/mobile/locator/sti/service-provider/search', status: 200, body, times: 1 });
    await store.search(wide(), true);
    expect(store.pointIds).toEqual([9001]);
    expect(store.searchValue).toBe('dupont');
  });

  it('leaves providers without a usable position off the map', async () => {
    // The parameters are unknown so that text can be passed where numbers belong.
    const at = (latitude: unknown, longitude: unknown) => ({ latitude, longitude });
    const items = [
      { id: 1, name: 'fine', geoPosition: at(38.9, -77) },
      { id: 2, name: 'no position' },
      { id: 3, name: 'latitude past the pole', geoPosition: at(91, -77) },
      { id: 4, name: 'longitude out of range', geoPosition: at(38.9, 181) },
      { id: 5, name: 'text coordinates', geoPosition: at('38.9', '-77') },
      { id: 6, name: 'edge of the range', geoPosition: at(-90, 180) },
    ];
    server.fault({ path: '/mobile/locator/sti/service-provider/search', status: 200, body: { items }, times: 1 });
    await store.search(wide(), true);
    // The limits themselves are allowed: latitude -90 with longitude 180 stays. One unusable entry
    // is dropped alone and does not cost the others their place.
    expect(store.pointIds).toEqual([1, 6]);
  });

  it('is refused for an invalid area', async () => {
    await store.search(near(), true);
    const before = store.pointIds.slice();
    // The search resolves and the pins stay, just as after a server failure.
    await store.search(near({ radiusInMeters: -1 }), true);
    expect(store.pointIds).toEqual(before);
  });
});

describe('provider details', () => {
  it('replace the held search result whole', async () => {
    await store.search(near({ search: 'dupont' }), true);
    // A search answer brings no languages, so the list is empty until the details are loaded.
    expect(store.getProviderById(9001)?.languages).toHaveLength(0);
    await store.fetchProviderDetails(9001);
    const provider = store.getProviderById(9001)!;
    expect(provider.formattedLanguages).toBe('English, Spanish');
    expect(provider.formattedOfferedServices).toBe('HIV testing\nSTI testing\nPrEP');
    expect(provider.fullAddress).toBe('1500 Connecticut Ave NW, Suite 200');
    // Index 5 is Saturday when the days are listed from Monday.
    expect(provider.intervals[5]).toMatchObject({ dayOfWeek: 'Saturday', isEnabled: true });
    expect(store.isDetailsLoading).toBe(false);
  });

  // Unlike a search, a details load rejects on failure; the screen relies on that to close the
  // sheet.
  it('raise a failure and leave the search result as it was', async () => {
    await store.search(near({ search: 'dupont' }), true);
    server.fault({ path: '/mobile/locator/sti/service-provider/9001', status: 500 });
    await expect(store.fetchProviderDetails(9001)).rejects.toThrow();
    expect(store.getProviderById(9001)?.name).toBe('Dupont Circle Sexual Health Clinic');
    expect(store.isDetailsLoading).toBe(false);
  });

  it('keep loading until the latest of two quick loads has answered', async () => {
    await store.search(wide(), true);
    // Two pins pressed quickly; the first one's answer comes first and must not end the loading.
    server.fault({ path: '/mobile/locator/sti/service-provider/9002', stallMs: 150, times: 1 });
    // Only 9002 is stalled, so the answers come in the order of the presses and the loading flag
    // has to follow the later one.
    const first = store.fetchProviderDetails(9001);
    const second = store.fetchProviderDetails(9002);
    await first;
    expect(store.isDetailsLoading).toBe(true);
    await second;
    expect(store.isDetailsLoading).toBe(false);
  });

  // The search answers a summary of each provider; the sheet shows the loaded details of its one.
  it.each([
    ['the same search again', near({ search: 'dupont' })],
    ['a wider area', wide()],
    ['another text that finds it', wide({ search: 'connecticut' })],
  ])('stay through a replacing search of %s that finds the provider again', async (_name, body) => {
    await store.search(near({ search: 'dupont' }), true);
    await store.fetchProviderDetails(9001);
    // A snapshot is plain data, so it stays comparable even if the search puts a new node in place
    // of this one.
    const loaded = getSnapshot(store.getProviderById(9001)!);
    // Proves that details were loaded; otherwise the comparison below could pass with two equal
    // summaries.
    expect(loaded.phoneNumber).toBeTruthy();

    await store.search(body, true);
    expect(getSnapshot(store.getProviderById(9001)!)).toEqual(loaded);
    // Others found hold their summary only, and the details are dropped with the provider.
    const other = store.providers.find((provider) => provider.id !== 9001);
    // The narrow search finds 9001 alone, so there may be no other provider to check.
    if (other) expect(other.phoneNumber).toBeUndefined();
    // A search that does not find the provider drops its details with it, so finding it again
    // brings back only the summary.
    await store.search(near({ search: 'no such clinic' }), true);
    await store.search(near({ search: 'dupont' }), true);
    expect(store.getProviderById(9001)?.phoneNumber).toBeUndefined();
  });

  // An update only changes a held provider and never adds one; otherwise a late details answer
  // could bring back a pin that a search had removed.
  it('ignore data for a provider that is not held', () => {
    store.updateProvider(1, { id: 1, name: 'x', geoPosition: { latitude: 0, longitude: 0 } });
    expect(store.providers).toHaveLength(0);
  });
});

describe('filter lists', () => {
  // The labels must keep the order of the server's list, which is why the whole array is compared.
  it('load all seven in order', async () => {
    await store.fetch();
    expect(store.filterOptions.language.map((option) => option.label)).toEqual([
      'English',
      'Spanish',
      'French',
      'Amharic',
    ]);
    expect(store.getMappedFilterOptions('schedulingAppointment')[0]).toEqual({ value: 61, label: 'Walk-in' });
    expect(store.isFiltersLoading).toBe(false);
  });

  it('keep loading while a later load (the map opened again) still runs', async () => {
    const earlier = store.fetch();
    // The earlier load is past its first list before the later one starts.
    while (store.general.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    server.fault({ path: '/mobile/locator/sti/general/list', stallMs: 200, times: 1 });
    const later = store.fetch();
    await earlier;
    // The earlier load has finished, but its end must not switch off the flag that now belongs to
    // the later one.
    expect(store.isFiltersLoading).toBe(true);
    await later;
    expect(store.isFiltersLoading).toBe(false);
  });

  // The lists load one after another. A failure at language leaves general filled with its 4
  // entries and payment, which comes later, never requested.
  it('stop at the first failure and keep the later lists', async () => {
    server.fault({ path: '/mobile/locator/sti/language/list', status: 500, times: 1 });
    await expect(store.fetch()).resolves.toBeUndefined();
    expect(store.general).toHaveLength(4);
    expect(store.payment).toHaveLength(0);
    expect(store.isFiltersLoading).toBe(false);

    // A full load followed by a failing one shows that lists from before survive, both the one
    // that failed and those after it.
    await store.fetch();
    server.fault({ path: '/mobile/locator/sti/language/list', status: 500, times: 1 });
    await store.fetch();
    expect(store.language).toHaveLength(4);
    expect(store.payment).toHaveLength(5);
  });

  it('refuse a list with an entry that does not fit, keeping the list held', async () => {
    await store.fetch();
    // The id is text and the name a number, so the entry does not fit Item. The list is refused as
    // a whole and not emptied.
    server.fault({ path: '/mobile/locator/sti/language/list', status: 200, body: { items: [{ id: 'x', name: 3 }] } });
    await store.fetch();
    expect(store.language.map((item) => item.name)).toEqual(['English', 'Spanish', 'French', 'Amharic']);
  });
});

describe('chosen filters', () => {
  // Each row gives the filters applied, the ids expected in the search body and whether any filter
  // counts as chosen. An emptied kind must count as none.
  it.each([
    [
      'one kind',
      {
        language: [
          { value: 3, label: 'a' },
          { value: 7, label: 'b' },
        ],
      },
      { languageIds: [3, 7] },
      true,
    ],
    ['an emptied kind only', { language: [] }, {}, false],
    [
      'several kinds, in body order',
      { schedulingAppointment: [{ value: 61, label: 'w' }], general: [{ value: 1, label: 'y' }], parking: [] },
      { generalIds: [1], schedulingAppointmentIds: [61] },
      true,
    ],
  ])('%s', (_name, filters, ids, isFilters) => {
    store.applyFilters(filters);
    expect(store.mappedFilterIds).toEqual(ids);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(store.mappedFilterIds)).toEqual(Object.keys(ids));
    expect(store.isFilters).toBe(isFilters);
  });

  it('are cleared with the rest when the session ends', async () => {
    store.applyFilters({ payment: [{ value: 51, label: 'Free' }] });
    await store.search(near(), true);
    // Goes through the reset shared by the account stores and not store.reset, which shows that
    // this store takes part in it.
    resetAccountStores();
    expect(store.isFilters).toBe(false);
    expect(store.providers).toHaveLength(0);
  });
});

describe('full address', () => {
  // Just the required fields, so each row decides alone which address parts exist.
  const base = { id: 1, name: 'p', geoPosition: { latitude: 0, longitude: 0 } };
  // The first row holds both forms to show that the address field wins; the last shows that a
  // provider without either gives an empty text, not undefined.
  it.each([
    ['the address field', { address: '1 Way', address1: '2 Road' }, '1 Way'],
    ['the first line, the second empty', { address1: '12 Main St', address2: '' }, '12 Main St'],
    ['both lines', { address1: '12 Main St', address2: 'Apt 4' }, '12 Main St, Apt 4'],
    ['no line', {}, ''],
  ])('from %s', (_name, fields, expected) => {
    expect(Provider.create({ ...base, ...fields }).fullAddress).toBe(expected);
  });
});
