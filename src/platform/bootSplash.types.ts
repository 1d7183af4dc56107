/**
 * Hands the splash that the page painted before the script over to the splash screen: the page's
 * picture stays on top until the screen has drawn the same one underneath.
 */
export type HandOverBootSplash = () => void;
