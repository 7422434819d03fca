// Demo reminders per participation; a seeded "Reminder" notification points to its participation's first one.

export type ReminderStatus = 'Active' | 'NotActive';

export interface ReminderRecord {
  id: number;
  participantId: number;
  name: string;
  /** Either "Every day", "Every week on …" or a period shown without times. */
  period: string;
  /** Whether the recurrence text lists the push times after the period. */
  showTimes: boolean;
  status: ReminderStatus;
  timesOfPushMessageInMins: number[];
  timeZone: { id: number; name: string };
  /** The first day, as the app sent it (midnight UTC). */
  startDate?: string;
  description?: string;
}

const EASTERN = { id: 11, name: '(UTC-05:00) Eastern Time (US & Canada)' };
const CENTRAL = { id: 9, name: '(UTC-06:00) Central Time (US & Canada)' };

type Row = Omit<ReminderRecord, 'id' | 'participantId' | 'timeZone' | 'showTimes'> & { showTimes?: boolean };

const FOR_1001: Row[] = [
  {
    name: 'Evening dose',
    period: 'Every day',
    status: 'Active',
    timesOfPushMessageInMins: [1260],
    startDate: '2026-11-02T00:00:00.000Z',
    description: 'Take your study medication with a glass of water.',
  },
  {
    name: 'Morning and evening dose',
    period: 'Every day',
    status: 'NotActive',
    timesOfPushMessageInMins: [480, 1200],
    description: 'Two tablets a day, twelve hours apart.',
  },
  {
    name: 'Blood pressure check',
    period: 'Every week on Monday',
    status: 'NotActive',
    timesOfPushMessageInMins: [510],
  },
  {
    name: 'Hydration',
    period: 'Every day',
    status: 'Active',
    timesOfPushMessageInMins: [540, 720, 900, 1080],
    startDate: '2026-12-01T00:00:00.000Z',
  },
  { name: 'Symptom diary', period: 'Monthly', showTimes: false, status: 'NotActive', timesOfPushMessageInMins: [600] },
  {
    name: 'Sleep log',
    period: 'Every day',
    status: 'NotActive',
    timesOfPushMessageInMins: [1320],
    startDate: '2026-09-14T00:00:00.000Z',
    description: 'Note when you went to bed and how often you woke up.',
  },
];

// Enough further reminders that both tabs of 1001 run over more than one page.
const FILLER_ACTIVE = 24;
const FILLER_NOT_ACTIVE = 22;

export function seedReminders(): ReminderRecord[] {
  const records: ReminderRecord[] = [];
  let id = 1;
  const add = (participantId: number, row: Row, timeZone = EASTERN) =>
    records.push({ id: id++, participantId, timeZone, showTimes: row.showTimes ?? true, ...row });

  FOR_1001.forEach((row) => add(1001, row));
  for (let n = 1; n <= FILLER_ACTIVE; n += 1) {
    add(1001, {
      name: `Activity check-in ${n}`,
      period: 'Every day',
      status: 'Active',
      timesOfPushMessageInMins: [420 + n * 15],
      startDate: '2026-10-01T00:00:00.000Z',
    });
  }
  for (let n = 1; n <= FILLER_NOT_ACTIVE; n += 1) {
    add(1001, {
      name: `Weekly questionnaire ${n}`,
      period: 'Every week on Friday',
      status: 'NotActive',
      timesOfPushMessageInMins: [600 + n * 10],
    });
  }
  add(1002, { name: 'Bedtime routine', period: 'Every day', status: 'NotActive', timesOfPushMessageInMins: [1290] });
  add(1201, { name: 'Inhaler', period: 'Every day', status: 'Active', timesOfPushMessageInMins: [450] }, CENTRAL);
  return records;
}
