// Demo in-app notifications per participation: a few from the last hours (today), the rest earlier.
import { seedActivities } from './activities.ts';
import { seedLabResults } from './labResults.ts';
import { seedQuizzes } from './quizzes.ts';
import { seedReminders } from './reminders.ts';

export type ReadingStatus = 'NotRead' | 'Read';

export interface NotificationRecord {
  id: number;
  participantId: number;
  title: string;
  body?: string;
  readingStatus: ReadingStatus;
  created: string;
  additionalId?: number;
  additionalEntityType?: string;
}

const HOUR = 3600 * 1000;

type Template = Omit<NotificationRecord, 'id' | 'participantId' | 'readingStatus' | 'created'>;

const TEMPLATES: Template[] = [
  {
    title: 'Visit reminder',
    body: 'Your <b>Week 4 clinic visit</b> is coming up. Please arrive 15 minutes early.',
    additionalEntityType: 'Visit',
    additionalId: 1,
  },
  {
    title: 'New survey available',
    body: 'Please complete the <b>Sleep quality questionnaire</b>.',
    additionalEntityType: 'Survey',
    additionalId: 2,
  },
  {
    title: 'Task due soon',
    body: 'Log your blood pressure readings for this week.',
    additionalEntityType: 'Task',
    additionalId: 3,
  },
  {
    title: 'New quiz',
    body: 'Test what you know about your study medication.',
    additionalEntityType: 'Quiz',
    additionalId: 1,
  },
  { title: 'New lab results', body: 'Your latest lab results are ready to view.', additionalEntityType: 'LabResult' },
  { title: 'Reminder', body: 'Time to take your evening dose.', additionalEntityType: 'Reminder', additionalId: 1 },
  { title: 'Message from your study team', body: 'Thank you for taking part. Our office is closed on Monday.' },
];

/** [participantId, count, unread among the newest, created in the last hours] */
const PLAN: [number, number, number, number][] = [
  [1001, 14, 4, 3],
  [1002, 6, 2, 1],
  [1003, 4, 1, 0],
  [1004, 2, 0, 0],
  [1005, 2, 0, 0],
  [1201, 3, 2, 1],
  [1501, 65, 3, 2],
];

/** The first record of each kind that a participant owns, so that every notification points at their own data. */
function ownTargets(now: number): Map<string, number> {
  const targets = new Map<string, number>();
  const keep = (participantId: number, type: string, id: number) => {
    const key = `${participantId}:${type}`;
    if (!targets.has(key)) targets.set(key, id);
  };
  for (const lab of seedLabResults(now)) keep(lab.participantId, 'LabResult', lab.id);
  for (const quiz of seedQuizzes()) keep(quiz.participantId, 'Quiz', quiz.id);
  for (const reminder of seedReminders()) keep(reminder.participantId, 'Reminder', reminder.id);
  for (const arm of seedActivities(now).arms) {
    for (const item of arm.items) keep(arm.participantId, item.activity.type, item.activity.id);
  }
  return targets;
}

// Kinds whose target lives in a family of its own; a notification without a target there just informs.
const TARGETED = new Set(['Visit', 'Survey', 'Task', 'Quiz', 'LabResult', 'Reminder']);

export function seedNotifications(now = Date.now()): NotificationRecord[] {
  const targets = ownTargets(now);

  const records: NotificationRecord[] = [];
  let id = 3001;
  for (const [participantId, count, unread, recent] of PLAN) {
    for (let n = 0; n < count; n += 1) {
      const template = TEMPLATES[(n + participantId) % TEMPLATES.length];
      // Recent ones within the last hours; older ones a day or more apart.
      const age = n < recent ? (n + 1) * 0.25 * HOUR : (n - recent + 1) * 26 * HOUR;
      const record: NotificationRecord = {
        id: id++,
        participantId,
        ...template,
        readingStatus: n < unread ? 'NotRead' : 'Read',
        created: new Date(now - age).toISOString(),
      };
      const type = template.additionalEntityType;
      if (type && TARGETED.has(type)) {
        const target = targets.get(`${participantId}:${type}`);
        if (target === undefined) {
          delete record.additionalEntityType;
          delete record.additionalId;
        } else record.additionalId = target;
      }
      records.push(record);
    }
  }
  // The visit notices above point at visits already done; this one points at a visit still open to booking.
  records.push({
    id: id++,
    participantId: 1201,
    title: 'Book your screening visit',
    body: 'Your <b>Screening visit</b> can now be booked.',
    readingStatus: 'Read',
    created: new Date(now - 78 * HOUR).toISOString(),
    additionalEntityType: 'Visit',
    additionalId: targets.get('1201:Visit'),
  });
  return records;
}
