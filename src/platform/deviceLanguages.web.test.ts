/*
 * Checks that tags are cut to lower-case codes in their given order, with either separator, and
 * that malformed tags vanish.
 */
import { languageCodesOf } from './deviceLanguages.web';

describe('the browser languages as language codes', () => {
  it.each([
    [
      ['es-ES', 'en'],
      ['es', 'en'],
    ],
    [['zh-Hans-CN'], ['zh']],
    [
      ['AR', 'hi_IN'],
      ['ar', 'hi'],
    ],
    [['fil-PH'], ['fil']],
    [['', ' ', 'x', '12-ab', '*'], []],
  ])('%j gives %j', (tags, codes) => {
    expect(languageCodesOf(tags)).toEqual(codes);
  });
});
