import { useWindowDimensions } from 'react-native';

import type { UseFontScale } from './fontScale.types';

// The phone's system font scale; React Native already applies it to every text.
export const useFontScale: UseFontScale = () => useWindowDimensions().fontScale;
