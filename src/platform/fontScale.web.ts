import type { UseFontScale } from './fontScale.types';
import { textScale } from './textScale.web';

// The browser's stored text scale, fixed for the run (see scaledText.web.tsx).
export const useFontScale: UseFontScale = () => textScale();
