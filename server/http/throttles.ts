// Throttles against guessing: failed sign-ins per account and per address, forgotten-password
// requests per address, and the public lookups (validation and card by id) per address. The
// counters live in this process (@fastify/rate-limit's memory store); a refusal answers 429 with
// `Retry-After` and `{error}` in our words. The limits are settings; 0 turns a throttle off.

import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Env } from '../../src/config';
import { HttpError } from './errors';

export interface ThrottleSettings {
  /** Failed sign-ins allowed per account within the window. */
  loginFailuresPerAccount: number;
  /** Failed sign-ins allowed per address within the window. */
  loginFailuresPerAddress: number;
  /** Forgotten-password requests allowed per address within the window. */
  forgotPasswordPerAddress: number;
  /** The window of the sign-in and forgotten-password throttles. */
  windowMinutes: number;
  /** Validation and card-by-id lookups allowed per address per minute. */
  publicLookupsPerMinute: number;
}

export const DEFAULT_THROTTLES: ThrottleSettings = {
  loginFailuresPerAccount: 5,
  loginFailuresPerAddress: 20,
  forgotPasswordPerAddress: 5,
  windowMinutes: 15,
  publicLookupsPerMinute: 60,
};

export const THROTTLE_VARIABLES: Record<keyof ThrottleSettings, string> = {
  loginFailuresPerAccount: 'ZOTRA_LOGIN_FAILURES_PER_ACCOUNT',
  loginFailuresPerAddress: 'ZOTRA_LOGIN_FAILURES_PER_ADDRESS',
  forgotPasswordPerAddress: 'ZOTRA_FORGOT_PASSWORD_PER_ADDRESS',
  windowMinutes: 'ZOTRA_THROTTLE_WINDOW_MINUTES',
  publicLookupsPerMinute: 'ZOTRA_PUBLIC_LOOKUPS_PER_MINUTE',
};

/** The limits from the environment; a value that is not a whole number stops the start. */
export function readThrottleSettings(env: Env): ThrottleSettings {
  const settings = { ...DEFAULT_THROTTLES };
  for (const [field, variable] of Object.entries(THROTTLE_VARIABLES) as [keyof ThrottleSettings, string][]) {
    const text = env[variable]?.trim();
    if (!text) continue;
    const value = Number(text);
    const least = field === 'windowMinutes' ? 1 : 0;
    if (!/^\d+$/.test(text) || value < least)
      throw new Error(`${variable} must be a whole number ≥ ${least}`);
    settings[field] = value;
  }
  return settings;
}

type Hook = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

export interface Throttles {
  /** onRequest hook of the public validation and card-by-id routes (one count for all of them). */
  publicLookup: Hook;
  /** onRequest hook of the forgotten-password request. */
  forgotPassword: Hook;
  /**
   * Counts a sign-in attempt for its address and account, refusing it with 429 when either has
   * failed too often; the attempt stays counted as a failure unless `succeeded` is called.
   */
  signInAttempt(request: FastifyRequest, reply: FastifyReply): Promise<{ succeeded(): Promise<void> }>;
}

/** "1 minuto", "15 minutos", "40 segundos": how long to wait, rounded up. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? '1 segundo' : `${seconds} segundos`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minuto' : `${minutes} minutos`;
}

export const throttleTexts = {
  signIn: (ms: number) =>
    `Muitas tentativas de acesso sem sucesso. Aguarde ${waitText(ms)} e tente novamente.`,
  forgotPassword: (ms: number) =>
    `Muitas solicitações de recuperação de senha. Aguarde ${waitText(ms)} e tente novamente.`,
  publicLookup: (ms: number) => `Muitas consultas em pouco tempo. Aguarde ${waitText(ms)} e tente novamente.`,
};

const accountKey = (email: string) => `conta:${email.trim().toLowerCase()}`;
const noHook: Hook = async () => {};

export async function installThrottles(app: FastifyInstance, settings: ThrottleSettings): Promise<Throttles> {
  await app.register(rateLimit, {
    global: false,
    // Only a refusal carries the headers; other answers stay as they were.
    addHeadersOnExceeding: {
      'x-ratelimit-limit': false,
      'x-ratelimit-remaining': false,
      'x-ratelimit-reset': false,
    },
  });
  const window = settings.windowMinutes * 60_000;

  const perAddress = (max: number, timeWindow: number, text: (ms: number) => string): Hook =>
    max > 0
      ? app.rateLimit({
          max,
          timeWindow,
          errorResponseBuilder: (_request, context) => new HttpError(429, text(context.ttl)),
        })
      : noHook;

  const loginByAddress =
    settings.loginFailuresPerAddress > 0
      ? app.createRateLimit({ max: settings.loginFailuresPerAddress, timeWindow: window })
      : null;
  const loginByAccount =
    settings.loginFailuresPerAccount > 0
      ? app.createRateLimit({
          max: settings.loginFailuresPerAccount,
          timeWindow: window,
          keyGenerator: (request) =>
            accountKey((request.body as { email?: string } | undefined)?.email ?? ''),
        })
      : null;
  const limiters = [loginByAddress, loginByAccount].filter((limiter) => limiter !== null);

  return {
    publicLookup: perAddress(settings.publicLookupsPerMinute, 60_000, throttleTexts.publicLookup),
    forgotPassword: perAddress(settings.forgotPasswordPerAddress, window, throttleTexts.forgotPassword),
    signInAttempt: async (request, reply) => {
      const counts = await Promise.all(limiters.map((limiter) => limiter(request)));
      const refunds = () => Promise.all(limiters.map((limiter) => limiter(request, { refund: true })));
      const waits = counts.map((count) => (!count.isAllowed && count.isExceeded ? count.ttl : 0));
      const wait = Math.max(0, ...waits);
      if (wait > 0) {
        // A refused attempt checked no password: it counts for neither limit.
        await refunds();
        reply.header('Retry-After', String(Math.ceil(wait / 1000)));
        throw new HttpError(429, throttleTexts.signIn(wait));
      }
      return {
        succeeded: async () => {
          await refunds();
        },
      };
    },
  };
}
