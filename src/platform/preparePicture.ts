import { checkPictureType, PHONE_PICTURE_TYPES } from '@/core/utils/pictureType';
import type { PreparePicture } from './preparePicture.types';
import { shrinkPicture } from './shrinkPicture';

export type { PickedPicture } from './preparePicture.types';

// The browser has its own twin of this file (preparePicture.web.ts).
export const preparePicture: PreparePicture = async (picture, maxSide, quality) => {
  checkPictureType(picture.mimeType, PHONE_PICTURE_TYPES);
  return (await shrinkPicture(picture, maxSide, quality)).uri;
};
