// Demo data: the accounts, studies and participations every other family hangs its records on.
// The demo passwords below are public demo credentials, documented in the README; only their
// salted hashes are kept in the database.
import { hashPasswordSync, type PasswordHash } from '../lib/passwords.ts';

export const DEMO_PASSWORD = 'Veloma2026';

export type AccountStatus = 'Active' | 'NotSetUp';

export interface Account {
  id: number;
  email: string;
  password?: PasswordHash;
  status: AccountStatus;
  firstName: string;
  lastName: string;
}

export type StudyStatus = 'NotActive' | 'Active' | 'Expiring' | 'Expired' | 'Terminated';

export interface StudyRecord {
  id: number;
  name: string;
  status: StudyStatus;
  customerId: number;
  supportsMobileApp: boolean;
  /** Hue of the generated study picture. */
  color: string;
}

export interface Customer {
  id: number;
  name: string;
}

export interface Site {
  id: number;
  studyId: number;
  name: string;
  /** IANA zone of the site's clock. */
  timezone: string;
}

/** One person's enrolment in one study; its id is the `participantId` the app opens a study with. */
export interface Participation {
  id: number;
  accountId: number;
  studyId: number;
  siteId: number;
}

export const customers: Customer[] = [
  { id: 1, name: 'Northwind Research' },
  { id: 2, name: 'Harbor Clinical Network' },
];

export const studies: StudyRecord[] = [
  {
    id: 101,
    name: 'HEART-2 Cardiovascular Outcomes',
    status: 'Active',
    customerId: 1,
    supportsMobileApp: true,
    color: '#4a53df',
  },
  {
    id: 102,
    name: 'SLEEP-WELL Insomnia Trial',
    status: 'Expiring',
    customerId: 1,
    supportsMobileApp: true,
    color: '#2f9e8f',
  },
  {
    id: 103,
    name: 'BREATHE Asthma Registry',
    status: 'NotActive',
    customerId: 2,
    supportsMobileApp: true,
    color: '#e08a1e',
  },
  { id: 104, name: 'VITA-D Bone Health', status: 'Expired', customerId: 2, supportsMobileApp: true, color: '#8a5cd0' },
  {
    id: 105,
    name: 'CALM Anxiety Pilot',
    status: 'Terminated',
    customerId: 1,
    supportsMobileApp: true,
    color: '#d04a5c',
  },
  {
    id: 106,
    name: 'Paper-Only Nutrition Survey',
    status: 'Active',
    customerId: 2,
    supportsMobileApp: false,
    color: '#607080',
  },
];

export const sites: Site[] = [
  { id: 201, studyId: 101, name: 'Boston Heart Center', timezone: 'America/New_York' },
  { id: 202, studyId: 101, name: 'Pacific Cardiology, Seattle', timezone: 'America/Los_Angeles' },
  { id: 203, studyId: 102, name: 'London Sleep Clinic', timezone: 'Europe/London' },
  { id: 204, studyId: 103, name: 'Mumbai Respiratory Institute', timezone: 'Asia/Kolkata' },
  { id: 205, studyId: 104, name: 'Auckland Bone Unit', timezone: 'Pacific/Auckland' },
  { id: 206, studyId: 105, name: 'Chicago Behavioral Health', timezone: 'America/Chicago' },
  { id: 207, studyId: 106, name: 'Denver Nutrition Lab', timezone: 'America/Denver' },
];

export const DEMO_EMAIL = 'demo@veloma.example';
/** Holds several pages of notifications. */
export const BUSY_EMAIL = 'busy@veloma.example';
export const LONG_TIMELINE_EMAIL = 'timeline@veloma.example';
export const SWITCH_FIRST_EMAIL = 'switch-first@veloma.example';
export const SWITCH_SECOND_EMAIL = 'switch-second@veloma.example';
export const LONG_TIMELINE_PARTICIPATION = 1601;
export const SHORT_TIMELINE_PARTICIPATION = 1602;
export const NEWCOMER_EMAIL = 'newcomer@veloma.example';

