import type { PictureOnDisk } from './shrinkPicture';

export type { PictureOnDisk };

// The web build (development and browser tests) sends the chosen file as it is.
export async function shrinkPicture(picture: PictureOnDisk): Promise<PictureOnDisk> {
  return picture;
}
