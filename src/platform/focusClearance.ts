import type { KeepFocusClearOf } from './focusClearance.types';

// Phones move the screen reader's focus themselves and scroll what it lands on into view.
export const keepFocusClearOf: KeepFocusClearOf = () => () => {};
