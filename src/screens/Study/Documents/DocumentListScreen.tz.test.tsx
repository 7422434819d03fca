/*
 * Checks that rows already on screen change their dates when the zone list arrives late. Each case
 * picks an instant whose calendar date differs between the device's zone and the site's, renders
 * with the zone list still empty, then loads the list and compares. The order matters: the site's
 * answer must be in place before the render, and the full zone list must come after it.
 */
import { format } from 'date-fns';
import { formatInTimeZone, fromZonedTime } from 'date-fns-tz';
import { act, render, screen } from '@testing-library/react-native';

import { clockChangeDays, farZone } from '../../../../test/clockChanges';
import { authorizeAs, startTestServer, type TestServer } from '../../../../test/server';
import { profileStore } from '../../../core/stores/profileStore';
import { studyStore } from '../../../core/stores/studyStore';
import { timezoneStore } from '../../../core/stores/timezoneStore';
import { DocumentListScreen } from './DocumentListScreen';
import { documentStore } from './documentStore';

// A participant who goes by the site's zone sees the documents' dates in it, also when the zone list
// lands after the list of documents (late at sign-in).

const DEVICE = process.env.TZ ?? 'UTC';
/**
 * Chosen relative to the device's zone, so the test holds wherever it runs.
 */
const { zone: SITE, hour: HOUR } = farZone(DEVICE);
const session = { accountId: 1, participantId: 1001 };

let server: TestServer;
let siteText: string;

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, session);
  await timezoneStore.fetchTimezones();
  // Read from the server's own zone list, so the faked site answer below names an entry that can
  // be found once that list lands.
  siteText = timezoneStore.getTimezoneByUTC(SITE)!.text;
});
afterAll(() => server.close());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.faults.clear();
  documentStore.reset();
  profileStore.reset();
  // Drops the zone list loaded in beforeAll; otherwise the rows would have the site's zone from
  // the start.
  timezoneStore.reset();
  studyStore.setStudy({ id: 101, name: 'HEART-2' });
});
afterEach(() => {
  jest.restoreAllMocks();
  studyStore.reset();
});

it.each(clockChangeDays(SITE, DEVICE))(
  'on the %s clock-change day (%s), the rows take the site’s dates once the zone list lands',
  async (_change, day) => {
    // Reads the text as wall-clock time in the site's zone and gives the matching instant.
    const updated = fromZonedTime(`${day} ${HOUR}`, SITE);
    // Fetched before the fault is set, so the faked answer keeps the server's shape and differs
    // only in the update times.
    const { body } = await server.call('GET', '/mobile/document/list', session);
    const items = body.items.map((item: object) => ({ ...item, updated: updated.toISOString() }));
    server.fault({ path: '/mobile/document/list', status: 200, body: { ...body, items } });
    server.fault({ path: '/mobile/timezone', status: 200, body: { timeZone: null, timeZoneUpdateType: 'Site' } });
    server.fault({ path: '/mobile/study/-/site', status: 200, body: { timeZone: { name: siteText } } });
    await timezoneStore.fetchCurrentTimezone();
    await timezoneStore.fetchSiteTimezone();
    // The site has answered; the list that names its entry has not.
    server.fault({ path: '/mobile/timezone/list', status: 200, body: { items: [] }, times: 1 });
    // Uses up the one empty answer, so the fetch after the render gets the full list.
    await timezoneStore.fetchTimezones();

    await render(
      <DocumentListScreen
        navigation={{ setOptions: jest.fn(), navigate: jest.fn(), addListener: jest.fn(() => jest.fn()) } as never}
        route={{ key: 'k', name: 'StudyDocumentList' }}
      />,
    );
    // format works in the device's zone, which the rows use while the site's entry is unknown.
    const device = format(updated, 'MM/dd/yyyy');
    expect((await screen.findAllByText(new RegExp(`^${device} · `))).length).toBeGreaterThan(0);

    await act(() => timezoneStore.fetchTimezones());
    const site = formatInTimeZone(updated, SITE, 'MM/dd/yyyy');
    // Guards the test itself: with equal dates the checks below would prove nothing.
    expect(site).not.toBe(device);
    expect(screen.queryAllByText(new RegExp(`^${device} · `))).toHaveLength(0);
    expect(screen.getAllByText(new RegExp(`^${site} · `)).length).toBeGreaterThan(0);
  },
);
