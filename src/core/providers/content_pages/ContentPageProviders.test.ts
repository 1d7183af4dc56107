/*
 * Runs one shared set of checks against three content page providers, with HTTP answered by a mock
 * adapter on the app's axios instance. Since a provider starts loading in its constructor, a test
 * registers the reply, creates the provider, then waits for the loading flag to drop before it
 * reads content and errorMessage. A last group subclasses the base class directly to reach
 * outcomes that do not come from an HTTP answer.
 */
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { apiResponse } from '@/data/service/ApiResponse';
import { ContentPageProvider } from './ContentPageProvider';
import { PrivacyPolicyProvider } from './PrivacyPolicyProvider';
import { SupportProvider } from './SupportProvider';
import { TermsAndConditionProvider } from './TermsAndConditionProvider';

// The bearer token is read from the phone's credential store before every request.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

/**
 * The adapter sits on the instance that getDio() returns, so requests sent through it never reach
 * the network. reset() drops both handlers and history, which lets the request counts below start
 * from zero in each test.
 */
const mock = new MockAdapter(ApiConfig.getDio());
afterEach(() => mock.reset());

/**
 * Evens out the differences between the providers: their load and refresh methods have different
 * names and the base load() is protected, so the table holds small functions that cast and call
 * the right one.
 */
interface Page {
  name: string;
  path: string;
  create: () => ContentPageProvider;
  load: (provider: ContentPageProvider) => Promise<void>;
  refresh: (provider: ContentPageProvider) => Promise<void>;
  successMessage: string;
  failureMessage: string;
}

const pages: Page[] = [
  {
    name: 'PrivacyPolicyProvider',
    path: '/pages/privacy-policy',
    // A function rather than an instance, because constructing a provider already starts its first
    // load.
    create: () => new PrivacyPolicyProvider(),
    load: (p) => (p as PrivacyPolicyProvider).fetchPrivacyPolicy(),
    refresh: (p) => (p as PrivacyPolicyProvider).refreshPrivacyPolicy(),
    successMessage: 'Privacy policy loaded successfully',
    failureMessage: 'Failed to load privacy policy',
  },
  {
    name: 'SupportProvider',
    path: '/pages/247-support',
    create: () => new SupportProvider(),
    load: (p) => (p as SupportProvider).fetchSupportPolicy(),
    refresh: (p) => (p as SupportProvider).refreshSupportPolicy(),
    successMessage: 'Support policy loaded successfully',
    failureMessage: 'Failed to load Support policy',
  },
  {
    name: 'TermsAndConditionProvider',
    path: '/pages/terms-conditions',
    create: () => new TermsAndConditionProvider(),
    load: (p) => (p as TermsAndConditionProvider).fetchTermsAndCondition(),
    refresh: (p) => (p as TermsAndConditionProvider).refreshTermsAndCondition(),
    successMessage: 'Terms amd condition loaded successfully',
    failureMessage: 'Failed to load Terms amd condition',
  },
];

/** Resolves once the load running now has ended. */
function settled(provider: ContentPageProvider): Promise<void> {
  // Without this check a finished provider would leave the caller waiting for a notification that
  // may not come.
  if (!provider.isLoading) return Promise.resolve();
  return new Promise((resolve) => {
    const listener = () => {
      // A load also notifies when it starts, with the flag still up; that call must not count as
      // the end.
      if (provider.isLoading) return;
      // Removed before resolving, so a later load on the same provider does not call it again.
      provider.removeListener(listener);
      resolve();
    };
    provider.addListener(listener);
  });
}

type Handler = ReturnType<MockAdapter['onGet']>;

// What axios raises on a phone or in a browser without a route to the server.
const offline = (h: Handler) =>
  h.reply((config) =>
    Promise.reject(
      new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig),
    ),
  );
/**
 * A field left out is expected to be undefined, so {} means neither content nor an error.
 */
type Expected = { content?: string; errorMessage?: string | RegExp };

const HTML = '<h1>Privacy</h1><p>We keep your attendance records.</p>';

/**
 * Each row holds a title, a function that registers the reply, and a function that gives the
 * expected state. The last one takes the page because some answers bring no usable message and
 * fall back to a text that differs per provider, as with the 204 answer. Empty data stays '' and
 * is not turned into undefined.
 */
