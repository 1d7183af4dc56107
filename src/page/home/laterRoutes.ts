import { QuickNav } from '../../core/navigation/QuickNav';

/** Screens the home screen opens that other features provide. */
export type HomeLink = 'Notifications' | 'LeaveRequest';

/** Whether the screen is in the app; the bell and the leave tab stay idle until it is. */
export function canOpenHomeLink(name: HomeLink): boolean {
  return QuickNav.canOpen(name);
}

/** Opens the screen when the app has it; resolves when it is closed again. */
export async function openHomeLink(name: HomeLink): Promise<void> {
  if (canOpenHomeLink(name)) await QuickNav.push(name);
}
