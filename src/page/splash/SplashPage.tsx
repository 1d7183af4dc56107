/*
 * Shows the logo centred over the background while SplashProvider does the start-up work. The page
 * decides nothing itself: after its first frame it passes its screen handle to `initialize` and
 * leaves the rest to the provider. The logo is picked by two settings, reduced motion first and
 * then the theme.
 */
import { AppImage } from '@/core/common_widgets/AppImage';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { BackgroundImage } from '@/core/common_widgets/BackgroundImage';
import { prefersReducedMotion } from '@/core/common_widgets/reducedMotion';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { SplashProvider } from '@/core/providers/splash/SplashProvider';
import { useFirstFrame, useReader } from '@/core/providers/stateHooks';

/**
 * Each picture has its own literal require, because the bundler resolves asset paths at build time
 * and cannot follow a computed one.
 */
const logoLight = require('../../../assets/app_logo/app_icon.gif');
const logoDark = require('../../../assets/app_logo/icon_app_dark.gif');
// The logo as it rests when its animation ends, for "reduce motion".
const stillLight = require('../../../assets/app_logo/app_icon_still.webp');
const stillDark = require('../../../assets/app_logo/icon_app_dark_still.webp');

export function SplashPage() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const splash = useReader(SplashProvider);
  const screen = useScreenHandle();

  // Decide only once the first frame is on screen.
  useFirstFrame(() => void splash.initialize(screen));

  // On the web, bootSplash.web.ts finds this screen by its testID and waits for at least two img
  // elements in it. With another testID the page's splash would go before the pictures are
  // decoded.
  return (
    <View style={styles.fill} testID="splash-screen">
      <BackgroundImage />
      <View style={styles.center}>
        <AppImage
          source={
            prefersReducedMotion()
              ? theme.dark
                ? stillDark
                : stillLight
              : theme.dark
                ? logoDark
                : logoLight
          }
          style={styles.logo}
          contentFit="contain"
          label={t('zentimoAppLogo')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 350, width: '100%' },
});
