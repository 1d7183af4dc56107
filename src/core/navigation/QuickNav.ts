import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
} from '@react-navigation/native';

import { forgetOpener, rememberOpener } from './returnFocus';
import type { RootStackParamList, RouteName } from './routes';

/** The one navigation stack's key; code without a screen of its own navigates through it. */
export const navigatorKey = createNavigationContainerRef<RootStackParamList>();

type ParamsOf<R extends RouteName> = RootStackParamList[R];
type Args<R extends RouteName> = ParamsOf<R> extends undefined ? [] : [params: ParamsOf<R>];

function routeKeys(): string[] {
  return navigatorKey.getRootState()?.routes.map((route) => route.key) ?? [];
}

/** Resolves once `key` is no longer on the stack. */
function waitUntilClosed(key: string): Promise<void> {
  return new Promise((resolve) => {
    const unsubscribe = navigatorKey.addListener('state', () => {
      if (!routeKeys().includes(key)) {
        unsubscribe();
        resolve();
      }
    });
  });
}

export const QuickNav = {
  /**
   * Opens a page on top of the current one; resolves when that page is closed. Back to the
   * current page puts the focus on the control that had it here (see returnFocus).
   */
  async push<R extends RouteName>(name: R, ...args: Args<R>): Promise<void> {
    if (!navigatorKey.isReady()) return;
    const keys = routeKeys();
    const beneath = keys[keys.length - 1];
    if (beneath) rememberOpener(beneath);
    const before = new Set(keys);
    navigatorKey.dispatch(StackActions.push(name, args[0] as object | undefined));
    const opened = routeKeys().find((key) => !before.has(key));
    if (!opened) {
      if (beneath) forgetOpener(beneath);
      return;
    }
    await waitUntilClosed(opened);
    // Closed by a sign-out or a reset that took the page beneath along.
    if (beneath && !routeKeys().includes(beneath)) forgetOpener(beneath);
  },

  /** Opens a page as the only screen: back cannot return to what was there. */
  pushAndRemoveUntil<R extends RouteName>(name: R, ...args: Args<R>): void {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(
      CommonActions.reset({ index: 0, routes: [{ name, params: args[0] as object | undefined }] }),
    );
  },

  /** Replaces the current page with another one (sign-in → shell). */
  replace<R extends RouteName>(name: R, ...args: Args<R>): void {
    if (!navigatorKey.isReady()) return;
    navigatorKey.dispatch(StackActions.replace(name, args[0] as object | undefined));
  },

  canGoBack(): boolean {
    return navigatorKey.isReady() && navigatorKey.canGoBack();
  },

  goBack(): void {
    if (QuickNav.canGoBack()) navigatorKey.goBack();
  },
};
