/**
 * Limits on sign-in attempts, so that passwords cannot be guessed at speed and so that nobody can
 * use them to lock an employee out:
 *
 * - per client address, every attempt counts (30 a minute by default): one address cannot try
 *   many accounts;
 * - per e-mail *and* address together, attempts since the last success count: after a few free
 *   ones (5 by default) each further attempt waits, 30 s, then twice as long each time, at most
 *   15 minutes. Someone guessing from one address waits longer and longer, while the owner
 *   signing in from their own phone (another address) is not held up at all. An attempt counts
 *   when it starts, so many sent at once cannot all slip past the count; a success clears it.
 *
 * Over a limit the answer is 429 {"success":false,"message":"Too many sign-in attempts. Please
 * try again in 4 minutes."} with `Retry-After` in seconds.
 *
 *   const guard = signInGuard(app, limits);
 *   app.post('/login', { onRequest: guard.byAddress, preHandler: guard.byAccount }, handler);
 *   guard.succeeded(request);   // in the handler, once the password matched
 *
 * Counters live in memory (one dev server process); the address limit needs `@fastify/rate-limit`
 * registered on the app.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http';

export interface AttemptWindow {
  /** Attempts allowed in one window; 0 turns the limit off. */
  max: number;
  windowMs: number;
}

export interface AccountBackoff {
  /** Attempts for one e-mail from one address before the waits begin; 0 turns the limit off. */
  freeAttempts: number;
  /** The first wait; each later attempt doubles it. */
  firstWaitMs: number;
  maxWaitMs: number;
}

export interface SignInLimits {
  perAddress: AttemptWindow;
  perAccount: AccountBackoff;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAddress: { max: 30, windowMs: 60_000 },
  perAccount: { freeAttempts: 5, firstWaitMs: 30_000, maxWaitMs: 15 * 60_000 },
};

/** Pairs remembered at most; the oldest are forgotten first (one address cannot fill memory). */
const MAX_PAIRS = 100_000;
/** A pair with no attempt for a day starts afresh (last month's typos are not held against anyone). */
const FORGET_AFTER_MS = 24 * 60 * 60_000;

/** "30 a minute per address, 5 per e-mail and address, then waits of 30 seconds to 15 minutes". */
export function describeSignInLimits(limits: SignInLimits): string {
  const { perAddress, perAccount } = limits;
  let address = 'no limit per address';
  if (perAddress.max !== 0) {
    const minutes = perAddress.windowMs / 60_000;
    address = `${perAddress.max} ${minutes === 1 ? 'a minute' : `per ${minutes} minutes`} per address`;
  }
  const account =
    perAccount.freeAttempts === 0
      ? 'no limit per e-mail and address'
      : `${perAccount.freeAttempts} per e-mail and address, then waits of ` +
        `${waitText(perAccount.firstWaitMs / 1000)} to ${waitText(perAccount.maxWaitMs / 1000)}`;
  return `${address}, ${account}`;
}

/** "30 seconds", "1 minute", "4 minutes". */
export function waitText(seconds: number): string {
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.ceil(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}

/** The e-mail a sign-in body names, as the account lookup compares it; null when there is none. */
function emailOf(body: unknown): string | null {
  if (typeof body !== 'object' || body === null) return null;
  const email = (body as Record<string, unknown>).email;
  return typeof email === 'string' && email.trim() !== '' ? email.trim().toLowerCase() : null;
}

function tooMany(reply: FastifyReply, waitMs: number): HttpError {
  const wait = Math.max(1, Math.ceil(waitMs / 1000));
  reply.header('Retry-After', String(wait));
  return new HttpError(429, {
    success: false,
    message: `Too many sign-in attempts. Please try again in ${waitText(wait)}.`,
  });
}

interface PairState {
  attempts: number;
  lastAttemptAt: number;
  /** No attempt before this instant (ms); 0 while the free attempts last. */
  blockedUntil: number;
}

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export interface SignInGuard {
  byAddress: Hook;
  byAccount: Hook;
  /** The password matched: the e-mail and address start afresh. */
  succeeded: (request: FastifyRequest) => void;
}

export function signInGuard(app: FastifyInstance, limits: SignInLimits): SignInGuard {
  const pairs = new Map<string, PairState>();
  const pairKey = (request: FastifyRequest) => {
    const email = emailOf(request.body);
    return email === null ? null : `${request.ip} ${email}`;
  };

  let byAddress: Hook = async () => undefined;
  if (limits.perAddress.max !== 0) {
    const count = app.createRateLimit({
      max: limits.perAddress.max,
      timeWindow: limits.perAddress.windowMs,
      keyGenerator: (request) => `sign-in address ${request.ip}`,
    });
    byAddress = async (request, reply) => {
      const result = await count(request);
      if (result.isAllowed || !result.isExceeded) return;
      throw tooMany(reply, result.ttlInSeconds * 1000);
    };
  }

  const backoff = limits.perAccount;
  const byAccount: Hook = async (request, reply) => {
    const key = pairKey(request);
    if (backoff.freeAttempts === 0 || key === null) return;
    const now = app.clock().getTime();
    const known = pairs.get(key);
    const state =
      known && now - known.lastAttemptAt <= FORGET_AFTER_MS
        ? known
        : { attempts: 0, lastAttemptAt: now, blockedUntil: 0 };
    if (state.blockedUntil > now) throw tooMany(reply, state.blockedUntil - now);
    state.attempts += 1;
    state.lastAttemptAt = now;
    const over = state.attempts - backoff.freeAttempts;
    if (over > 0) {
      const wait = Math.min(backoff.maxWaitMs, backoff.firstWaitMs * 2 ** Math.min(over - 1, 30));
      state.blockedUntil = now + wait;
    }
    // Re-inserted, so the map's order is the order of last use.
    pairs.delete(key);
    pairs.set(key, state);
    if (pairs.size > MAX_PAIRS) pairs.delete(pairs.keys().next().value as string);
  };

  const succeeded = (request: FastifyRequest) => {
    const key = pairKey(request);
    if (key !== null) pairs.delete(key);
  };

  return { byAddress, byAccount, succeeded };
}
