import type { TextStyle } from 'react-native';

/**
 * A text style that lets a word longer than its box (an e-mail address, a URL) break inside the
 * box. Phones already break such a word at the box's edge; the browser twin asks for it.
 */
export const breakLongWords: TextStyle = {};
