import { QuickNav } from '../../core/navigation/QuickNav';

/** Screens the home screen opens that other features provide. */
export type HomeLink = 'Notifications' | 'LeaveRequest';

/** Whether the screen is in the app; the bell and the leave tab stay idle until it is. */
export function canOpenHomeLink(name: HomeLink): boolean {
  return QuickNav.canOpen(name);
}

/** Opens the screen when the app has it. */
export function openHomeLink(name: HomeLink): void {
  if (canOpenHomeLink(name)) void QuickNav.push(name);
}
