import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { LogOutRepository } from '@/data/repositories/settings/LogOutRepository';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { debugLog } from '@/core/utils/debugLog';

/** Sign-outs of this many sessions are kept at most; an older one is let go. */
const MAX_KEPT = 5;

function readTokens(text: string | undefined): string[] {
  if (text === undefined) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((token) => typeof token === 'string') : [];
  } catch {
    return [];
  }
}

/** The server never heard the request: no answer, or a fault of its own. Worth sending again. */
function unanswered(result: ApiResponse<unknown>): boolean {
  return result.statusCode === -1 || result.statusCode >= 500;
}

let sending: Promise<void> | null = null;

/**
 * Sign-outs made without network. The session ends on the phone at once; its token is kept (in
 * protected storage) for one purpose only, the sign-out call once the network is back, so that
 * the server ends the session too. No other request ever carries it; it is dropped as soon as the
 * server has answered that call, whether it accepted or refused it.
 */
export const PendingSignOut = {
  /** Keeps the token of a session whose sign-out did not reach the server. */
  async remember(token: string): Promise<void> {
    const tokens = readTokens(await SharedPref.getValue(PrefKeys.pendingSignOutTokens));
    if (tokens.includes(token)) return;
    const kept = [...tokens, token].slice(-MAX_KEPT);
    await SharedPref.setValue(PrefKeys.pendingSignOutTokens, JSON.stringify(kept));
  },

  /** Sends the kept sign-outs, one at a time; those that get no answer stay for the next time. */
  sendPending(): Promise<void> {
    sending ??= (async () => {
      try {
        const tokens = readTokens(await SharedPref.getValue(PrefKeys.pendingSignOutTokens));
        if (tokens.length === 0) return;
        const left: string[] = [];
        for (const token of tokens) {
          if (unanswered(await LogOutRepository.logOut(token))) left.push(token);
        }
        // A sign-out remembered meanwhile is kept as well.
        const now = readTokens(await SharedPref.getValue(PrefKeys.pendingSignOutTokens));
        const keep = [...left, ...now.filter((token) => !tokens.includes(token))];
        if (keep.length === 0) await SharedPref.removeValue(PrefKeys.pendingSignOutTokens);
        else await SharedPref.setValue(PrefKeys.pendingSignOutTokens, JSON.stringify(keep));
      } catch (error) {
        debugLog('Pending sign-out not sent: ', error);
      } finally {
        sending = null;
      }
    })();
    return sending;
  },
};

/** Whether a sign-out result means the server never heard it. */
export const signOutUnanswered = unanswered;