const cases: [string, (h: Handler) => void, (page: Page) => Expected][] = [
  [
    'an answer with HTML',
    (h) => h.reply(200, { success: true, data: HTML }),
    () => ({ content: HTML }),
  ],
  [
    'an answer sent as JSON text',
    (h) => h.reply(200, JSON.stringify({ success: true, data: '<p>Plain</p>' })),
    () => ({ content: '<p>Plain</p>' }),
  ],
  ['an answer without data', (h) => h.reply(200, { success: true, message: 'OK' }), () => ({})],
  ['an answer with null data', (h) => h.reply(200, { success: true, data: null }), () => ({})],
  [
    'an answer with empty data',
    (h) => h.reply(200, { success: true, data: '' }),
    () => ({ content: '' }),
  ],
  [
    'a refusal in a 200 answer',
    (h) => h.reply(200, { success: false, message: 'Page is not published' }),
    () => ({ errorMessage: 'Page is not published' }),
  ],
  [
    'a 200 answer without a success flag',
    (h) => h.reply(200, { data: HTML }),
    (page) => ({ errorMessage: page.successMessage }),
  ],
  [
    'a 200 answer of the wrong shape',
    (h) => h.reply(200, { success: true, data: 42 }),
    () => ({ errorMessage: /^Error parsing response: data: / }),
  ],
  ['a 204 answer', (h) => h.reply(204), (page) => ({ errorMessage: page.failureMessage })],
  [
    'a 500 HTML error page',
    (h) => h.reply(500, '<html><body>Server Error</body></html>'),
    (page) => ({ errorMessage: page.failureMessage }),
  ],
  [
    'a 404 with a message',
    (h) => h.reply(404, { message: 'Page not found' }),
    () => ({ errorMessage: 'Page not found' }),
  ],
  [
    'a failure with a null message',
    (h) => h.reply(500, { message: null }),
    () => ({ errorMessage: 'Server error. Please try again later.' }),
  ],
  [
    'no network',
    offline,
    () => ({ errorMessage: 'No internet connection. Please check your network.' }),
  ],
  [
    'a timeout',
    (h) => h.timeout(),
    () => ({ errorMessage: 'Connection timeout. Please try again.' }),
  ],
];

// The 14 cases run for each of the 3 pages, which makes 42 tests from this one table.
describe.each(pages)('$name', (page) => {
  it.each(cases)('after %s', async (_, reply, expected) => {
    // The reply is in place before create(), whose constructor sends the request on its own.
    reply(mock.onGet(page.path));
    const provider = page.create();
    await settled(provider);

    const { content, errorMessage } = expected(page);
    expect(provider.isLoading).toBe(false);
    expect(provider.content).toBe(content);
    // A pattern is used where the test fixes just the start of the message and leaves the parser's
    // detail open.
    if (errorMessage instanceof RegExp) expect(provider.errorMessage).toMatch(errorMessage);
    else expect(provider.errorMessage).toBe(errorMessage);
  });

  it('is loading from the moment it is created, and notifies when the load ends', async () => {
    mock.onGet(page.path).reply(200, { success: true, data: HTML });
    const provider = page.create();
    // Holds without waiting, because load() runs synchronously up to its first await inside the
    // constructor.
    expect(provider.isLoading).toBe(true);
    const seen: boolean[] = [];
    // Added after the constructor has sent the opening notification, so the list receives the
    // closing one alone: [false], not [true, false].
    provider.addListener(() => seen.push(provider.isLoading));
    await settled(provider);
    expect(seen).toEqual([false]);
    expect(mock.history.get).toHaveLength(1);
  });

  it.each([
    ['load', page.load],
    ['refresh', page.refresh],
  ])('%s clears the old message, raises the flag and replaces the result', async (_, run) => {
    // replyOnce is used up by the constructor's load, which leaves the next request to the handler
    // registered below.
    mock.onGet(page.path).replyOnce(500, { message: 'Down for maintenance' });
    const provider = page.create();
    await settled(provider);
    expect(provider.errorMessage).toBe('Down for maintenance');

    mock.onGet(page.path).replyOnce(200, { success: true, data: HTML });
    // Flag and message are recorded together to show that the old error is already gone in the
    // notification that raises the flag, not just when the load ends.
    const seen: [boolean, string | undefined][] = [];
    provider.addListener(() => seen.push([provider.isLoading, provider.errorMessage]));
    // The returned promise covers the whole load including its last notification, so settled() is
    // not needed here.
    await run(provider);

    expect(seen).toEqual([
      [true, undefined],
      [false, undefined],
    ]);
    expect(provider.content).toBe(HTML);
    // One request from the constructor and one from the run.
    expect(mock.history.get).toHaveLength(2);
  });

  it('a failing reload replaces the content with the error', async () => {
    mock.onGet(page.path).replyOnce(200, { success: true, data: HTML });
    const provider = page.create();
    await settled(provider);
    expect(provider.content).toBe(HTML);

    // The first reply was for one use, so this handler answers the refresh. The HTML held before
    // is dropped rather than kept beside the error.
    offline(mock.onGet(page.path));
    await page.refresh(provider);
    expect(provider.content).toBeUndefined();
    expect(provider.errorMessage).toBe('No internet connection. Please check your network.');
  });
});

describe('ContentPageProvider', () => {
  // A load whose request throws (the repositories never do) still ends with a message.
  class ThrowingPage extends ContentPageProvider {
    /**
     * An async function that throws gives a rejected promise, so this stands for a request that
     * fails without any ApiResponse.
     */
    constructor() {
      super(async () => {
        throw new Error('storage unavailable');
      });
    }
  }

  it('turns an escaping error into "An error occurred: " and drops the flag', async () => {
    const provider = new ThrowingPage();
    await settled(provider);
    expect(provider.isLoading).toBe(false);
    expect(provider.errorMessage).toBe('An error occurred: storage unavailable');
    expect(provider.content).toBeUndefined();
  });

  it('treats a success without a record as a failure that carries its message', async () => {
    // The response says success but carries no record at all. That differs from the "without data"
    // case above, which ends with no error: here the message itself becomes the error.
    class Page extends ContentPageProvider {
      constructor() {
        super(async () => apiResponse(200, true, 'Loaded, but empty'));
      }
    }
    const provider = new Page();
    await settled(provider);
    expect(provider.errorMessage).toBe('Loaded, but empty');
    expect(provider.content).toBeUndefined();
  });
});
