import { AppImage } from './AppImage';
import type { ListPictureProps } from './ListPicture.types';

export type { ListPictureProps } from './ListPicture.types';

/** On a phone the app's picture component: it caches and decodes off the main thread. */
export function ListPicture({ source, size, radius = 0, fit, tintColor }: ListPictureProps) {
  return (
    <AppImage
      source={source}
      style={{ width: size, height: size, borderRadius: radius }}
      contentFit={fit}
      tintColor={tintColor}
      cachePolicy={typeof source === 'number' ? undefined : 'memory-disk'}
    />
  );
}
