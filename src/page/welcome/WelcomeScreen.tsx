/*
 * Lays out the welcome screen as one scrolling column: logo, picture, then the card with the title
 * and button. Every size that depends on the window comes from welcomeLayout, and the rest is
 * fixed in the styles. The theme changes only which picture is shown here.
 */
import { AppImage } from '@/core/common_widgets/AppImage';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackgroundImage } from '@/core/common_widgets/BackgroundImage';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { WelcomeBottomContainer } from './WelcomeBottomContainer';
import { welcomeLayout } from './welcomeSizes';

const appLogo = require('../../../assets/app_logo/app_logo.webp');
const welcomeLight = require('../../../assets/background_image/welcome image.webp');
const welcomeDark = require('../../../assets/background_image/welcome_image_dark_theme.webp');

export function WelcomeScreen() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  // Recomputed whenever the window changes, for example on rotation. A 390 × 844 window gives a
  // 200 logo, a 293 picture, a gap of 24, side margins of 20 and a title scale of 0.8.
  const layout = welcomeLayout(width, height);

  // The background sits outside the SafeAreaView, so the insets move the content but not the
  // background.
  return (
    <View style={styles.fill} testID="welcome-screen">
      <BackgroundImage />
      <SafeAreaView style={styles.fill}>
        <ScrollView
          contentContainerStyle={[
            styles.column,
            { paddingHorizontal: layout.sideMargin, paddingBottom: layout.bottomMargin },
          ]}
          bounces={false}
          overScrollMode="never"
        >
          <View style={styles.inner}>
            <AppImage
              source={appLogo}
              style={[styles.logo, { width: layout.logoSide, height: layout.logoSide }]}
              contentFit="cover"
              label={t('zentimoAppLogo')}
            />
            <AppImage
              source={theme.dark ? welcomeDark : welcomeLight}
              style={{ width: '100%', height: layout.pictureHeight }}
              contentFit="contain"
            />
            <View style={{ height: layout.gapBeforeCard }} />
            <WelcomeBottomContainer titleScale={layout.titleScale} />
          </View>
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

/**
 * `flexGrow` with `flex-end` rests short content on the bottom edge, yet lets taller content
 * scroll. `maxWidth` keeps the column at 600 on wide windows: at 1000 wide, 960 is left after the
 * margins, and 600 is used.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  inner: { width: '100%', maxWidth: 600, alignItems: 'center' },
  logo: { borderRadius: 24 },
});
