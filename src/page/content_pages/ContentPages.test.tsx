/*
 * Runs the three content screens with their real providers against a mocked HTTP client. The first
 * group puts each screen through the same cases: loading, content, failure and empty. The later
 * groups pick one screen each to check what the shared page does with caching, refreshing,
 * unwanted markup, pictures and links. Rendering goes mostly through show, which supplies the
 * theme, the state registry and the message bar's host. Request counts come from the mock's
 * history, and link openings are caught by spies on the platform's Linking module.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import type { ComponentType } from 'react';
import { Image, Linking } from 'react-native';

import { ApiConfig } from '@/configs/ApiConfig';
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { MessageBarHost } from '@/core/common_widgets/messageBar/MessageBarHost';
import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { PrivacyPolicyProvider } from '@/core/providers/content_pages/PrivacyPolicyProvider';
import { SupportProvider } from '@/core/providers/content_pages/SupportProvider';
import { TermsAndConditionProvider } from '@/core/providers/content_pages/TermsAndConditionProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { StateRegistryProvider } from '@/core/providers/stateHooks';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { SupportScreen } from './SupportScreen';
import { TermsAndConditionScreen } from './TermsAndConditionScreen';

// The bearer token is read from the phone's credential store before every request.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async () => null),
  setItemAsync: jest.fn(async () => undefined),
  deleteItemAsync: jest.fn(async () => undefined),
}));

withEmptyTranslationTables();

/**
 * The short delay keeps the answer from arriving before a test has looked at the loading text.
 */
const mock = new MockAdapter(ApiConfig.getDio(), { delayResponse: 20 });

let canOpenURL: jest.SpyInstance;
let openURL: jest.SpyInstance;

// The HTML renderer arrives through import() when a page opens. Its first transform by Babel on a
// cold cache can take longer than a findBy waits, so it is loaded once before the first page.
beforeAll(async () => {
  await import('./ContentHtml');
});

beforeEach(() => {
  // By default the phone claims to have an app for any link, so a link that stays unopened was
  // refused by the code itself. The spies are made anew for each test because afterEach restores
  // the originals.
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});

afterEach(() => {
  // Clears both the handlers and the request history, so each test counts its requests from zero.
  mock.reset();
  canOpenURL.mockRestore();
  openURL.mockRestore();
  act(() => MessageBar.hide());
});

/**
 * New providers on each call, so a page loaded in one test is not already filled in the next.
 */
function registry() {
  return new StateRegistry([
    lazy(PrivacyPolicyProvider, () => new PrivacyPolicyProvider()),
    lazy(SupportProvider, () => new SupportProvider()),
    lazy(TermsAndConditionProvider, () => new TermsAndConditionProvider()),
  ]);
}

/**
 * The message bar's host is rendered beside the screen because the link tests look for the bar in
 * the same tree.
 */
function show(Screen: ComponentType, { dark = false, states = registry() } = {}) {
  return render(
    <AppThemeContext.Provider value={dark ? AppThemes.darkTheme : AppThemes.lightTheme}>
      <StateRegistryProvider registry={states}>
        <Screen />
        <MessageBarHost />
      </StateRegistryProvider>
    </AppThemeContext.Provider>,
  );
}

/**
 * Rejects with an error that has a code but no response, as a lost connection does; an error
 * status would be a server's answer and a different case.
 */
const offline = (h: ReturnType<MockAdapter['onGet']>) =>
  h.reply((config) =>
    Promise.reject(
      new AxiosError('Network Error', 'ERR_NETWORK', config as InternalAxiosRequestConfig),
    ),
  );

/**
 * Null when nothing is drawn, an array when the root has several nodes, otherwise a single node.
 */
type Drawn = ReturnType<typeof screen.toJSON>;

/** Every text and every text-valued property of the drawn native views. */
function drawnStrings(node: Drawn | string): string[] {
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(drawnStrings);
  const props = Object.values(node.props).filter((v): v is string => typeof v === 'string');
  // Leaves have null children, which are treated as an empty list.
  return [...props, ...(node.children ?? []).flatMap(drawnStrings)];
}

/**
 * The strong element becomes a text node of its own, which is why the tests look for "attendance
 * records" and not for the full sentence.
 */
const HTML =
  '<h1>Your data</h1><p>We keep your <strong>attendance records</strong> for one year.</p>';

/**
 * One row per screen, with the path it requests and the texts it must show. The translation tables
 * are empty, so translated texts appear as their keys; the loading text of the terms page is a
 * plain sentence.
 */
