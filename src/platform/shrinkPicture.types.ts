export interface PictureOnDisk {
  uri: string;
  width: number;
  height: number;
}

/** Scales a photo down to fit in `maxSide` × `maxSide` (JPEG at `quality`). */
export type ShrinkPicture = (
  picture: PictureOnDisk,
  maxSide: number,
  quality: number,
) => Promise<PictureOnDisk>;
