/*
 * Pins that only the part before the hyphen counts, in either letter case, and that an empty or
 * null code reads left to right.
 */
import { textDirectionOf } from './textDirection';

describe('text direction of a language', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['AR', 'rtl'],
    ['en', 'ltr'],
    ['es', 'ltr'],
    ['hi', 'ltr'],
    ['zh', 'ltr'],
    ['', 'ltr'],
    [null, 'ltr'],
  ])('%s runs %s', (code, direction) => {
    expect(textDirectionOf(code)).toBe(direction);
  });
});
