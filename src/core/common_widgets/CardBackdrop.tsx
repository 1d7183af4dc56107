import { StyleSheet } from 'react-native';

import { AppImage } from './AppImage';
import type { CardBackdropProps } from './CardBackdrop.types';

export type { CardBackdropProps } from './CardBackdrop.types';

/** The card's glass picture behind its content, the whole card filled. */
export function CardBackdrop({ source, fit, opacity }: CardBackdropProps) {
  return (
    <AppImage
      source={source}
      contentFit={fit}
      style={[StyleSheet.absoluteFill, { opacity }]}
      pointerEvents="none"
    />
  );
}
