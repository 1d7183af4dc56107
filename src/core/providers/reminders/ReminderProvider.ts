import { SharedPref } from '@/data/local/SharedPref';
import { PrefKeys, reminderChoicesKey } from '@/data/local/prefKeys';
import { reminderScheduler } from '@/platform/reminderScheduler';
import type { ReminderNotice, ReminderScheduler } from '@/platform/reminderScheduler.types';
import { i18n } from '@/core/localization/localization';
import {
  DEFAULT_REMINDER_SETTINGS,
  reminderSettingsFromText,
  type ReminderSettings,
} from '@/core/models/reminders/ReminderSettings';
import { homeTabRequests } from '@/core/navigation/homeTab';
import { viewPorts } from '@/core/ports/viewPorts';
import { SessionEvents } from '@/core/services/sessionEvents';
import { debugLog } from '@/core/utils/debugLog';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import type { HomeProvider } from '@/core/providers/home/HomeProvider';
import { clockTimeOn, planReminders, type AttendanceDay, type ReminderKind } from './reminderPlan';

const TEXTS: Record<ReminderKind, { title: string; body: string }> = {
  checkIn: { title: 'reminder_check_in_title', body: 'reminder_check_in_body' },
  checkOut: { title: 'reminder_check_out_title', body: 'reminder_check_out_body' },
  breakEnd: { title: 'reminder_break_end_title', body: 'reminder_break_end_body' },
};
const IN_APP_REMINDER_MS = 10_000;

// One scheduler for the whole phone: the reminders of an ended session are cancelled before the
// next employee's are set, whatever each call waits for.
let schedulerTurn: Promise<void> = Promise.resolve();

function inTurn(step: () => Promise<void>): Promise<void> {
  schedulerTurn = schedulerTurn.then(step).catch((error: unknown) => {
    debugLog('Reminders: scheduling failed ', error);
  });
  return schedulerTurn;
}

const newlyOn = (before: ReminderSettings, after: ReminderSettings): boolean =>
  (!before.checkIn.enabled && after.checkIn.enabled) ||
  (!before.checkOut.enabled && after.checkOut.enabled) ||
  (!before.breakEnd.enabled && after.breakEnd.enabled);

/**
 * The signed-in employee's reminders: their choices, kept on the phone under their id (across
 * sign-outs, never shown to another employee), and the reminders set from them and the day. Every
 * new dashboard answer sets them again; the end of the session cancels them all.
 */
export class ReminderProvider extends ChangeNotifier {
  private _settings: ReminderSettings = DEFAULT_REMINDER_SETTINGS;
  private _isLoaded = false;
  private userId: string | undefined;
  /** What the reminders were last set from: a new answer or state sets them again. */
  private setFrom: readonly unknown[] = [];
  /** When this phone saw the running break begin, for a break start the answer does not say. */
  private breakSeenAt: Date | undefined;
  private readonly stopListeningForTaps: () => void;
  private readonly stopListeningForSignIns: () => void;
  /** The reminders last handed to the scheduler, so an unchanged plan is not set again. */
  private applied: string | undefined;
  private rescheduleTimer: ReturnType<typeof setTimeout> | undefined;
  /** Only the latest load may apply: a sign-in's load must not be undone by an older one. */
  private loads = 0;

  constructor(
    private readonly home: HomeProvider,
    private readonly scheduler: ReminderScheduler = reminderScheduler,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    home.addListener(this.onHomeChanged);
    this.stopListeningForTaps = scheduler.onOpened(() => homeTabRequests.request());
    // A screen still on its way out can read this object after a session ended: it then belongs
    // to the next session, whose employee is known only once the sign-in is stored.
    this.stopListeningForSignIns = SessionEvents.onSessionStarted(() => void this.load());
    void this.load();
  }

  get settings(): ReminderSettings {
    return this._settings;
  }

  get isLoaded(): boolean {
    return this._isLoaded;
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    const userId = await SharedPref.getValue(PrefKeys.userId);
    const stored = userId ? await SharedPref.getValue(reminderChoicesKey(userId)) : undefined;
    if (this.isDisposed || load !== this.loads) return;
    this.userId = userId;
    this._settings = reminderSettingsFromText(stored);
    this._isLoaded = true;
    this.notifyListeners();
    this.setFrom = [];
    this.applied = undefined;
    this.onHomeChanged();
  }

