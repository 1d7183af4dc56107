import {
  BROWSER_PICTURE_TYPES,
  checkPictureType,
  UnsupportedPictureError,
} from '@/core/utils/pictureType';
import { fitWithin } from '@/core/utils/pictureSize';
import { rememberPickedFile } from './pickedFiles';
import type { PreparePicture } from './preparePicture.types';

export type { PickedPicture } from './preparePicture.types';

/** The file's name with the extension of the JPEG it became. */
function jpegName(name: string | null | undefined): string {
  const base = (name ?? 'picture').replace(/\.[^./\\]*$/, '');
  return `${base || 'picture'}.jpg`;
}

/** The picture decoded by the browser; a file it cannot decode is refused. */
async function decode(file: Blob): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(file);
  } catch {
    throw new UnsupportedPictureError(file.type);
  }
}

/** The bitmap drawn at `size` and saved as a JPEG at `quality`. */
async function drawnAsJpeg(
  bitmap: ImageBitmap,
  size: { width: number; height: number },
  quality: number,
): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The browser cannot draw the picture');
  context.imageSmoothingQuality = 'high';
  context.drawImage(bitmap, 0, 0, size.width, size.height);
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('The picture could not be saved'))),
      'image/jpeg',
      quality,
    ),
  );
}

/**
 * In the browser the picture is decoded and, when larger than `maxSide`, drawn again at the
 * smaller size and saved as a JPEG; the form then carries that file. The browser's own scaler
 * does it: expo-image-manipulator's web resize runs a one-thread JavaScript filter that takes tens
 * of seconds for a 15 MB camera picture. A file the browser cannot decode (a HEIC photo, a
 * document) is refused.
 */
export const preparePicture: PreparePicture = async (picture, maxSide, quality) => {
  const original = picture.file ?? (await (await fetch(picture.uri)).blob());
  const name = picture.file?.name ?? picture.fileName ?? undefined;
  checkPictureType(original.type || picture.mimeType, BROWSER_PICTURE_TYPES);
  const bitmap = await decode(original);
  try {
    const size = fitWithin(bitmap.width, bitmap.height, maxSide);
    if (!size) {
      rememberPickedFile(picture.uri, original, name);
      return picture.uri;
    }
    const shrunk = await drawnAsJpeg(bitmap, size, quality);
    const uri = URL.createObjectURL(shrunk);
    rememberPickedFile(uri, shrunk, jpegName(name));
    return uri;
  } finally {
    bitmap.close();
  }
};
