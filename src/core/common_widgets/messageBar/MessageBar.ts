import type { MessageKind } from '@/core/constants/AppThemes';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';

export interface MessageBarOptions {
  message: string;
  /** The host colours the bar from the current theme; `info` (the default) is the neutral bar. */
  kind?: MessageKind;
  actionLabel?: string;
  /** Runs on a tap of the action, after which the bar hides. */
  onAction?: () => void;
  /** How long the bar stays; 4000 ms by default. */
  durationMs?: number;
}

export interface MessageBarEntry extends MessageBarOptions {
  /** Grows with every show, so a host can tell a replacement from the same message. */
  id: number;
  kind: MessageKind;
  durationMs: number;
}

export const DEFAULT_MESSAGE_BAR_MS = 4000;

/**
 * The one app-wide message bar. Any code may show or hide it; `MessageBarHost`, placed once at the
 * root, draws it. A new message replaces the one showing.
 */
export class MessageBarController extends ChangeNotifier {
  private entry: MessageBarEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  get current(): MessageBarEntry | null {
    return this.entry;
  }

  show = (options: MessageBarOptions): void => {
    this.clearTimer();
    const entry: MessageBarEntry = {
      ...options,
      id: this.nextId++,
      kind: options.kind ?? 'info',
      durationMs: options.durationMs ?? DEFAULT_MESSAGE_BAR_MS,
    };
    this.entry = entry;
    this.timer = setTimeout(() => {
      if (this.entry?.id === entry.id) this.hide();
    }, entry.durationMs);
    this.notifyListeners();
  };

  hide = (): void => {
    this.clearTimer();
    if (this.entry === null) return;
    this.entry = null;
    this.notifyListeners();
  };

  /** The action button of the bar with this id was tapped. */
  runAction = (id: number): void => {
    const entry = this.entry;
    if (entry === null || entry.id !== id) return;
    this.hide();
    entry.onAction?.();
  };

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const MessageBar = new MessageBarController();
