import type { ShrinkPicture } from './shrinkPicture.types';

export type { PictureOnDisk } from './shrinkPicture.types';

// The web build (development and browser tests) sends the chosen file as it is.
export const shrinkPicture: ShrinkPicture = async (picture) => picture;
