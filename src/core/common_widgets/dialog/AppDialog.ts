import type { ReactNode } from 'react';

import type { DialogBarrier } from '@/core/constants/AppThemes';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';

export interface DialogOptions {
  /** Whether a tap outside closes the dialog (with no value). */
  dismissible: boolean;
  /** How dark the veil behind the dialog is; the host takes the opacity from the theme. */
  barrier?: DialogBarrier;
}

export interface DialogEntry {
  id: number;
  render: (close: (value?: unknown) => void) => ReactNode;
  options: DialogOptions;
  close: (value?: unknown) => void;
}

/**
 * The one app-wide dialog presenter: code asks for a dialog and awaits the value it closes with
 * (undefined when dismissed). `DialogHost`, placed once at the root, draws the top one.
 */
class DialogController extends ChangeNotifier {
  private stack: DialogEntry[] = [];
  private nextId = 1;

  get current(): DialogEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  show<T>(
    render: (close: (value?: T) => void) => ReactNode,
    options: DialogOptions,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const id = this.nextId++;
      const entry: DialogEntry = {
        id,
        options,
        render: render as DialogEntry['render'],
        close: (value?: unknown) => {
          if (!this.stack.some((item) => item.id === id)) return;
          this.stack = this.stack.filter((item) => item.id !== id);
          this.notifyListeners();
          resolve(value as T | undefined);
        },
      };
      this.stack = [...this.stack, entry];
      this.notifyListeners();
    });
  }
}

export const AppDialog = new DialogController();
