import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import {
  BROWSER_PICTURE_TYPES,
  checkPictureType,
  UnsupportedPictureError,
} from '../core/utils/pictureType';
import { fitWithin } from '../core/utils/pictureSize';
import { rememberPickedFile } from './pickedFiles';
import type { PreparePicture } from './preparePicture.types';

export type { PickedPicture } from './preparePicture.types';

/** The file's name with the extension of the JPEG it became. */
function jpegName(name: string | null | undefined): string {
  const base = (name ?? 'picture').replace(/\.[^./\\]*$/, '');
  return `${base || 'picture'}.jpg`;
}

/** The picture drawn on a canvas (at `size` when given); a file that cannot be drawn is refused. */
async function render(uri: string, type: string, size?: { width: number; height: number }) {
  try {
    const context = ImageManipulator.manipulate(uri);
    return await (size ? context.resize(size) : context).renderAsync();
  } catch {
    throw new UnsupportedPictureError(type);
  }
}

/**
 * In the browser the picture is decoded on a canvas and, when larger than `maxSide`, drawn again
 * at the smaller size and saved as a JPEG; the form then carries that file. A file the browser
 * cannot decode (a HEIC photo, a document) is refused.
 */
export const preparePicture: PreparePicture = async (picture, maxSide, quality) => {
  const original = picture.file ?? (await (await fetch(picture.uri)).blob());
  const name = picture.file?.name ?? picture.fileName ?? undefined;
  checkPictureType(original.type || picture.mimeType, BROWSER_PICTURE_TYPES);
  // The picker reads the size when it can; a picture it could not read is decoded here once.
  let { width, height } = picture;
  if (!(width > 0 && height > 0)) {
    const decoded = await render(picture.uri, original.type);
    [width, height] = [decoded.width, decoded.height];
  }
  const size = fitWithin(width, height, maxSide);
  if (!size) {
    rememberPickedFile(picture.uri, original, name);
    return picture.uri;
  }
  const image = await render(picture.uri, original.type, size);
  const saved = await image.saveAsync({ compress: quality, format: SaveFormat.JPEG });
  const shrunk = await (await fetch(saved.uri)).blob();
  rememberPickedFile(saved.uri, shrunk, jpegName(name));
  return saved.uri;
};
