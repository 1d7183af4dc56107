/** Moves the screen reader's (and, in a browser, the keyboard's) focus to a title element. */
export type FocusTitle = (node: unknown) => void;
