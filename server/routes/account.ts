import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../db.ts';
import { registerAccountLimits, type AccountLimiter } from '../lib/accountLimits.ts';
import { ApiError, notFound, validation } from '../lib/errors.ts';
import { choosePasswordPage, PAGE_SECURITY_POLICY, passwordSetPage, staleLinkPage } from '../lib/passwordPage.ts';
import { hashPassword, passwordOf, verifyPassword } from '../lib/passwords.ts';
import type { Account } from '../seed/core.ts';
import type { RouteModule, ServerDeps } from './types.ts';

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
const PASSWORD_PATTERN = /^(?=.*\d)[A-Za-z\d]{8,}$/;
const PASSWORD_RULE = 'Password must be at least 8 letters or digits, with at least one digit.';
const LINK_PATH = '/account/confirm';
const LINK_TOKEN = /^[0-9a-f]{32}$/;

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
export const accountRoutes: RouteModule = (app, deps) => {
  const { db, tokens, outbox, publicUrl } = deps;
  // The one link an account's mailbox holds, by account: following it lets the mailbox's owner choose the
  // password. A registration only has it mailed, so a password someone else typed at the address's set-up
  // is never switched on, and the owner's own set-up, sign-in or forgotten password always leads to it.
  const links = new Map<number, string>();

  const mailLink = (account: Account, subject: string) => {
    let token = links.get(account.id);
    if (!token) links.set(account.id, (token = randomBytes(16).toString('hex')));
    outbox.send({ to: account.email, subject, link: `${publicUrl()}/api${LINK_PATH}?token=${token}` });
  };

  app.register(async (scope) => {
    const limits = await registerAccountLimits(scope, deps.accountLimits);
    const signIn = { onRequest: limits.signIn.perClient, preHandler: limits.signIn.perEmail };
    const mail = { onRequest: limits.mail.perClient, preHandler: limits.mail.perEmail };

    scope.post('/mobile/account/login', signIn, async (request) => {
      const email = requireEmail(request.body);
      const password = passwordOf(request.body);
      if (!password) throw validation('validation', 'Password is required.');
      const account = findAccount(db, email);
      // An account that is not set up holds no password yet: its owner chooses one through the mailed link.
      if (account && account.status !== 'Active') {
        throw refusal('participant_account_not_setup', 'The account is not active yet.');
      }
      if (!account?.password || !(await verifyPassword(password, account.password))) {
        throw refusal('incorrect_email_or_password', 'The email or password is incorrect.');
      }
      const studyIds = db.participations.filter((p) => p.accountId === account.id).map((p) => p.studyId);
      if (studyIds.length > 0 && !studyIds.some((id) => supportsApp(db, id))) {
        throw refusal('study_not_support_mobile_app', "Your study doesn't support the mobile application.");
      }
      // Someone who gets in is not who the limit is for.
      await limits.signIn.refund(request);
      return tokens.issue({ accountId: account.id });
    });

    scope.post('/mobile/account/register', mail, async (request) => {
      const email = requireEmail(request.body);
      if (!PASSWORD_PATTERN.test(passwordOf(request.body))) throw validation('validation', PASSWORD_RULE);
      const account = findAccount(db, email);
      if (!account) throw refusal('participant_not_found', 'No study enrolment was found for this email.');
      if (account.status === 'Active') {
        throw refusal(
          'account_already_exists',
          'This account is already set up. Please sign in, or choose “Forgot your password?” to set a new password.',
        );
      }
      mailLink(account, 'Set up your VELOMA account');
      return { success: true };
    });

    // Unknown addresses get the same answers, so that these paths do not reveal who has an account.
    scope.post('/mobile/account/send-confirmation', mail, async (request) => {
      const account = findAccount(db, requireEmail(request.body));
      if (account && account.status !== 'Active') mailLink(account, 'Set up your VELOMA account');
      return { success: true };
    });

    scope.post('/mobile/account/forgot-password', mail, async (request) => {
      const account = findAccount(db, requireEmail(request.body));
      if (account) mailLink(account, 'Choose a new VELOMA password');
      return { success: true };
    });

    scope.register(async (page) => registerLinkPage(page, deps, links, limits.mail));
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

// The link's page: a form that posts back to it. The app's own clients may post JSON there too.
function registerLinkPage(
  scope: FastifyInstance,
  { db, tokens }: ServerDeps,
  links: Map<number, string>,
  limiter: AccountLimiter,
) {
  scope.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 4096 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );

  const accountOfLink = (token: unknown) => {
    if (typeof token !== 'string' || !LINK_TOKEN.test(token)) return undefined;
    const accountId = [...links].find(([, waiting]) => waiting === token)?.[0];
    return db.accounts.find((a) => a.id === accountId);
  };
  const html = (reply: FastifyReply, status: number, body: string) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', PAGE_SECURITY_POLICY)
      .send(body);

  scope.get<{ Querystring: { token?: string } }>(LINK_PATH, async (request, reply) => {
    const token = request.query.token;
    if (!accountOfLink(token)) return html(reply, 404, staleLinkPage());
    return html(reply, 200, choosePasswordPage(token!, `/api${LINK_PATH}`));
  });

  scope.post(LINK_PATH, { onRequest: limiter.perClient }, async (request, reply) => {
    const fromForm = !request.headers['content-type']?.includes('json');
    const body = (request.body ?? {}) as { token?: unknown; confirm?: unknown };
    const token = body.token;
    const password = passwordOf(body);
    const refuse = (status: number, message: string, page: () => string) => {
      if (fromForm) return html(reply, status, page());
      throw status === 404 ? notFound('Link') : validation('validation', message);
    };
    const account = accountOfLink(token);
    if (!account) return refuse(404, '', staleLinkPage);
    const retry = (message: string) => () => choosePasswordPage(token as string, `/api${LINK_PATH}`, message);
    if (!PASSWORD_PATTERN.test(password)) return refuse(422, PASSWORD_RULE, retry(PASSWORD_RULE));
    if (body.confirm !== undefined && passwordOf({ password: body.confirm }) !== password) {
      const message = 'Password and confirmation password do not match.';
      return refuse(422, message, retry(message));
    }
    const hash = await hashPassword(password);
    // The link may have been used while this password was being hashed.
    if (links.get(account.id) !== token) return refuse(404, '', staleLinkPage);
    links.delete(account.id);
    account.password = hash;
    account.status = 'Active';
    // A new password ends every session the account had.
    tokens.revokeAccount(account.id);
    return fromForm ? html(reply, 200, passwordSetPage()) : { success: true };
  });
}
