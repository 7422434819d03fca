import { authorizeAs, startTestServer, type TestServer } from '../../../../../test/server';
import { timezoneStore } from '../../../../core/stores/timezoneStore';
import { ArmActivityItem, type ArmActivityItemSnapshot } from '../models/ArmActivityItem';
import { statusTitle } from './statusTitle';

// The participant has chosen Tokyo (UTC+9, no summer time), whatever the device's zone.
const TOKYO = 42;
let server: TestServer;
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeAll(async () => {
  server = await startTestServer();
  authorizeAs(server, { accountId: 2 });
  await timezoneStore.fetchTimezones();
  await timezoneStore.setCurrentTimezone('Manually', TOKYO);
  await timezoneStore.fetchCurrentTimezone();
});
afterAll(() => server.close());

const location = { id: 301, name: 'Clinic A' };
// 23:30 UTC on 10 March: the morning of the 11th in Tokyo.
const booking = { scheduleDate: '2030-03-10T00:00:00Z', startTimeMins: 1410, location };
const base = (type: string, rest: Partial<ArmActivityItemSnapshot> = {}): ArmActivityItemSnapshot => ({
  activity: { id: 1, type, visitType: { id: 1, durationMins: 45, name: 'Check-up' } },
  date: '2030-03-10T15:30:00Z',
  isCompleted: false,
  earliestDate: '2030-03-01',
  cutoffDate: '2999-01-01',
  ...rest,
});
const missedWindow = { earliestDate: '2001-01-01', cutoffDate: '2001-01-02' };

describe('statusTitle', () => {
  it.each([
    ['a scheduled visit', base('Visit', { schedulingDetails: booking }), 'Scheduled on 03/11/2030,\n08:30 AM-09:15 AM'],
    [
      'a requested visit',
      base('Visit', { scheduleRequest: { ...booking, status: 'NotProcessed' } }),
      'Requested on 03/11/2030,\n08:30 AM-09:15 AM',
    ],
    [
      'a pending request over an older appointment',
      base('Visit', {
        schedulingDetails: { ...booking, startTimeMins: 60 },
        scheduleRequest: { ...booking, status: 'NotProcessed' },
      }),
      'Requested on 03/11/2030,\n08:30 AM-09:15 AM',
    ],
    [
      'a completed visit with an appointment',
      base('Visit', { isCompleted: true, schedulingDetails: booking }),
      'Completed on 03/11/2030',
    ],
    [
      'a missed visit that was scheduled',
      base('Visit', { ...missedWindow, schedulingDetails: booking }),
      'Scheduled on 03/11/2030,\n08:30 AM-09:15 AM',
    ],
    ['a missed visit', base('Visit', missedWindow), 'Missed'],
    ['an open visit', base('Visit'), ''],
    ['a scheduled task', base('Task', { schedulingDetails: booking }), ''],
    ['a completed survey', base('Survey', { isCompleted: true }), 'Completed on 03/11/2030'],
    ['a missed task', base('Task', missedWindow), 'Missed'],
  ])('%s', (_case, snapshot, expected) => {
    expect(statusTitle(ArmActivityItem.create(snapshot))).toBe(expected);
  });
});
