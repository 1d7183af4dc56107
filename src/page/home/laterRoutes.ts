import { QuickNav } from '../../core/navigation/QuickNav';
import type { RouteName } from '../../core/navigation/routes';

/** Screens the home screen opens that other features provide. */
export type HomeLink = 'Notifications' | 'LeaveRequest';

// The stack's route list does not name these screens yet; once it does, this widening goes and
// the callers use QuickNav directly.
const asRoute = (name: HomeLink): RouteName => name as string as RouteName;

/** Whether the screen is in the app; the bell and the leave tab stay idle until it is. */
export function canOpenHomeLink(name: HomeLink): boolean {
  return QuickNav.canOpen(asRoute(name));
}

/** Opens the screen when the app has it. */
export function openHomeLink(name: HomeLink): void {
  if (canOpenHomeLink(name)) void QuickNav.push(asRoute(name));
}
