import { Easing, Platform } from 'react-native';

/** The browser build has no native animation module; everywhere else animations run natively. */
export const NATIVE_DRIVER = Platform.OS !== 'web';

export const Curves = {
  easeOutCubic: Easing.out(Easing.cubic),
  /** Ease-out that shoots a little past the end before settling. */
  easeOutBack: Easing.out(Easing.back(1.7)),
  easeOutSlightBack: Easing.out(Easing.back(1.2)),
  easeInOut: Easing.inOut(Easing.ease),
};
