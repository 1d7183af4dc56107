/**
 * Limits on sign-in attempts, per client address and per e-mail address, so that passwords
 * cannot be guessed at speed. Every attempt counts, successful or not. Over a limit the answer is
 * 429 {"success":false,"message":"Too many sign-in attempts. Please try again in 4 minutes."}
 * with `Retry-After` in seconds.
 *
 *   const guard = signInGuard(app, limits);
 *   app.post('/login', { onRequest: guard.byAddress, preHandler: guard.byEmail }, handler);
 *
 * The address is checked before the body is read; the e-mail once the body is parsed. Counters
 * live in memory (one dev server process) and need `@fastify/rate-limit` registered on the app.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from '../http';

export interface AttemptWindow {
  /** Attempts allowed in one window; 0 turns the limit off. */
  max: number;
  windowMs: number;
}

export interface SignInLimits {
  perAddress: AttemptWindow;
  perEmail: AttemptWindow;
}

export const DEFAULT_SIGN_IN_LIMITS: SignInLimits = {
  perAddress: { max: 30, windowMs: 60_000 },
  perEmail: { max: 10, windowMs: 15 * 60_000 },
};

/** "30 a minute per address, 10 per 15 minutes per e-mail" for the start-up lines. */
export function describeSignInLimits(limits: SignInLimits): string {
  const one = (window: AttemptWindow, what: string) => {
    if (window.max === 0) return `no limit per ${what}`;
    const minutes = window.windowMs / 60_000;
    const span = minutes === 1 ? 'a minute' : `per ${minutes} minutes`;
    return `${window.max} ${span} per ${what}`;
  };
  return `${one(limits.perAddress, 'address')}, ${one(limits.perEmail, 'e-mail')}`;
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

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<void>;

export function signInGuard(
  app: FastifyInstance,
  limits: SignInLimits,
): { byAddress: Hook; byEmail: Hook } {
  const limiter = (window: AttemptWindow, key: (request: FastifyRequest) => string | null) => {
    if (window.max === 0) return async () => undefined;
    const count = app.createRateLimit({
      max: window.max,
      timeWindow: window.windowMs,
      keyGenerator: (request) => key(request) ?? '',
    });
    return async (request: FastifyRequest, reply: FastifyReply) => {
      if (key(request) === null) return;
      const result = await count(request);
      if (result.isAllowed || !result.isExceeded) return;
      const wait = Math.max(1, result.ttlInSeconds);
      reply.header('Retry-After', String(wait));
      throw new HttpError(429, {
        success: false,
        message: `Too many sign-in attempts. Please try again in ${waitText(wait)}.`,
      });
    };
  };
  return {
    byAddress: limiter(limits.perAddress, (request) => `sign-in address ${request.ip}`),
    byEmail: limiter(limits.perEmail, (request) => {
      const email = emailOf(request.body);
      return email === null ? null : `sign-in e-mail ${email}`;
    }),
  };
}
