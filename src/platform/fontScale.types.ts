/** The factor the phone (or the browser's stored text scale) applies to every text. */
export type UseFontScale = () => number;
