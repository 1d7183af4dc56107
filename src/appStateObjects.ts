import { AuthProvider } from './core/providers/auth/AuthProvider';
import { LocaleProvider } from './core/providers/locale/LocaleProvider';
import { StateRegistry, eager, lazy } from './core/providers/StateRegistry';
import { SplashProvider } from './core/providers/splash/SplashProvider';
import { ThemeProvider } from './core/providers/theme/ThemeProvider';

export interface EagerStateObjects {
  localeProvider: LocaleProvider;
  themeProvider: ThemeProvider;
}

/**
 * The app-wide state objects, in their fixed order. The eager ones arrive created and restored
 * by start-up; the lazy ones are made the first time a screen reads them.
 */
export function buildStateRegistry({ localeProvider, themeProvider }: EagerStateObjects) {
  return new StateRegistry([
    eager(LocaleProvider, localeProvider),
    eager(ThemeProvider, themeProvider),
    lazy(SplashProvider, () => new SplashProvider()),
    lazy(AuthProvider, () => new AuthProvider()),
  ]);
}
