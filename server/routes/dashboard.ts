/*
 * Answers the participations of one account, joining each in memory to its study and then to that
 * study's customer.
 */
import type { RouteModule } from './types.ts';

/** The participations of the signed-in account, one item per study it takes part in. */
export const dashboardRoutes: RouteModule = (app, { db, tokens }) => {
  app.get('/mobile/login-dashboard', async (request) => {
    const { accountId } = tokens.requireAccount(request);
    const items = db.participations
      .filter((p) => p.accountId === accountId)
      .map((participation) => {
        // Each `!` relies on stored data being linked: a participation names an existing study, a
        // study an existing customer. Otherwise the property reads below throw and the request
        // fails.
        const study = db.studies.find((s) => s.id === participation.studyId)!;
        const customer = db.customers.find((c) => c.id === study.customerId)!;
        return {
          participantId: participation.id,
          customer: { id: customer.id, name: customer.name },
          study: {
            id: study.id,
            name: study.name,
            status: study.status,
            hasUnreadNotifications: db.hasUnreadNotifications?.(participation.id) ?? false,
          },
        };
      });
    return { items };
  });
};
