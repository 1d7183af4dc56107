import { NavigationContainer, DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useEffect, useMemo, useState } from 'react';
import { I18nextProvider, useTranslation } from 'react-i18next';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DialogHost } from './core/common_widgets/dialog/DialogHost';
import { MessageBar } from './core/common_widgets/messageBar/MessageBar';
import { MessageBarHost } from './core/common_widgets/messageBar/MessageBarHost';
import { ToastHost } from './core/common_widgets/toast/ToastHost';
import { AppThemes, type AppTheme } from './core/constants/AppThemes';
import { resolvesToDark } from './core/constants/themeResolution';
import { AppThemeContext } from './core/constants/useAppTheme';
import { SUPPORTED_LANGUAGES, i18n, initLocalization } from './core/localization/localization';
import { textDirectionOf } from './core/localization/textDirection';
import { navigatorKey } from './core/navigation/QuickNav';
import { installGroupKeys } from './platform/groupKeys';
import { startOfflineShell } from './platform/serviceWorker';
import { subscribeSystemBack } from './platform/systemBack';
import { yieldToMain } from './platform/yieldToMain';
import { LocaleProvider } from './core/providers/locale/LocaleProvider';
import { OfflineModeProvider } from './core/providers/offline/OfflineModeProvider';
import type { StateRegistry } from './core/providers/StateRegistry';
import { StateRegistryProvider, useWatched } from './core/providers/stateHooks';
import { ThemeProvider } from './core/providers/theme/ThemeProvider';
import { debugLog } from './core/utils/debugLog';
import { AppStack } from './page/AppStack';
import { wireSessionScope } from './appSession';
import { buildStateRegistry } from './appStateObjects';
import { wireAppViewPorts } from './appViewPorts';

// A restore step that cannot read the store must not keep the app from starting: it keeps its
// defaults and the app goes on.
async function restore(step: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    debugLog(`Start-up: ${step} failed `, error);
  }
}

async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    // Browsers only allow orientation locks in full screen.
    debugLog('Start-up: orientation lock unavailable ', error);
  }
}

/**
 * The start-up sequence; each step finishes before the next. Between steps the browser gets its
 * turn, so the start-up is several short tasks rather than one long one.
 */
export async function main(): Promise<StateRegistry> {
  wireAppViewPorts();
  await initLocalization();
  await yieldToMain();
  const localeProvider = new LocaleProvider();
  await restore('language restore', () => localeProvider.initializeLocale());
  const themeProvider = new ThemeProvider();
  await restore('theme restore', () => themeProvider.initializeThemeMode());
  await yieldToMain();
  // The queue is opened and connectivity is watched before any screen shows.
  const offlineModeProvider = new OfflineModeProvider();
  await restore('offline queue', () => offlineModeProvider.initialize());
  await lockPortrait();
  await yieldToMain();
  const registry = buildStateRegistry({ localeProvider, themeProvider, offlineModeProvider });
  wireSessionScope(registry, offlineModeProvider);
  return registry;
}

function navigationTheme(theme: AppTheme): Theme {
  const base = theme.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      primary: theme.colors.primary,
      background: 'transparent',
      card: theme.colors.card,
      text: theme.colors.text,
      border: theme.colors.divider,
    },
  };
}

/** The new-version prompt stays until it is answered or replaced (a timer's longest wait is ~24 days). */
const UPDATE_PROMPT_MS = 24 * 60 * 60 * 1000;

/** The root view: themes, locale and the one navigation stack. */
export function MyApp() {
  const locale = useWatched(LocaleProvider, (provider) => provider.locale);
  const themeMode = useWatched(ThemeProvider, (provider) => provider.themeMode);
  const systemScheme = useColorScheme();
  const dark = resolvesToDark(themeMode, systemScheme);
  const theme = useMemo(() => (dark ? AppThemes.darkTheme : AppThemes.lightTheme), [dark]);
  const navTheme = useMemo(() => navigationTheme(theme), [theme]);
  // The direction follows the language the screens are shown in: on a phone set to Arabic
  // that is Arabic before any language was chosen in the settings.
  const { i18n: shown } = useTranslation();
  const rtl = textDirectionOf(shown.language || locale) === 'rtl';

  // Tab rows and radio groups answer Space and the arrow keys, app-wide.
  useEffect(() => installGroupKeys(), []);

  // The web build keeps itself for starts without a network; a newer build is offered, not forced.
  useEffect(
    () =>
      startOfflineShell((reload) =>
        MessageBar.show({
          message: i18n.t('new_version_ready'),
          actionLabel: i18n.t('reload'),
          onAction: reload,
          durationMs: UPDATE_PROMPT_MS,
        }),
      ),
    [],
  );

  // Lowest-priority back handling: go back one page when there is one.
  useEffect(
    () =>
      subscribeSystemBack(() => {
        if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
        navigatorKey.goBack();
        return true;
      }),
    [],
  );

  return (
    <AppThemeContext.Provider value={theme}>
      <View
        style={[styles.fill, { backgroundColor: theme.colors.background }, rtl && styles.rtl]}
        // The browser build resolves start / end margins and paddings from this direction, so
        // they mirror with the text, not only the rows.
        {...{ dir: rtl ? 'rtl' : 'ltr', lang: shown.language }}
        testID="app-root"
      >
        <StatusBar style={dark ? 'light' : 'dark'} />
        <NavigationContainer
          ref={navigatorKey}
          theme={navTheme}
          documentTitle={{ formatter: () => MyApp.title }}
        >
          <AppStack />
        </NavigationContainer>
        <DialogHost />
        <MessageBarHost />
        <ToastHost />
      </View>
    </AppThemeContext.Provider>
  );
}

MyApp.navigatorKey = navigatorKey;
MyApp.title = 'Zentimo';
MyApp.supportedLocales = SUPPORTED_LANGUAGES;

/** Runs the start-up sequence, then shows the app. */
export function Root() {
  const [registry, setRegistry] = useState<StateRegistry | null>(null);
  useEffect(() => {
    let alive = true;
    void main().then((created) => {
      // A transition: the first screen is rendered in slices the browser can interrupt.
      if (alive) startTransition(() => setRegistry(created));
    });
    return () => {
      alive = false;
    };
  }, []);
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <I18nextProvider i18n={i18n}>
          {registry ? (
            <StateRegistryProvider registry={registry}>
              <MyApp />
            </StateRegistryProvider>
          ) : null}
        </I18nextProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  rtl: { direction: 'rtl' },
});
