// Right-to-left languages read from the right: an arrow that points "back", "forward", "in" or
// "out" turns with the text. Clocks, check marks and other pictures that mean the same both ways
// are left as drawn.
import { useTranslation } from 'react-i18next';

import { textDirectionOf } from '@/core/localization/textDirection';

/** Whether the screens read right to left (the language shown is Arabic). */
export function useRightToLeft(): boolean {
  const { i18n } = useTranslation();
  return textDirectionOf(i18n.language) === 'rtl';
}

/** The style that turns a directional picture round in a right-to-left language. */
export const MIRRORED = { transform: [{ scaleX: -1 }] } as const;

/** MIRRORED when the screens read right to left, else nothing. */
export function useMirroredInRtl(): typeof MIRRORED | undefined {
  return useRightToLeft() ? MIRRORED : undefined;
}
