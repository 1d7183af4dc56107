import type { CSSProperties, SyntheticEvent } from 'react';

import { pictureUri } from './pictureUri';
import type { ListPictureProps } from './ListPicture.types';

export type { ListPictureProps } from './ListPicture.types';

/** A picture that fails to load leaves its square empty, as on a phone. */
const hideBroken = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.style.visibility = 'hidden';
};

/**
 * In a browser a plain element: the app's picture component measures its box on every render,
 * which in a list of many rows forces a layout per row on each scroll step. A tinted icon is its
 * colour seen through the picture's shape (a CSS mask), as the picture component tints it.
 */
export function ListPicture({ source, size, radius = 0, fit, tintColor }: ListPictureProps) {
  const uri = pictureUri(source);
  const box: CSSProperties = { width: size, height: size, borderRadius: radius, flexShrink: 0 };
  if (tintColor !== undefined) {
    const mask = `url("${uri}") center / ${fit} no-repeat`;
    return (
      <span
        aria-hidden
        style={{ ...box, display: 'block', backgroundColor: tintColor, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={uri}
      alt=""
      draggable={false}
      loading="lazy"
      decoding="async"
      onError={hideBroken}
      style={{ ...box, display: 'block', objectFit: fit }}
    />
  );
}
