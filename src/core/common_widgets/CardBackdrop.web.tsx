import { pictureUri } from './pictureUri';
import type { CardBackdropProps } from './CardBackdrop.types';

export type { CardBackdropProps } from './CardBackdrop.types';

/**
 * In a browser a plain element: the app's picture component measures its box on every render,
 * which in a list of many cards forces a layout per card on each scroll step.
 */
export function CardBackdrop({ source, fit, opacity }: CardBackdropProps) {
  return (
    <img
      src={pictureUri(source)}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        opacity,
        pointerEvents: 'none',
      }}
    />
  );
}
