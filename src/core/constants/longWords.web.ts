import type { TextStyle } from 'react-native';

// Browsers keep a word whole and let it run out of its box unless told otherwise.
export const breakLongWords = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as TextStyle;
