import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { fitWithin } from '../core/utils/pictureSize';

export interface PictureOnDisk {
  uri: string;
  width: number;
  height: number;
}

/**
 * Scales a photo the camera took down to fit in `maxSide` × `maxSide` (JPEG at `quality`); a photo
 * that already fits comes back as it is. The image picker cannot limit the size itself.
 */
export async function shrinkPicture(
  picture: PictureOnDisk,
  maxSide: number,
  quality: number,
): Promise<PictureOnDisk> {
  // A platform that does not report the size leaves the picture as it is.
  if (!(picture.width > 0 && picture.height > 0)) return picture;
  const size = fitWithin(picture.width, picture.height, maxSide);
  if (!size) return picture;
  const image = await ImageManipulator.manipulate(picture.uri).resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  return { uri: saved.uri, width: saved.width, height: saved.height };
}
