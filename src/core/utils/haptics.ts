import * as Haptics from 'expo-haptics';
import { Platform } from 'react-native';

// The app's only haptic signals: a medium impulse for button taps and retries, a heavy one when an
// error view appears. Haptics are best effort: a phone without a motor must not break a tap.
async function impact(style: Haptics.ImpactFeedbackStyle): Promise<void> {
  if (Platform.OS === 'web') return;
  try {
    await Haptics.impactAsync(style);
  } catch {
    // no haptic hardware
  }
}

export const AppHaptics = {
  medium: () => impact(Haptics.ImpactFeedbackStyle.Medium),
  heavy: () => impact(Haptics.ImpactFeedbackStyle.Heavy),
};
