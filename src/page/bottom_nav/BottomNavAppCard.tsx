/*
 * Layers a faint dark tint, a blur and a diagonal white sheen behind its children, all clipped to
 * one rounded outline.
 */
import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/constants/useAppTheme';

/** The frosted card the bottom bar sits on. */
export function BottomNavAppCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  // The white border is about 0.12 opaque in the dark theme and 0.59 in the light one.
  const borderAlpha = theme.dark ? 30 / 255 : 150 / 255;
  // Later siblings are painted over earlier ones, so the children must stay last to sit above the
  // three filling layers.
  return (
    <View style={styles.outer}>
      <View style={[styles.clip, { borderColor: `rgba(255,255,255,${borderAlpha})` }]}>
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <BlurView
          intensity={40}
          tint={theme.dark ? 'dark' : 'light'}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          colors={['rgba(255,255,255,0.18)', 'rgba(255,255,255,0.04)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {children}
      </View>
    </View>
  );
}

/**
 * The hidden overflow cuts the square layers to the rounded shape.
 */
const styles = StyleSheet.create({
  outer: { marginTop: 6, marginBottom: 16 },
  clip: { borderRadius: 60, borderWidth: 1, overflow: 'hidden' },
  tint: { backgroundColor: 'rgba(0,0,0,0.06)' },
});
