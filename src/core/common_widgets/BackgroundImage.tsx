import { AppImage } from './AppImage';
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';

const lightBackground =
  require('../../../assets/background_image/background_image_01.webp') as number;
const darkBackground = require('../../../assets/background_image/dark_bg.webp') as number;

/** The full-screen picture under every page; place it first, under a transparent page. */
export function BackgroundImage() {
  const { dark } = useAppTheme();
  return (
    <AppImage
      source={dark ? darkBackground : lightBackground}
      contentFit="cover"
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      testID="background-image"
    />
  );
}
