import { Image, type ImageProps } from 'expo-image';

export type AppImageProps = Omit<
  ImageProps,
  'accessibilityLabel' | 'alt' | 'accessible' | 'accessibilityRole'
> & {
  /**
   * The translated name of a picture that tells something (a person's photo, the logo standing
   * for the app). Without one the picture is decoration: icons beside their own label, backgrounds.
   */
  label?: string;
};

/**
 * The app's picture: named when it carries meaning, otherwise hidden from screen readers, so
 * that no picture reaches assistive technology without a name.
 */
export function AppImage({ label, ...props }: AppImageProps) {
  if (label) return <Image {...props} accessibilityLabel={label} />;
  // An empty text alternative is how a picture says it is decoration (alt="" in a browser).
  return <Image {...props} accessibilityLabel="" accessible={false} />;
}
