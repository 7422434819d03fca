import { randomBytes } from 'node:crypto';

import type { Db } from '../db.ts';
import { ApiError, notFound, validation } from '../lib/errors.ts';
import { hashPassword, passwordOf, verifyPassword } from '../lib/passwords.ts';
import type { Account } from '../seed/core.ts';
import type { RouteModule } from './types.ts';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const PASSWORD_PATTERN = /^(?=.*\d)[A-Za-z\d]{8,}$/;

// Refusals the sign-in and sign-up screens branch on; 422 so that the app shows them itself.
const refusal = (code: string, message: string) => new ApiError(422, code, message, 'error');

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function requireEmail(body: unknown): string {
  const email = text((body as { email?: unknown } | null)?.email);
  if (!email) throw validation('validation', 'Email is required.');
  if (!EMAIL_PATTERN.test(email)) throw validation('validation', 'Must be a valid email.');
  return email;
}

const findAccount = (db: Db, email: string): Account | undefined =>
  db.accounts.find((account) => account.email.toLowerCase() === email.toLowerCase());

const supportsApp = (db: Db, studyId: number) => db.studies.find((s) => s.id === studyId)?.supportsMobileApp === true;

/** Sign-in, set-up and the study session of one participation. */
export const accountRoutes: RouteModule = (app, { db, tokens }) => {
  // The one confirmation link an account waits for, by account. A registration sets the account's password at
  // once; the link only switches it on, so no later registration or mail can put another password behind it.
  const links = new Map<number, string>();

  const mailLink = (account: Account) => {
    let token = links.get(account.id);
    if (!token) links.set(account.id, (token = randomBytes(16).toString('hex')));
    // No mail goes out from the stand-in server: the link is only logged.
    app.log.info(`Confirmation link for ${account.email}: /api/account/confirm?token=${token}`);
  };

  // An account that holds a password, set up or waiting for its link, takes no other registration.
  const refuseIfTaken = (account: Account) => {
    if (account.status === 'Active') throw refusal('account_already_exists', 'This account is already set up.');
    if (account.password) {
      throw refusal(
        'account_awaiting_confirmation',
        'This account is already waiting for its confirmation. Please follow the link in the email we sent, or sign in to have it sent again.',
      );
    }
  };

  app.post('/mobile/account/login', async (request) => {
    const email = requireEmail(request.body);
    const password = passwordOf(request.body);
    if (!password) throw validation('validation', 'Password is required.');
    const account = findAccount(db, email);
    if (!account?.password || !(await verifyPassword(password, account.password))) {
      throw refusal('incorrect_email_or_password', 'The email or password is incorrect.');
    }
    if (account.status !== 'Active') {
      throw refusal('participant_account_not_setup', 'The account is not active yet.');
    }
    const studyIds = db.participations.filter((p) => p.accountId === account.id).map((p) => p.studyId);
    if (studyIds.length > 0 && !studyIds.some((id) => supportsApp(db, id))) {
      throw refusal('study_not_support_mobile_app', "Your study doesn't support the mobile application.");
    }
    return tokens.issue({ accountId: account.id });
  });

  app.post('/mobile/account/register', async (request) => {
    const email = requireEmail(request.body);
    const password = passwordOf(request.body);
    if (!PASSWORD_PATTERN.test(password)) {
      throw validation('validation', 'Password must be at least 8 letters or digits, with at least one digit.');
    }
    const account = findAccount(db, email);
    if (!account) throw refusal('participant_not_found', 'No study enrolment was found for this email.');
    refuseIfTaken(account);
    const hash = await hashPassword(password);
    // Another registration may have set a password while this one was being hashed.
    refuseIfTaken(account);
    account.password = hash;
    mailLink(account);
    return { success: true };
  });

  // The link a confirmation e-mail carries; following it activates the account.
  app.get('/account/confirm', async (request) => {
    const token = text((request.query as { token?: unknown }).token);
    const accountId = [...links].find(([, waiting]) => token !== '' && waiting === token)?.[0];
    const account = db.accounts.find((a) => a.id === accountId);
    if (!account) throw notFound('Confirmation link');
    links.delete(account.id);
    account.status = 'Active';
    return { success: true };
  });

  // Unknown addresses get the same answer, so that these paths do not reveal who has an account.
  app.post('/mobile/account/send-confirmation', async (request) => {
    const account = findAccount(db, requireEmail(request.body));
    // The mail repeats the waiting link; an account seeded with a password and no link gets one for it.
    if (account?.status !== 'Active' && account?.password) mailLink(account);
    return { success: true };
  });

  app.post('/mobile/account/forgot-password', async (request) => {
    const account = findAccount(db, requireEmail(request.body));
    if (account?.status === 'Active') app.log.info(`Password reset requested for ${account.email}`);
    return { success: true };
  });

  app.post('/mobile/account/assign-study', async (request) => {
    const { accountId } = tokens.requireAccount(request);
    const participantId = (request.body as { participantId?: unknown } | null)?.participantId;
    if (typeof participantId !== 'number') throw validation('validation', 'participantId is required.');
    const participation = db.participations.find((p) => p.id === participantId && p.accountId === accountId);
    if (!participation) throw notFound('Participant');
    if (!supportsApp(db, participation.studyId)) {
      throw new ApiError(403, 'study_not_support_mobile_app', "This study doesn't support the mobile application.");
    }
    return tokens.issue({ accountId, participantId });
  });

  // The refresh token is the credential here: the access token has usually expired by now.
  app.post('/mobile/account/refresh', async (request) => {
    const token = (request.body as { token?: unknown } | null)?.token;
    const renewed = typeof token === 'string' ? tokens.renew(token) : undefined;
    if (!renewed) throw new ApiError(401, 'invalid_refresh_token', 'The session has expired. Please sign in again.');
    return renewed;
  });
};