// scrypt is slow on purpose; every fresh database (each test starts one) reuses the hash made
// for an account the first time, which keeps each account's own salt.
const demoHashes = new Map<number, PasswordHash>();
function demoPassword(accountId: number): PasswordHash {
  let stored = demoHashes.get(accountId);
  if (!stored) demoHashes.set(accountId, (stored = hashPasswordSync(DEMO_PASSWORD)));
  return { ...stored };
}

export function seedAccounts(): Account[] {
  return [
    {
      id: 1,
      email: DEMO_EMAIL,
      password: demoPassword(1),
      status: 'Active',
      firstName: 'Alex',
      lastName: 'Morgan',
    },
    {
      id: 2,
      email: 'nostudies@veloma.example',
      password: demoPassword(2),
      status: 'Active',
      firstName: 'Jamie',
      lastName: 'Lee',
    },
    { id: 3, email: 'pending@veloma.example', status: 'NotSetUp', firstName: 'Sam', lastName: 'Rivera' },
    {
      id: 4,
      email: 'second@veloma.example',
      password: demoPassword(4),
      status: 'Active',
      firstName: 'Robin',
      lastName: 'Chen',
    },
    // Set up in the app but never followed the mailed link: it holds no password until its owner chooses one there.
    {
      id: 5,
      email: 'unconfirmed@veloma.example',
      status: 'NotSetUp',
      firstName: 'Kai',
      lastName: 'Patel',
    },
    // Takes part only in a study that does not use the app.
    {
      id: 6,
      email: 'paperonly@veloma.example',
      password: demoPassword(6),
      status: 'Active',
      firstName: 'Noor',
      lastName: 'Haddad',
    },
    // A long notification history, several pages of it.
    {
      id: 7,
      email: BUSY_EMAIL,
      password: demoPassword(7),
      status: 'Active',
      firstName: 'Dana',
      lastName: 'Brooks',
    },
    // Two timelines of very different length, for the speed benchmark's list timing.
    {
      id: 8,
      email: LONG_TIMELINE_EMAIL,
      password: demoPassword(8),
      status: 'Active',
      firstName: 'Lee',
      lastName: 'Okafor',
    },
    // Two people who sign in one after the other on one device, for the browser test of that switch.
    {
      id: 21,
      email: SWITCH_FIRST_EMAIL,
      password: demoPassword(21),
      status: 'Active',
      firstName: 'Ari',
      lastName: 'Svensson',
    },
    {
      id: 22,
      email: SWITCH_SECOND_EMAIL,
      password: demoPassword(22),
      status: 'Active',
      firstName: 'Mika',
      lastName: 'Svensson',
    },
    // Enrolled, not set up: only the browser test of a set-up that a stranger started first uses it.
    { id: 9, email: NEWCOMER_EMAIL, status: 'NotSetUp', firstName: 'Ari', lastName: 'Novak' },
  ];
}

export function seedParticipations(): Participation[] {
  return [
    { id: 1001, accountId: 1, studyId: 101, siteId: 201 },
    { id: 1002, accountId: 1, studyId: 102, siteId: 203 },
    { id: 1003, accountId: 1, studyId: 103, siteId: 204 },
    { id: 1004, accountId: 1, studyId: 104, siteId: 205 },
    { id: 1005, accountId: 1, studyId: 105, siteId: 206 },
    { id: 1006, accountId: 1, studyId: 106, siteId: 207 },
    { id: 1101, accountId: 3, studyId: 101, siteId: 202 },
    { id: 1201, accountId: 4, studyId: 101, siteId: 202 },
    { id: 1301, accountId: 5, studyId: 102, siteId: 203 },
    { id: 1401, accountId: 6, studyId: 106, siteId: 207 },
    { id: 1501, accountId: 7, studyId: 101, siteId: 201 },
    { id: LONG_TIMELINE_PARTICIPATION, accountId: 8, studyId: 101, siteId: 201 },
    { id: SHORT_TIMELINE_PARTICIPATION, accountId: 8, studyId: 102, siteId: 203 },
    { id: 2101, accountId: 21, studyId: 101, siteId: 201 },
    { id: 2201, accountId: 22, studyId: 101, siteId: 202 },
    { id: 1701, accountId: 9, studyId: 101, siteId: 201 },
  ];
}
