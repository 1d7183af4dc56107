/*
 * Drives the reminder provider with a real HomeProvider, mocked dashboard answers, a fake
 * notification centre and a frozen clock. A test signs an employee in, changes the choices through
 * update, loads a dashboard and then reads what the centre holds or has logged. Time moves when a
 * test advances the fake timers, so settle has to follow each step whose effects arrive later. The
 * groups cover where choices are stored, when reminders are set or cancelled, and what each answer
 * to the permission request leads to.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import MockAdapter from 'axios-mock-adapter';

import { ApiConfig } from '@/configs/ApiConfig';
import { PrefKeys, reminderChoicesKey } from '@/data/local/prefKeys';
import type {
  ReminderNotice,
  ReminderPermission,
  ReminderScheduler,
} from '@/platform/reminderScheduler.types';
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { initLocalization } from '@/core/localization/localization';
import {
  DEFAULT_REMINDER_SETTINGS,
  type ReminderSettings,
} from '@/core/models/reminders/ReminderSettings';
import { SessionEvents } from '@/core/services/sessionEvents';
import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { ReminderProvider } from './ReminderProvider';

/**
 * The phone's notification centre as the provider meets it: it keeps what is set, in order, and
 * can be slow to answer. It stands at the device boundary, like the HTTP mock below.
 */
class NotificationCentre implements ReminderScheduler {
  /**
   * Tests set this to true to play a browser, where a refused reminder can still appear inside the
   * app.
   */
  showsInAppWhenRefused = false;
  answer: ReminderPermission = 'granted';
  asked = 0;
  scheduled: ReminderNotice[] = [];
  /**
   * Written when a call takes effect, not when it is made, so the order of entries shows whether
   * slow calls were kept in sequence.
   */
  log: string[] = [];
  delayMs = 0;

  /**
   * Undetermined until the first request, then the chosen answer, so a test can tell a first
   * question from a repeated one.
   */
  async permission() {
    return this.asked > 0 ? this.answer : 'undetermined';
  }
  async requestPermission() {
    this.asked += 1;
    return this.answer;
  }
  /**
   * The wait comes before the write: with a delay of 500 the old notices stay until 500 ms of fake
   * time have passed, which leaves room for a sign-out in between.
   */
  async replaceAll(notices: readonly ReminderNotice[]) {
    if (this.delayMs) await new Promise((resolve) => setTimeout(resolve, this.delayMs));
    this.scheduled = [...notices];
    this.log.push(`set ${notices.map((n) => n.kind).join(',')}`);
  }
  /**
   * Takes effect without the delay, so a cancel that did not wait for a running replaceAll would
   * be logged ahead of it.
   */
  async cancelAll() {
    this.scheduled = [];
    this.log.push('cancel');
  }
  onOpened() {
    return () => {};
  }
}

const mock = new MockAdapter(ApiConfig.getDio());
let centre: NotificationCentre;
/**
 * Each pair made by a test is listed here, so that afterEach can dispose it even when the test
 * fails halfway.
 */
const made: { home: HomeProvider; reminders: ReminderProvider }[] = [];

const dashboard = (checkInInfo: object | null) => ({
  success: true,
  data: { check_in_info: checkInInfo, break_info: { is_in_break: false } },
});
/**
 * The status decides whether a reminder is due, and working_time how long it still has to wait: 7
 * h 50 m of an 8 h choice leaves ten minutes.
 */
const CHECKED_IN = { status: 'checked_in', check_in_time: '09:00 AM', working_time: '7h 50m 0s' };
const CHECKED_OUT = { status: 'check_out', check_in_time: '09:00 AM', working_time: '8h 1m 0s' };

/**
 * The user id is stored before the providers are created, and settle lets their first reads
 * finish, so the caller gets providers that already know their employee.
 */
async function signedIn(userId: string) {
  await AsyncStorage.setItem(PrefKeys.userId, userId);
  const home = new HomeProvider();
  const reminders = new ReminderProvider(home, centre);
  made.push({ home, reminders });
  await settle();
  return { home, reminders };
}

/**
 * Moves the clock by nothing, but runs the timers already due and lets waiting promises continue.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Works on a deep copy: writing to the shared defaults would leak into later tests and spoil their
 * comparisons with DEFAULT_REMINDER_SETTINGS.
 */
