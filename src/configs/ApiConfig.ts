import axios, { AxiosError, type AxiosInstance } from 'axios';

import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { intlLocale } from '@/core/localization/format';
import { currentLanguage } from '@/core/localization/localization';
import { AuthErrorHandler } from '@/core/services/AuthErrorHandler';
import { settings } from './settings';

// Axios has a single time limit per request, covering connect, send and receive together. The
// longest of the three (the 20 s receive limit) bounds the whole request, so a server that
// accepts the connection but never answers fails after 20 s.
export const REQUEST_TIMEOUT_MS = 20_000;

let client: AxiosInstance | null = null;

const bearer = (token: string) => `Bearer ${token}`;

/**
 * Whether a refused request speaks for the session on the phone now: it went without a token (a
 * sign-in), or with the one still stored. A late answer to a request of a session that has since
 * ended must not end the next employee's session, nor announce an expiry after a sign-out.
 */
async function refusesCurrentSession(error: AxiosError): Promise<boolean> {
  const sent = error.config?.headers?.get('Authorization');
  if (typeof sent !== 'string' || sent === '') return true;
  const stored = await SharedPref.getValue(PrefKeys.authToken);
  return stored !== undefined && stored !== '' && sent === bearer(stored);
}

function createClient(): AxiosInstance {
  const instance = axios.create({
    baseURL: settings.apiBaseUrl,
    timeout: REQUEST_TIMEOUT_MS,
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    // Every 2xx is accepted; the rest arrives as a failure that still carries the answer.
    validateStatus: (status) => status >= 200 && status <= 299,
    // The bearer token is the only credential. In a browser axios would otherwise look up an
    // XSRF cookie for every same-origin request, through the asynchronous cookie store: a round
    // trip to the browser before each send, which a queue delivery pays once per record.
    withXSRFToken: false,
  });

  instance.interceptors.request.use(async (config) => {
    // The server writes its words (greetings, leave types, statuses, messages) in the language
    // the screens show; it answers in English when it does not know that language.
    config.headers.set('Accept-Language', intlLocale(currentLanguage()));
    // A request that names its own token (the late sign-out of an ended session) keeps it.
    if (config.headers.has('Authorization')) return config;
    const token = await SharedPref.getValue(PrefKeys.authToken);
    if (token) config.headers.set('Authorization', bearer(token));
    return config;
  });

  instance.interceptors.response.use(
    (response) => response,
    async (error: unknown) => {
      if (
        error instanceof AxiosError &&
        error.response?.status === 401 &&
        (await refusesCurrentSession(error))
      ) {
        await AuthErrorHandler.handleUnauthorized(
          AuthErrorHandler.getAuthErrorMessage(error.response.data),
        );
      }
      throw error;
    },
  );
  return instance;
}

export const ApiConfig = {
  /** The one HTTP client of the app, created on first use. */
  getDio(): AxiosInstance {
    if (!client) client = createClient();
    return client;
  },
};
