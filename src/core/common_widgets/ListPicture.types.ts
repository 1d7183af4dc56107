/** A picture inside a list row: square, fixed size, decoration (the row carries the name). */
export interface ListPictureProps {
  /** A bundled asset (`require`) or a remote picture. */
  source: number | { uri: string };
  size: number;
  /** Rounded corners; `size / 2` for a circle. */
  radius?: number;
  /** `cover` fills the square, `contain` shows all of the picture. */
  fit: 'cover' | 'contain';
  /** A single-colour icon drawn in this colour. */
  tintColor?: string;
}
