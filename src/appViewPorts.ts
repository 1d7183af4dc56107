import { MessageBar } from './core/common_widgets/messageBar/MessageBar';
import { wireViewPorts, type ViewPorts } from './core/ports/viewPorts';
import { FakeGpsDialog } from './core/widgets/FakeGpsDialog';
import { confirmLocationSettings } from './core/widgets/LocationPermissionDialog';

/** The app's own views behind the ports that state objects and services speak through. */
export const appViewPorts: ViewPorts = {
  notify: (notice) => MessageBar.show(notice),
  hideNotice: () => MessageBar.hide(),
  warnFakeGps: (screen, message) => FakeGpsDialog.show(screen, message),
  confirmLocationSettings,
};

export function wireAppViewPorts(): void {
  wireViewPorts(appViewPorts);
}
