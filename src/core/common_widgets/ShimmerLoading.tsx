import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { NATIVE_DRIVER } from './animation';
import { prefersReducedMotion } from './reducedMotion';

export interface ShimmerLoadingProps {
  children: ReactNode;
  /** While true the child is drawn as a placeholder with a moving highlight. */
  active: boolean;
  style?: StyleProp<ViewStyle>;
}

const SWEEP_MS = 1500;

// The placeholder blocks themselves carry the base colour (grey 800 dark, 0xFFE0E0E0 light, see
// ShimmerBox). The band over them is grey 700 in the dark theme; in the light theme the highlight
// is the same grey at a third of the block's opacity, i.e. lighter than the block, which a soft
// white band reproduces.
const DARK_HIGHLIGHT = withOpacity(AppColors.grey700, 0.7);
const LIGHT_HIGHLIGHT = 'rgba(255,255,255,0.55)';

/** Loading placeholder: the child with a highlight sweeping across it, left to right. */
export function ShimmerLoading({ children, active, style }: ShimmerLoadingProps) {
  const { dark } = useAppTheme();
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Reduced motion: a still placeholder, no sweep.
    if (!active || prefersReducedMotion()) return undefined;
    progress.setValue(0);
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [active, progress]);

  if (!active) return <>{children}</>;

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width, width],
  });
  const highlight = dark ? DARK_HIGHLIGHT : LIGHT_HIGHLIGHT;
  const clear = dark ? withOpacity(AppColors.grey700, 0) : 'rgba(255,255,255,0)';

  return (
    <View
      style={[styles.clip, style]}
      onLayout={onLayout}
      accessibilityState={{ busy: true }}
      testID="shimmer"
    >
      {children}
      {width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
        >
          <LinearGradient
            colors={[clear, highlight, clear]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
