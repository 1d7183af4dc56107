/** What the image picker hands over for one picture. */
export interface PickedPicture {
  uri: string;
  width: number;
  height: number;
  mimeType?: string;
  fileName?: string | null;
  file?: File;
}

/**
 * Makes a picked picture ready to send: refused with `UnsupportedPictureError` when it is of a
 * type the app cannot send, scaled down to fit in `maxSide` × `maxSide` as a JPEG at `quality`,
 * and the path the form reads it from given back.
 */
export type PreparePicture = (
  picture: PickedPicture,
  maxSide: number,
  quality: number,
) => Promise<string>;
