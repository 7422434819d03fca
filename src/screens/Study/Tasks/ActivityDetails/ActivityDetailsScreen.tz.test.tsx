import { format } from 'date-fns';
import { formatInTimeZone, fromZonedTime } from 'date-fns-tz';
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { clockChangeDays, farZone } from '../../../../../test/clockChanges';
import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { studyStore } from '../../../../core/stores/studyStore';
import { timezoneStore } from '../../../../core/stores/timezoneStore';
import { activityStore } from '../activityStore';
import { ActivityDetailsScreen } from './ActivityDetailsScreen';

// The details of an open visit show its target date and window in the site's zone, also when that zone
// lands after the details: from a notification the study is entered and its site's zone asked for meanwhile.

const DEVICE = process.env.TZ ?? 'UTC';
// A site far from the device, at an hour that puts its day and the device's apart.
const { zone: SITE, hour: HOUR } = farZone(DEVICE);
const DAYS = clockChangeDays(SITE, DEVICE);

let server: TestServer;
let siteText: string;
const sitePath = '/mobile/study/-/site';

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 1, participantId: 1001 });
  await timezoneStore.fetchTimezones();
  siteText = timezoneStore.getTimezoneByUTC(SITE)!.text;
});
afterAll(() => server.close());
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.faults.clear();
  activityStore.reset();
  timezoneStore.reset();
  await timezoneStore.fetchTimezones();
  studyStore.setStudy({ id: 101, name: 'HEART-2' });
});
afterEach(() => {
  jest.restoreAllMocks();
  studyStore.reset();
});

const emptyList = async () => {
  server.fault({ path: '/mobile/timezone/list', status: 200, body: { items: [] }, times: 1 });
  await timezoneStore.fetchTimezones();
};
const answerSite = () => timezoneStore.fetchSiteTimezone();

// What is held when the details open, and what lands while they are shown.
const ARRIVALS: [string, () => Promise<void>, () => Promise<void>][] = [
  ['the site’s zone', async () => undefined, answerSite],
  ['the zone list', async () => (await answerSite(), await emptyList()), () => timezoneStore.fetchTimezones()],
];

describe.each(ARRIVALS)('with %s landing while the details are shown', (_what, before, land) => {
  it.each(DAYS)('on the %s clock-change day (%s), the dates follow it', async (_change, day) => {
    const target = fromZonedTime(`${day} ${HOUR}`, SITE);
    const visit = (await server.call('GET', '/mobile/activity/5015', { accountId: 1, participantId: 1001 })).body;
    server.fault({
      path: '/mobile/activity/5015',
      status: 200,
      body: { ...visit, date: target.toISOString(), earliestDate: target.toISOString() },
    });
    server.fault({ path: sitePath, status: 200, body: { timeZone: { name: siteText } } });
    await before();

    await render(
      <ActivityDetailsScreen
        navigation={{ setOptions: jest.fn(), goBack: jest.fn(), addListener: () => () => undefined }}
        route={{ params: { id: 5015 } }}
      />,
    );
    await waitFor(() => expect(screen.getByText('Week 16 clinic visit')).toBeOnTheScreen());
    const device = format(target, 'MM/dd/yyyy');
    expect(screen.getByText(device)).toBeOnTheScreen();

    await act(land);
    const site = formatInTimeZone(target, SITE, 'MM/dd/yyyy');
    expect(site).not.toBe(device);
    expect(screen.getByText(site)).toBeOnTheScreen();
    expect(screen.getByText(new RegExp(`^${site} - `))).toBeOnTheScreen();
  });
});