const screens: {
  name: string;
  Screen: ComponentType;
  path: string;
  loading: string;
  errorTitle: string;
  title: string;
  empty: string;
}[] = [
  {
    name: 'privacy policy',
    Screen: PrivacyPolicyScreen,
    path: '/pages/privacy-policy',
    loading: 'loading_privacy_policy',
    errorTitle: 'unable_to_load_privacy_policy',
    title: 'privacy_policy',
    empty: 'no_privacy_policy_available',
  },
  {
    name: 'support',
    Screen: SupportScreen,
    path: '/pages/247-support',
    loading: 'loading_support',
    errorTitle: 'unable_to_load_support',
    title: 'support_policy',
    empty: 'no_support_policy_available',
  },
  {
    name: 'terms and conditions',
    Screen: TermsAndConditionScreen,
    path: '/pages/terms-conditions',
    loading: 'Loading Terms and condition...',
    errorTitle: 'unable_to_load_terms_and_condition',
    title: 'terms_conditions',
    empty: 'no_terms_and_condition_available',
  },
];

describe.each(screens)('the $name page', (page) => {
  it('shows its loading text at once, then the rendered HTML under its title', async () => {
    mock.onGet(page.path).reply(200, { success: true, data: HTML });
    show(page.Screen);
    // Queried without waiting, so the loading text must be part of the first render and not follow
    // the request.
    expect(screen.getByText(page.loading)).toBeOnTheScreen();

    expect(await screen.findByText('Your data')).toBeOnTheScreen();
    expect(screen.getByText('attendance records')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: page.title })).toBeOnTheScreen();
    expect(screen.queryByText(page.loading)).toBeNull();
  });

  it('shows the failure message unchanged, and its retry loads the page again', async () => {
    offline(mock.onGet(page.path));
    show(page.Screen);

    expect(
      await screen.findByText('No internet connection. Please check your network.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: page.errorTitle })).toBeOnTheScreen();

    // Drops only the failing handler and keeps the history, so the count at the end covers both
    // the failed request and the retry.
    mock.resetHandlers();
    mock.onGet(page.path).reply(200, { success: true, data: HTML });
    fireEvent.press(screen.getByRole('button', { name: 'try_again' }));

    expect(await screen.findByText('Your data')).toBeOnTheScreen();
    expect(mock.history.get).toHaveLength(2);
  });

  // Three forms of nothing to show: the field is missing, it is empty, or it is ' \n ', which has
  // length but trims to nothing.
  it.each([
    ['without data', { success: true }],
    ['with empty data', { success: true, data: '' }],
    ['with only blank space', { success: true, data: ' \n ' }],
  ])('shows the empty state for an answer %s, and reload asks again', async (_, body) => {
    mock.onGet(page.path).replyOnce(200, body);
    // Single-use answers are taken in order: the first load gets the empty body, and the reload
    // gets this one.
    mock.onGet(page.path).replyOnce(200, { success: true, data: '<p>Now published</p>' });
    show(page.Screen);

    expect(await screen.findByText(page.empty)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'reload' }));

    expect(await screen.findByText('Now published')).toBeOnTheScreen();
    expect(mock.history.get).toHaveLength(2);
  });
});

describe('a content page', () => {
  it('shows plain text without tags as one body paragraph', async () => {
    mock.onGet('/pages/privacy-policy').reply(200, { success: true, data: 'Call us any time.' });
    show(PrivacyPolicyScreen);
    // 16 is the font size of the body style, so text outside any tag still receives the page's
    // base style.
    expect(await screen.findByText('Call us any time.')).toHaveStyle({ fontSize: 16 });
  });

  // The result belongs to the provider and not to the screen, so a load that outlives its page
  // must still be stored.
  it('keeps its result when the page is left and opened again, without a second request', async () => {
    mock.onGet('/pages/247-support').reply(200, { success: true, data: HTML });
    const states = registry();
    // The registry lives at the app's root; only the page comes and goes.
    const App = ({ open }: { open: boolean }) => (
      <StateRegistryProvider registry={states}>
        {open ? <SupportScreen /> : null}
      </StateRegistryProvider>
    );
    // Rendered directly and not through show, because the test has to remove the screen while the
    // registry around it stays.
    const view = render(<App open />);
    expect(screen.getByText('loading_support')).toBeOnTheScreen();
    // left before the load ends
    view.rerender(<App open={false} />);

    // No page is on screen to observe at this point, so the provider itself is asked whether the
    // load has finished.
    await waitFor(() => expect(states.read(SupportProvider).isLoading).toBe(false));
    view.rerender(<App open />);
    // No waiting here: the content must be there in the first render after reopening, without
    // passing through the loading state.
    expect(screen.getByText('Your data')).toBeOnTheScreen();
    expect(mock.history.get).toHaveLength(1);
  });

  it('reloads on a pull, and a failing reload replaces the content with the error', async () => {
    // The single answer serves the opening of the page; every later request falls through to the
    // offline handler below.
    mock.onGet('/pages/privacy-policy').replyOnce(200, { success: true, data: HTML });
    offline(mock.onGet('/pages/privacy-policy'));
    show(PrivacyPolicyScreen);
    expect(await screen.findByText('Your data')).toBeOnTheScreen();

    // The async act lets the refresh start and its first state updates settle before the error is
    // looked for.
    await act(async () => {
      fireEvent(screen.getByTestId('content-page-scroll'), 'refresh');
    });

    expect(
      await screen.findByText('No internet connection. Please check your network.'),
    ).toBeOnTheScreen();
    // The error takes the place of the old content and is not shown next to it.
    expect(screen.queryByText('Your data')).toBeNull();
    expect(mock.history.get).toHaveLength(2);
  });

  it('never renders scripts, frames or their text, nor event attributes', async () => {
    // Each unwanted piece carries a word of its own, such as stolen or display: none, so the
    // search below would reveal whichever one got through. The two event attributes sit on
    // elements whose text must survive.
    mock.onGet('/pages/privacy-policy').reply(200, {
      success: true,
      data:
        '<p onclick="alert(1)">Visible text</p>' +
        '<script>alert("stolen")</script>' +
        '<iframe src="https://tracker.example/frame"></iframe>' +
        '<style>p { display: none }</style>' +
        '<div onmouseover="alert(2)">Hover text</div>',
    });
    show(PrivacyPolicyScreen);

    expect(await screen.findByText('Visible text')).toBeOnTheScreen();
    expect(screen.getByText('Hover text')).toBeOnTheScreen();
    const drawn = drawnStrings(screen.toJSON()).join('\n');
    // Proves that the walk found the page's text; without it the next check would also pass on an
    // empty result.
    expect(drawn).toContain('Visible text');
    expect(drawn).not.toMatch(/alert|stolen|tracker\.example|display: none/);
  });
  it('never fetches a picture of the page: its alt text or a placeholder stands in', async () => {
    mock.onGet('/pages/privacy-policy').reply(200, {
      success: true,
      data:
        '<p>Before</p><img src="https://tracker.example/pixel.gif?reader=1" alt="Company logo">' +
        '<img src="https://tracker.example/anonymous.gif" width="1" height="1"><p>After</p>',
    });
    show(PrivacyPolicyScreen);

    expect(await screen.findByText('Company logo')).toBeOnTheScreen();
    expect(screen.getByText('After')).toBeOnTheScreen();
    // No image view of any kind was given the picture's address.
    const sources = screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source);
    // Sources are objects, which drawnStrings does not look into, so they are turned into text and
    // searched on their own.
    expect(JSON.stringify(sources)).not.toContain('tracker.example');
    expect(drawnStrings(screen.toJSON()).join('\n')).not.toContain('tracker.example');
  });
});

