/*
 * Checks that seeded notifications lead only to records of the participant they are addressed to.
 * It first maps each seeded record, keyed by type and id, to its owner. Each notification of a
 * targeted kind is then looked up in that map, so a missing record fails just as a wrong owner
 * does.
 */
import { seedActivities } from './activities.ts';
import { seedLabResults } from './labResults.ts';
import { seedNotifications } from './notifications.ts';
import { seedQuizzes } from './quizzes.ts';
import { seedReminders } from './reminders.ts';

// A notification that points at another participant's record (or at none) opens nothing but an error.
it('every seeded notification points at a record of its own participant', () => {
  // One clock value goes to all the seeds that take one, so they describe the same moment.
  const now = Date.now();
  const owners = new Map<string, number>();
  for (const lab of seedLabResults(now)) owners.set(`LabResult:${lab.id}`, lab.participantId);
  for (const quiz of seedQuizzes()) owners.set(`Quiz:${quiz.id}`, quiz.participantId);
  for (const reminder of seedReminders()) owners.set(`Reminder:${reminder.id}`, reminder.participantId);
  for (const arm of seedActivities(now).arms) {
    for (const item of arm.items) owners.set(`${item.activity.type}:${item.activity.id}`, arm.participantId);
  }
  const targeted = seedNotifications(now).filter((n) =>
    ['Visit', 'Survey', 'Task', 'Quiz', 'LabResult', 'Reminder'].includes(n.additionalEntityType ?? ''),
  );
  // Without this, an empty selection would let the loop below pass with nothing checked.
  expect(targeted.length).toBeGreaterThan(10);
  for (const notification of targeted) {
    expect(owners.get(`${notification.additionalEntityType}:${notification.additionalId}`)).toBe(
      notification.participantId,
    );
  }
});
