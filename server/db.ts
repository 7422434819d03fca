// The in-memory database of one server instance. Each family of routes keeps its tables here,
// made fresh from the seed whenever a server starts, so tests never see each other's writes.
import {
  customers,
  seedAccounts,
  seedParticipations,
  sites,
  studies,
  type Account,
  type Customer,
  type Participation,
  type Site,
  type StudyRecord,
} from './seed/core.ts';

export interface Db {
  accounts: Account[];
  customers: Customer[];
  studies: StudyRecord[];
  sites: Site[];
  participations: Participation[];
  /** Set by the notifications family: whether a participation has unread notifications. */
  hasUnreadNotifications?: (participantId: number) => boolean;
  /** Set by the profile family: the participant's name as their profile holds it now. */
  participantName?: (participantId: number) => string | undefined;
}

export function createDb(): Db {
  return {
    accounts: seedAccounts(),
    customers: structuredClone(customers),
    studies: structuredClone(studies),
    sites: structuredClone(sites),
    participations: seedParticipations(),
  };
}

export function findParticipation(db: Db, participantId: number) {
  return db.participations.find((p) => p.id === participantId);
}