  /**
   * Stores new choices and sets the reminders again; turning one on then asks for permission.
   * The choices are kept first: a permission question left unanswered loses nothing.
   */
  async update(next: ReminderSettings): Promise<void> {
    if (this.isDisposed || !this._isLoaded) return;
    const before = this._settings;
    await this.apply(next);
    if (!newlyOn(before, next)) return;
    let answer = await this.scheduler.permission();
    if (answer === 'undetermined') answer = await this.scheduler.requestPermission();
    if (this.isDisposed || answer === 'granted') return;
    if (this.scheduler.showsInAppWhenRefused) {
      viewPorts.notify({ message: i18n.t('reminders_blocked_in_app'), kind: 'info' });
      return;
    }
    // A phone that refuses notifications can show no reminder at all: the choice goes back.
    viewPorts.notify({ message: i18n.t('reminders_blocked_phone'), kind: 'error' });
    await this.apply(before);
  }

  private async apply(settings: ReminderSettings): Promise<void> {
    this._settings = settings;
    this.notifyListeners();
    if (this.userId) {
      try {
        await SharedPref.setValue(reminderChoicesKey(this.userId), JSON.stringify(settings));
      } catch (error) {
        debugLog('Reminders: choices not stored ', error);
        viewPorts.notify({ message: i18n.t('reminders_not_saved'), kind: 'error' });
      }
    }
    if (this.isDisposed) return;
    this.reschedule();
  }

  private readonly onHomeChanged = (): void => {
    if (!this._isLoaded || this.isDisposed) return;
    const { dashboard, isCheckedIn, isOnBreak } = this.home;
    const from = [dashboard, isCheckedIn, isOnBreak];
    // The clock ticks every second; only a new answer or state moves the reminders.
    if (from.every((value, index) => value === this.setFrom[index])) return;
    const wasOnBreak = this.setFrom[2] === true;
    this.setFrom = from;
    if (isOnBreak && !wasOnBreak) this.breakSeenAt = this.now();
    if (!isOnBreak) this.breakSeenAt = undefined;
    // A new answer moves the clock in a notification of its own: plan once both have landed.
    if (this.rescheduleTimer !== undefined) clearTimeout(this.rescheduleTimer);
    this.rescheduleTimer = setTimeout(() => {
      this.rescheduleTimer = undefined;
      this.reschedule();
    }, 0);
  };

  private day(): AttendanceDay | undefined {
    const { dashboard, isCheckedIn, isOnBreak } = this.home;
    if (!dashboard) return undefined;
    const checkInInfo = dashboard.data?.checkInInfo;
    const now = this.now();
    return {
      checkedInToday: isCheckedIn || Boolean(checkInInfo?.checkInTime),
      checkedIn: isCheckedIn,
      onBreak: isOnBreak,
      workedSeconds: this.home.currentWorkingTime,
      breakStartedAt: clockTimeOn(now, this.home.breakInfo?.startTime) ?? this.breakSeenAt,
    };
  }

  private reschedule(): void {
    if (this.isDisposed || !this._isLoaded) return;
    const notices: ReminderNotice[] = planReminders(this._settings, this.day(), this.now()).map(
      (planned) => ({
        ...planned,
        title: i18n.t(TEXTS[planned.kind].title),
        body: i18n.t(TEXTS[planned.kind].body),
      }),
    );
    // The first plan of a session is always applied: a run that ended without a sign-out may
    // have left reminders behind.
    const key = JSON.stringify(notices);
    if (key === this.applied) return;
    this.applied = key;
    void inTurn(async () => {
      if (this.isDisposed) return;
      if (notices.length === 0) await this.scheduler.cancelAll();
      else await this.scheduler.replaceAll(notices, this.showInApp);
    });
  }

  private readonly showInApp = (notice: ReminderNotice): void => {
    if (this.isDisposed) return;
    viewPorts.notify({
      message: `${notice.title}. ${notice.body}`,
      kind: 'info',
      durationMs: IN_APP_REMINDER_MS,
    });
  };

  /** The session ended (sign-out, an expired session): every reminder set for it is cancelled. */
  override dispose(): void {
    if (this.isDisposed) return;
    if (this.rescheduleTimer !== undefined) clearTimeout(this.rescheduleTimer);
    this.home.removeListener(this.onHomeChanged);
    this.stopListeningForTaps();
    this.stopListeningForSignIns();
    super.dispose();
    void inTurn(() => this.scheduler.cancelAll());
  }
}
