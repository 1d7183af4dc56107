import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from '@/core/utils/pictureSize';
import type { ShrinkPicture } from './shrinkPicture.types';

export type { PictureOnDisk } from './shrinkPicture.types';

/**
 * Scales a photo the camera took down to fit in `maxSide` × `maxSide` (JPEG at `quality`); a photo
 * that already fits comes back as it is. The image picker cannot limit the size itself.
 */
export const shrinkPicture: ShrinkPicture = async (picture, maxSide, quality) => {
  // A platform that does not report the size leaves the picture as it is.
  if (!(picture.width > 0 && picture.height > 0)) return picture;
  const size = fitWithin(picture.width, picture.height, maxSide);
  if (!size) return picture;
  const image = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
};
