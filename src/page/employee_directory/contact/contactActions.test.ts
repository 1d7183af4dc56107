/*
 * Checks what a tap on call, text message or e-mail leads to: a link opened, a toast shown or the
 * system settings opened. PermissionsAndroid, Linking and Toast are replaced by spies before each
 * test, so nothing leaves the test and `outcome` can gather the results from their recorded calls.
 * Calls and texts receive a permission object, the Android one that may ask the user or the iOS
 * one that never does here; e-mail takes none.
 */
import type { TFunction } from 'i18next';
import { Linking, PermissionsAndroid } from 'react-native';
import Toast from 'react-native-toast-message';

import { androidContactPermission } from '@/platform/androidContactPermission';
import { contactPermission as iosPermission } from '@/platform/contactPermission.ios';
import { openPhoneDialer, sendEmail, sendSMS } from './contactActions';

// Labels read as their keys.
const t = ((key: string) => key) as unknown as TFunction;

const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;
type Answer = (typeof PermissionsAndroid.RESULTS)[keyof typeof PermissionsAndroid.RESULTS];

let check: jest.SpyInstance;
let request: jest.SpyInstance;
let openURL: jest.SpyInstance;
let openSettings: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeEach(() => {
  // Jest's React Native preset already has Linking as mocks: start each test with no calls.
  jest.clearAllMocks();
  // By default the permission is not yet held but is granted when asked; a test overrides only the
  // answer it is about.
  check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(GRANTED);
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** What the user saw: the toasts (text and how long) and what was opened. */
function outcome() {
  return {
    toasts: toast.mock.calls.map(([options]) => [options.text1, options.visibilityTime]),
    opened: openURL.mock.calls.map(([url]) => url),
    settings: openSettings.mock.calls.length,
  };
}

/**
 * Toast times in milliseconds: the long one goes with permission messages, the short one with an
 * app that could not be opened.
 */
const LONG = 3500;
const SHORT = 2000;

describe('call and text message on Android', () => {
  it.each([
    ['call, already allowed', openPhoneDialer, true, undefined, { opened: ['tel:+8801712345678'] }],
    [
      'call, allowed when asked',
      openPhoneDialer,
      false,
      GRANTED,
      { opened: ['tel:+8801712345678'] },
    ],
    [
      'call, refused when asked',
      openPhoneDialer,
      false,
      DENIED,
      { toasts: [['Phone permission is required. Please try again and allow access.', LONG]] },
    ],
    [
      'call, refused for good when asked',
      openPhoneDialer,
      false,
      NEVER_ASK_AGAIN,
      { toasts: [['Opening settings to enable phone permission...', LONG]], settings: 1 },
    ],
    ['text, allowed when asked', sendSMS, false, GRANTED, { opened: ['sms:+8801712345678'] }],
    [
      'text, refused when asked',
      sendSMS,
      false,
      DENIED,
      { toasts: [['SMS permission is required. Please try again and allow access.', LONG]] },
    ],
    [
      'text, refused for good when asked',
      sendSMS,
      false,
      NEVER_ASK_AGAIN,
      { toasts: [['Opening settings to enable SMS permission...', LONG]], settings: 1 },
    ],
  ] as [
    string,
    typeof openPhoneDialer,
    boolean,
    Answer | undefined,
    Partial<ReturnType<typeof outcome>>,
  ][])('%s', async (_name, action, allowed, answer, expected) => {
    check.mockResolvedValue(allowed);
    // A row without an answer is one where the permission is already held, so no request is
    // expected.
    if (answer) request.mockResolvedValue(answer);
    // The spaces and the dash are dropped and the plus is kept: '+880 1712-345678' opens
    // 'tel:+8801712345678'. Each row gets a new permission object, so a refusal in one row cannot
    // affect the next.
    await action('+880 1712-345678', t, androidContactPermission());
    // A row lists only what should happen; the empty defaults make any other toast, link or
    // settings call fail the test.
    expect(outcome()).toEqual({ toasts: [], opened: [], settings: 0, ...expected });
    expect(request).toHaveBeenCalledTimes(allowed ? 0 : 1);
  });

  it.each([
    [openPhoneDialer, 'please_enable_phone_permission'],
    [sendSMS, 'please_enable_sms_permission'],
  ])('after "never ask again" the next tap goes straight to the settings', async (action, key) => {
    // Both taps must share this object, since it remembers the final refusal. `check` answers
    // false both times and could not tell the second tap apart from a first one.
    const permissions = androidContactPermission();
    request.mockResolvedValue(NEVER_ASK_AGAIN);
    await action('555 1234', t, permissions);
    // Only the toasts are cleared, so the expected `settings: 2` counts both taps while the toast
    // list holds just the second one.
    toast.mockClear();
    await action('555 1234', t, permissions);
    expect(request).toHaveBeenCalledTimes(1);
    expect(outcome()).toEqual({ toasts: [[key, LONG]], opened: [], settings: 2 });
  });

  it.each([
    [openPhoneDialer, 'unable_to_open_phone_dialer'],
    [sendSMS, 'unable_to_open_messaging_app'],
  ])('a launch that fails shows the short toast', async (action, key) => {
    check.mockResolvedValue(true);
    // The permission is held here, so the rejected launch is the only possible source of the
    // toast.
    openURL.mockRejectedValue(new Error('No Activity found to handle Intent'));
    await action('555 1234', t, androidContactPermission());
    expect(outcome().toasts).toEqual([[key, SHORT]]);
  });
});

describe('iOS and the browser', () => {
  it('open the link at once, without asking for a permission', async () => {
    await openPhoneDialer('555 1234', t, iosPermission);
    await sendSMS('555 1234', t, iosPermission);
    expect(check).not.toHaveBeenCalled();
    expect(request).not.toHaveBeenCalled();
    expect(outcome()).toEqual({ toasts: [], opened: ['tel:5551234', 'sms:5551234'], settings: 0 });
  });
});

describe('e-mail', () => {
  it('opens the mail app with the encoded address, no permission asked', async () => {
    await sendEmail('ana@example.com?cc=x@y.z', t);
    expect(outcome()).toEqual({
      toasts: [],
      opened: ['mailto:ana%40example.com%3Fcc%3Dx@y.z'],
      settings: 0,
    });
    expect(check).not.toHaveBeenCalled();
  });

  it('shows the short toast when no mail app opens', async () => {
    openURL.mockRejectedValue(new Error('no handler'));
    await sendEmail('ana@example.com', t);
    expect(outcome().toasts).toEqual([['unable_to_open_email_app', SHORT]]);
  });
});
