type Interval = ReturnType<typeof setInterval>;

/** The working-time clock ticks once a second. */
export const WORKING_TIME_TICK_MS = 1_000;

/** "Xh Ym Zs" from whole seconds, without zero padding. */
export function formatWorkingTime(totalSeconds: number): string {
  const hours = Math.trunc(totalSeconds / 3600);
  const wholeMinutes = Math.trunc(totalSeconds / 60);
  const minutes = wholeMinutes - 60 * hours;
  const seconds = totalSeconds - 60 * wholeMinutes;
  return `${hours}h ${minutes}m ${seconds}s`;
}

function wholeNumber(text: string): number {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

/** Seconds of a server working time such as "2h 15m 30s"; unknown pieces count for nothing. */
export function parseWorkingTime(text: string): number {
  let hours = 0;
  let minutes = 0;
  let seconds = 0;
  for (const piece of text.split(' ')) {
    if (piece.endsWith('h')) hours = wholeNumber(piece.replaceAll('h', ''));
    else if (piece.endsWith('m')) minutes = wholeNumber(piece.replaceAll('m', ''));
    else if (piece.endsWith('s')) seconds = wholeNumber(piece.replaceAll('s', ''));
  }
  return hours * 3600 + minutes * 60 + seconds;
}

/**
 * The working-time clock of the home screen. It adds one second per tick to the server's last
 * working time; it does not measure wall time, and every dashboard load sets it back to the
 * server's value. `onTick` hears every tick.
 */
export class WorkingTimeClock {
  /** The one-second tick; set exactly while `start` is. */
  timer: Interval | undefined = undefined;
  /** When the clock was started; unset means the clock is stopped. */
  start: Date | undefined = undefined;
  /** Working time shown, in whole seconds. */
  seconds = 0;
  private formattedFor = 0;
  private formatted = formatWorkingTime(0);

  constructor(private readonly onTick: () => void) {}

  get isRunning(): boolean {
    return this.start !== undefined;
  }

  /** The clock text, such as "1h 2m 5s"; cheap, so that selectors may ask on every change. */
  get text(): string {
    if (this.formattedFor !== this.seconds) {
      this.formattedFor = this.seconds;
      this.formatted = formatWorkingTime(this.seconds);
    }
    return this.formatted;
  }

  /** After an accepted dashboard: take the server's time, then run while checked in. */
  follow(workingTime: string | undefined, checkedIn: boolean): void {
    this.setFromServer(workingTime);
    if (checkedIn && !this.isRunning) this.run(workingTime);
    else if (!checkedIn && this.isRunning) this.stop();
  }

  /** Sets the clock to the server's working time; an empty one leaves the clock as it is. */
  setFromServer(workingTime: string | undefined): void {
    if (!workingTime) return;
    try {
      this.seconds = parseWorkingTime(workingTime);
    } catch {
      // an unreadable time leaves the clock as it is
    }
  }

  /** Starts counting from the server's working time, or from zero without one. */
  run(workingTime: string | undefined): void {
    this.stop();
    if (workingTime) this.setFromServer(workingTime);
    else this.seconds = 0;
    this.start = new Date();
    this.timer = setInterval(() => {
      if (!this.start) return;
      this.seconds = Math.trunc(this.seconds) + 1;
      this.onTick();
    }, WORKING_TIME_TICK_MS);
  }

  /** Stops the clock and sets it to zero, without telling anyone. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.start = undefined;
    this.seconds = 0;
  }
}