describe('links inside a content page', () => {
  // Opens the support page with one link in it and returns the drawn link text, ready to be
  // pressed. Markup passed as before is placed ahead of the paragraph.
  async function showLink(href: string, dark = false, before = '') {
    mock.onGet('/pages/247-support').reply(200, {
      success: true,
      data: `${before}<p>Write to <a href="${href}">our team</a>.</p>`,
    });
    show(SupportScreen, { dark });
    return screen.findByText('our team');
  }

  // The second value is the address the platform must receive, here the same as the link's own.
  it.each([
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:+15551234567', 'tel:+15551234567'],
    ['https://example.com/help', 'https://example.com/help'],
  ])('opens %s in the app its scheme names', async (href, opened) => {
    fireEvent.press(await showLink(href));
    // The press starts asynchronous work, because the platform is first asked whether it can open
    // the link, so the call has to be waited for.
    await waitFor(() => expect(openURL).toHaveBeenCalledWith(opened));
    expect(canOpenURL).toHaveBeenCalledWith(opened);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Each row names a link, whether the theme is dark, and the colour of the bar. The red depends
  // on the theme: #F44336 in the light one, #E57373 in the dark one.
  it.each([
    ['javascript:alert(document.cookie)', false, '#F44336'],
    ['data:text/html,hello', false, '#F44336'],
    ['intent://scan#Intent;end', true, '#E57373'],
  ])('shows the red bar for %s and never hands it to the platform', async (href, dark, colour) => {
    fireEvent.press(await showLink(href, dark));

    const bar = await screen.findByRole('alert');
    expect(bar).toHaveTextContent(`Could not open link: ${href}`);
    expect(screen.getByTestId('message-bar')).toHaveStyle({ backgroundColor: colour });
    // Not even asked about: these links are refused before the platform is involved, although the
    // stub would have agreed to open them.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('shows the red bar when the phone has no app for an allowed link', async () => {
    // Here sms is an allowed scheme, so the refusal comes from the platform's answer, and the open
    // call must still not follow.
    canOpenURL.mockResolvedValue(false);
    fireEvent.press(await showLink('sms:+15551234567'));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Could not open link: sms:+15551234567',
    );
    expect(openURL).not.toHaveBeenCalled();
  });

  // If the base element counted, /contact would resolve to an https address and be opened.
  // Ignored, the link keeps no scheme and ends in the red bar with its text as written.
  it('does not let a <base> element of the page turn a relative link into a web address', async () => {
    fireEvent.press(
      await showLink('/contact', false, '<head><base href="https://elsewhere.example/"></head>'),
    );

    expect(await screen.findByRole('alert')).toHaveTextContent('Could not open link: /contact');
    expect(openURL).not.toHaveBeenCalled();
  });
});
