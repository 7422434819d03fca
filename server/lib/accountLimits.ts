// Limits on the account paths: each sign-in checks a password (slow on purpose), and set-up, new links and
// forgotten passwords each send a mail.
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { ApiError } from './errors.ts';

export interface AccountLimits {
  /** Sign-ins per client address in a window; those that succeed are not counted once they have. */
  signInPerClient: number;
  /** Sign-ins per account e-mail in a window, counted as above. */
  signInPerEmail: number;
  /** Set-ups, new links, forgotten passwords and passwords chosen on a link, per client address in a window. */
  mailPerClient: number;
  /** Set-ups, new links and forgotten passwords per account e-mail in a window. */
  mailPerEmail: number;
  windowSeconds: number;
}

// A successful sign-in gives its count back, so people who sign in (and the test suites, which sign in a lot,
// all from one address) never meet these; a flood of attempts does.
export const ACCOUNT_LIMITS: AccountLimits = {
  signInPerClient: 30,
  signInPerEmail: 10,
  mailPerClient: 30,
  mailPerEmail: 10,
  windowSeconds: 60,
};

type Check = (
  request: FastifyRequest,
  options?: { refund?: boolean },
) => Promise<{ isExceeded?: boolean; ttl?: number }>;

const emailOf = (request: FastifyRequest) => {
  const email = (request.body as { email?: unknown } | null)?.email;
  return typeof email === 'string' ? email.trim().toLowerCase() : '';
};

export interface AccountLimiter {
  /** For `onRequest`: counts the client before the body is read. */
  perClient: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** For `preHandler`: counts the e-mail of the body. */
  perEmail: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  /** Gives the counts of a request back (a sign-in that succeeded). */
  refund: (request: FastifyRequest) => Promise<void>;
}

/** Registers the limiter in the given scope; the checks it gives are meant for that scope's routes. */
export async function registerAccountLimits(scope: FastifyInstance, limits: AccountLimits) {
  await scope.register(rateLimit, { global: false });
  const timeWindow = limits.windowSeconds * 1000;

  const refuseWhenExceeded = async (check: Check, request: FastifyRequest, reply: FastifyReply) => {
    const result = await check(request);
    if (!result.isExceeded) return;
    reply.header('Retry-After', Math.max(1, Math.ceil((result.ttl ?? timeWindow) / 1000)));
    throw new ApiError(429, 'too_many_requests', 'Too many attempts. Please try again in a minute.');
  };

  const limiter = (perClientMax: number, perEmailMax: number): AccountLimiter => {
    const client = scope.createRateLimit({ max: perClientMax, timeWindow }) as unknown as Check;
    const email = scope.createRateLimit({ max: perEmailMax, timeWindow, keyGenerator: emailOf }) as unknown as Check;
    return {
      perClient: (request, reply) => refuseWhenExceeded(client, request, reply),
      perEmail: async (request, reply) => {
        if (emailOf(request)) await refuseWhenExceeded(email, request, reply);
      },
      refund: async (request) => {
        await client(request, { refund: true });
        if (emailOf(request)) await email(request, { refund: true });
      },
    };
  };

  return {
    signIn: limiter(limits.signInPerClient, limits.signInPerEmail),
    mail: limiter(limits.mailPerClient, limits.mailPerEmail),
  };
}
