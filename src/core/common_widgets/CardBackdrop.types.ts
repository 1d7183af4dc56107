/** The picture behind a card's content: decoration, never seen by a screen reader. */
export interface CardBackdropProps {
  /** A bundled asset (`require`). */
  source: number;
  /** `cover` keeps the picture's shape, `fill` stretches it over the card. */
  fit: 'cover' | 'fill';
  opacity: number;
}
