import { StackActions } from '@react-navigation/native';

import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { navigatorKey } from './QuickNav';

/**
 * Asks the signed-in shell to show its home tab, above every pushed page (a tapped reminder opens
 * the app there, with the attendance button ready). The shell listens while it is shown.
 */
class HomeTabRequests extends ChangeNotifier {
  request(): void {
    if (navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.dispatch(StackActions.popToTop());
    }
    this.notifyListeners();
  }
}

export const homeTabRequests = new HomeTabRequests();