function withCheckOutAfter(minutes: number): ReminderSettings {
  const next = structuredClone(DEFAULT_REMINDER_SETTINGS);
  next.checkOut.enabled = true;
  next.checkOut.afterMinutes = minutes;
  return next;
}

beforeAll(() => initLocalization());

beforeEach(async () => {
  // These three stay real so that asynchronous work relying on them goes on without the clock
  // being advanced.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  // Months count from 0, so this is 17 December at 16:50 local time. The hours expected below are
  // worked out from it.
  jest.setSystemTime(new Date(2026, 11, 17, 16, 50));
  await AsyncStorage.clear();
  centre = new NotificationCentre();
  // The message bar is shared by all tests; a message left from an earlier one could satisfy a
  // later check.
  MessageBar.hide();
});

afterEach(() => {
  // splice(0) empties the list while handing over its items. Some tests have disposed their
  // reminders already, so a second dispose must do no harm.
  for (const { home, reminders } of made.splice(0)) {
    reminders.dispose();
    home.dispose();
  }
  mock.reset();
  jest.useRealTimers();
});

describe('reminder choices', () => {
  it('are kept under the employee: the same one finds them again, another one never sees them', async () => {
    const first = await signedIn('7');
    // 480 minutes are 8 hours of work, the length used by most of these tests.
    await first.reminders.update(withCheckOutAfter(480));
    expect(await AsyncStorage.getItem(reminderChoicesKey('7'))).toContain('"afterMinutes":480');
    first.reminders.dispose();

    const other = await signedIn('8');
    expect(other.reminders.settings).toEqual(DEFAULT_REMINDER_SETTINGS);
    other.reminders.dispose();

    const again = await signedIn('7');
    expect(again.reminders.settings.checkOut).toMatchObject({ enabled: true, afterMinutes: 480 });
  });

  it('made between two sessions, belong to whoever signs in next', async () => {
    // Choices for employee 7 exist from the start, but no user id is stored, so the provider has
    // to show the defaults and not somebody's saved choices.
    await AsyncStorage.setItem(reminderChoicesKey('7'), JSON.stringify(withCheckOutAfter(300)));
    await AsyncStorage.removeItem(PrefKeys.userId);
    const home = new HomeProvider();
    const reminders = new ReminderProvider(home, centre);
    made.push({ home, reminders });
    await settle();
    expect(reminders.settings).toEqual(DEFAULT_REMINDER_SETTINGS);

    // The id is stored before the event is sent, so that it can already be found when the provider
    // reacts to the new session.
    await AsyncStorage.setItem(PrefKeys.userId, '7');
    SessionEvents.sessionStarted({ userId: 7 });
    await settle();
    expect(reminders.settings.checkOut).toMatchObject({ enabled: true, afterMinutes: 300 });
  });

  it('read as the defaults when what is stored cannot be read', async () => {
    // The JSON breaks off in the middle, so parsing it fails; the provider must still come up with
    // usable settings.
    await AsyncStorage.setItem(reminderChoicesKey('7'), '{"checkOut": {"enabled": "yes"');
    const { reminders } = await signedIn('7');
    expect(reminders.settings).toEqual(DEFAULT_REMINDER_SETTINGS);
  });
});

