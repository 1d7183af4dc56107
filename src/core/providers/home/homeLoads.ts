import { PrefKeys } from '@/data/local/prefKeys';
import { SharedPref } from '@/data/local/SharedPref';
import { HomeRepository } from '@/data/repositories/dashboard/HomeRepository';
import { SystemConfigurationRepository } from '@/data/repositories/dashboard/SystemConfigurationRepository';
import type { HomeResponse } from '@/core/models/dashboard/HomeResponse';
import type { SystemConfigurationResponse } from '@/core/models/dashboard/SystemConfigurationResponse';
import { currentUtcOffsetMinutes } from '@/core/utils/utcOffset';
import { LatestAnswerLoad, type LoadOwner } from './latestAnswerLoad';

/** The home screen's first load gives up waiting after this long. */
const FIRST_LOAD_LIMIT_MS = 25_000;

const DASHBOARD_TIMEOUT_MESSAGE = 'Request timeout. Please check your connection and try again.';
const CONFIG_TIMEOUT_MESSAGE =
  'Configuration request timeout. Some features may not work correctly.';

/**
 * The two answers of the home screen, the dashboard and the configuration: the first load of
 * both, each one's own reload, and the quiet pull-to-refresh. `onDashboard` hears every accepted
 * dashboard (the clock follows it).
 */
export class HomeLoads {
  readonly dashboard: LatestAnswerLoad<HomeResponse>;
  readonly configuration: LatestAnswerLoad<SystemConfigurationResponse>;

  constructor(
    private readonly owner: LoadOwner,
    private readonly onDashboard: (answer: HomeResponse) => void,
  ) {
    this.dashboard = new LatestAnswerLoad(
      owner,
      () => HomeRepository.getHomeData(),
      'No data received from server',
    );
    this.configuration = new LatestAnswerLoad(
      owner,
      () => SystemConfigurationRepository.getSystemConfigurationAPI(),
      'No configuration data received from server',
    );
  }

  /** Both together after `before` (the avatar), 25 s at most. */
  async loadAll(before: () => Promise<void>): Promise<void> {
    this.dashboard.isLoading = true;
    this.configuration.isLoading = true;
    this.owner.notifyListeners();
    try {
      await before();
      const finished = await settlesWithin(
        Promise.all([this.loadDashboard(), this.loadConfiguration()]),
        FIRST_LOAD_LIMIT_MS,
      );
      if (!finished && !this.owner.isDisposed) {
        // The two loads go on; each updates its own fields when it ends.
        this.giveUpWaiting(DASHBOARD_TIMEOUT_MESSAGE, CONFIG_TIMEOUT_MESSAGE);
      }
    } catch {
      if (this.owner.isDisposed) return;
      this.giveUpWaiting('Failed to load data. Please try again.', undefined);
    }
  }

  loadDashboard(): Promise<void> {
    return this.dashboard.load(this.onDashboard);
  }

  /** The configuration; an accepted one stores the user's time zone and the phone's offset. */
  loadConfiguration(): Promise<void> {
    return this.configuration.load(async (configuration) => {
      const timeZone = configuration.data?.timeZone;
      if (timeZone) await SharedPref.setValue(PrefKeys.userTimeZone, timeZone);
      await SharedPref.setIntValue(currentUtcOffsetMinutes());
    });
  }

  /** Pull-to-refresh: no loading flags, no failure texts, the time zone not stored again. */
  async refresh(before: () => Promise<void>): Promise<void> {
    await before();
    await this.dashboard.reloadQuietly(this.onDashboard);
    if (this.owner.isDisposed) return;
    await this.configuration.reloadQuietly();
    this.owner.notifyListeners();
  }

  /** The first load stopped waiting: both flags go down, and an empty screen says why. */
  private giveUpWaiting(dashboardText: string, configText: string | undefined): void {
    const { dashboard, configuration } = this;
    dashboard.isLoading = false;
    configuration.isLoading = false;
    if (!dashboard.errorMessage && !dashboard.value) dashboard.errorMessage = dashboardText;
    if (configText && !configuration.errorMessage && !configuration.value) {
      configuration.errorMessage = configText;
    }
    this.owner.notifyListeners();
  }
}

/** Waits for the work, at most `limitMs`; false when the limit came first. */
async function settlesWithin(work: Promise<unknown>, limitMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<false>((resolve) => {
    timer = setTimeout(() => resolve(false), limitMs);
  });
  try {
    return await Promise.race([work.then(() => true as const), limit]);
  } finally {
    clearTimeout(timer);
  }
}
