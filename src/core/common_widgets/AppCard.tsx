import { BlurView } from 'expo-blur';
import { CardBackdrop } from './CardBackdrop';
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';

const lightPicture =
  require('../../../assets/background_image/container_background.webp') as number;
const darkPicture =
  require('../../../assets/background_image/container_background_dark_theme.webp') as number;

type MarginKey =
  | 'margin'
  | 'marginHorizontal'
  | 'marginVertical'
  | 'marginTop'
  | 'marginBottom'
  | 'marginLeft'
  | 'marginRight'
  | 'marginStart'
  | 'marginEnd';
type PaddingKey =
  | 'padding'
  | 'paddingHorizontal'
  | 'paddingVertical'
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingStart'
  | 'paddingEnd';

/** One number for every side, or the sides spelt out. */
export type CardMargin = number | Pick<ViewStyle, MarginKey>;
export type CardPadding = number | Pick<ViewStyle, PaddingKey>;

export interface AppCardProps {
  children: ReactNode;
  width?: DimensionValue;
  padding?: CardPadding;
  margin?: CardMargin;
  /** Corner radius; 16 by default. */
  radius?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * One of many cards in a scrolling list. In a browser such a card leaves out the live blur of
   * the page behind it: the browser draws every blurred backdrop again on every scroll step,
   * which on a slow phone costs most of each frame, and the container picture covers all of it
   * in the dark theme and nine tenths in the light one.
   */
  inList?: boolean;
}

const LIVE_BLUR_IN_LISTS = Platform.OS !== 'web';

// A CSS blur of 6 px matches the glass look; the web blur view uses intensity × 0.2 px.
const BLUR_INTENSITY = 30;

const LIGHT_BORDER = 'rgba(255,255,255,0.275)'; // alpha 70 of 255
const DARK_BORDER = 'rgba(255,255,255,0.059)'; // alpha 15 of 255

/** The frosted glass card: the page behind it blurred, the container picture and a thin light rim. */
export function AppCard({
  children,
  width,
  padding,
  margin,
  radius = 16,
  style,
  testID,
  inList = false,
}: AppCardProps) {
  const { dark } = useAppTheme();
  const marginStyle = typeof margin === 'number' ? { margin } : margin;
  const paddingStyle = typeof padding === 'number' ? { padding } : padding;
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        {
          width,
          borderRadius: radius,
          borderWidth: dark ? 1 : 2,
          borderColor: dark ? DARK_BORDER : LIGHT_BORDER,
        },
        marginStyle,
        style,
      ]}
    >
      {!inList || LIVE_BLUR_IN_LISTS ? (
        <BlurView intensity={BLUR_INTENSITY} tint="default" style={StyleSheet.absoluteFill} />
      ) : null}
      <CardBackdrop
        source={dark ? darkPicture : lightPicture}
        fit={dark ? 'cover' : 'fill'}
        opacity={dark ? 1 : 0.9}
      />
      <View style={paddingStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { overflow: 'hidden' },
});
