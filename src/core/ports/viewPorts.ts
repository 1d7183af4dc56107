import type { MessageKind } from '@/core/constants/AppThemes';
import type { ScreenHandle } from '@/core/navigation/screenHandle';

/** A message for the user, drawn by the app's one message bar. */
export interface Notice {
  message: string;
  kind: MessageKind;
  /** How long it stays; the bar's default when absent. */
  durationMs?: number;
  actionLabel?: string;
  onAction?: () => void;
}

/**
 * What state objects and services may ask of the screen without knowing its views. Start-up wires
 * the app's message bar and dialogs in (see appViewPorts.ts), so the layers below the screens never
 * import a view.
 */
export interface ViewPorts {
  notify(notice: Notice): void;
  hideNotice(): void;
  /** The warning about a faked position over `screen`; completes when the user closes it. */
  warnFakeGps(screen: ScreenHandle, message?: string): Promise<void>;
  /** Offers the settings page after a refused-for-good location permission; true once opened. */
  confirmLocationSettings(openSettings: () => Promise<void>): Promise<boolean | undefined>;
}

let wired: ViewPorts | null = null;

export function wireViewPorts(ports: ViewPorts): void {
  wired = ports;
}

function ports(): ViewPorts {
  // A missing wiring is a programming fault; saying so beats a message that silently never shows.
  if (wired === null) throw new Error('View ports are not wired: call wireViewPorts at start-up');
  return wired;
}

export const viewPorts: ViewPorts = {
  notify: (notice) => ports().notify(notice),
  hideNotice: () => ports().hideNotice(),
  warnFakeGps: (screen, message) => ports().warnFakeGps(screen, message),
  confirmLocationSettings: (openSettings) => ports().confirmLocationSettings(openSettings),
};