describe('the reminders set from the day', () => {
  it('follow check-in and check-out, not the clock, and all go when the session ends', async () => {
    const { home, reminders } = await signedIn('7');
    await reminders.update(withCheckOutAfter(480));
    // The choice is on, but no dashboard has reported a check-in yet, so there is no moment to
    // count from.
    expect(centre.scheduled).toEqual([]);

    mock.onGet('/dashboard').replyOnce(200, dashboard(CHECKED_IN));
    await home.fetchDashboardData();
    await settle();
    // 7 h 50 m worked at 16:50: ten minutes to go.
    expect(centre.scheduled.map((n) => [n.kind, n.at.getHours(), n.at.getMinutes()])).toEqual([
      ['checkOut', 17, 0],
    ]);
    expect(centre.scheduled[0]).toMatchObject({
      title: 'Time to check out',
      body: 'You are still checked in. Open Zentimo and hold Check Out when you leave.',
    });

    // Five seconds pass without a new dashboard. An unchanged count shows that the passing time
    // alone does not set the same reminders again.
    const setsBefore = centre.log.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(centre.log.length).toBe(setsBefore);

    mock.onGet('/dashboard').replyOnce(200, dashboard(CHECKED_OUT));
    await home.fetchDashboardData();
    await settle();
    expect(centre.scheduled).toEqual([]);

    // Checked in again with 1 h worked: 7 of the 8 hours are left, so one reminder is set and the
    // dispose below has something to cancel.
    mock.onGet('/dashboard').replyOnce(200, dashboard({ ...CHECKED_IN, working_time: '1h 0m 0s' }));
    await home.fetchDashboardData();
    await settle();
    expect(centre.scheduled).toHaveLength(1);
    reminders.dispose();
    await settle();
    expect(centre.scheduled).toEqual([]);
    expect(centre.log.at(-1)).toBe('cancel');
  });

  it("cancels the ended session's reminders before the next employee's are set", async () => {
    const first = await signedIn('7');
    await first.reminders.update(withCheckOutAfter(480));
    // Slows down replaceAll from here on; the sign-in and the update above have gone through at
    // full speed.
    centre.delayMs = 500;
    // Uses reply, not replyOnce, because both employees' home providers ask for the dashboard.
    mock.onGet('/dashboard').reply(200, dashboard(CHECKED_IN));
    await first.home.fetchDashboardData();
    await settle();
    // Signed out while the first employee's reminders were still being set.
    first.reminders.dispose();
    const next = await signedIn('8');
    await next.reminders.update(withCheckOutAfter(600));
    await next.home.fetchDashboardData();
    // Long enough for both slow calls of 500 ms, one after the other, with the cancels between
    // them.
    await jest.advanceTimersByTimeAsync(2000);
    // Each session starts by clearing what a run may have left; the first one's end comes between.
    expect(centre.log).toEqual(['cancel', 'set checkOut', 'cancel', 'cancel', 'set checkOut']);
    // The second employee's own choice: 10 h, of which 7 h 50 m are worked.
    expect(centre.scheduled[0].at.getHours()).toBe(19);
  });
});

describe('permission to remind', () => {
  it('is asked when a reminder is turned on; a phone that refuses keeps it off and says why', async () => {
    centre.answer = 'denied';
    const { reminders } = await signedIn('7');
    await reminders.update(withCheckOutAfter(480));
    expect(centre.asked).toBe(1);
    // The reminder was turned on in the update, so a false here means that the refusal switched it
    // back off.
    expect(reminders.settings.checkOut.enabled).toBe(false);
    expect(MessageBar.current?.message).toBe(
      "Notifications are turned off for Zentimo. Turn them on in your phone's settings to get reminders.",
    );
  });

  it('refused in a browser, the reminder stays on and will show inside the app', async () => {
    centre.answer = 'denied';
    // The sole difference from the test before: the same refusal now leaves the reminder on and
    // changes the message.
    centre.showsInAppWhenRefused = true;
    const { reminders } = await signedIn('7');
    await reminders.update(withCheckOutAfter(480));
    expect(reminders.settings.checkOut.enabled).toBe(true);
    expect(MessageBar.current?.message).toMatch(/reminders will show inside Zentimo/);
  });

  it('left unanswered, loses nothing: the choice is kept and the reminder set meanwhile', async () => {
    // A promise that does not settle, like a permission dialog the employee leaves open.
    centre.requestPermission = () => new Promise<ReminderPermission>(() => {});
    const { reminders } = await signedIn('7');
    // Not awaited, since update may itself be waiting for the answer that does not come, and the
    // test would then hang.
    void reminders.update(withCheckOutAfter(480));
    await settle();
    // Already stored while the question is open, so closing the app at this point would not lose
    // the choice.
    expect(await AsyncStorage.getItem(reminderChoicesKey('7'))).toContain('"enabled":true');
    expect(reminders.settings.checkOut.enabled).toBe(true);
  });

  it('is not asked again for a change to a reminder that is already on', async () => {
    const { reminders } = await signedIn('7');
    await reminders.update(withCheckOutAfter(480));
    // The reminder goes from on to on with 510 minutes instead of 480. The first update turned it
    // on and used the one request counted below.
    await reminders.update(withCheckOutAfter(510));
    expect(centre.asked).toBe(1);
  });
});
