/*
 * Checks both directions of the status colour: server text to channels, and channels to CSS text.
 * The accepted spellings of one green must all give the same result, and malformed text must give
 * undefined rather than a partly read colour.
 */
import { colorText, parseStatusColor } from './statusColor';

/**
 * In decimal these are 38, 178 and 116, as colorText writes them below.
 */
const GREEN = { red: 0x26, green: 0xb2, blue: 0x74, alpha: 1 };

describe('parseStatusColor', () => {
  it.each([
    ['#26B274', GREEN],
    ['26b274', GREEN],
    ['0xff26b274', GREEN],
    ['ff26b274', GREEN],
    ['0XFF26B274', GREEN],
    ['  #26b274  ', GREEN],
    ['##26B274', GREEN],
    ['#FFA500', { red: 0xff, green: 0xa5, blue: 0x00, alpha: 1 }],
    ['80ff0000', { red: 0xff, green: 0, blue: 0, alpha: 0x80 / 255 }],
    ['#00000000', { red: 0, green: 0, blue: 0, alpha: 0 }],
  ])('reads %j', (text, color) => {
    expect(parseStatusColor(text)).toEqual(color);
  });

  // "+1234567" has eight characters, so the digit pattern has to refuse it, not the length.
  it.each([
    ['a colour name', 'orange'],
    ['five digits', '#12345'],
    ['seven digits', '#26B2741'],
    ['nine digits', '0x1ff26b274'],
    ['letters beyond f', '#GG0000'],
    ['a sign', '+1234567'],
    ['an inner space', '#26 B274'],
    ['rgb()', 'rgb(1,2,3)'],
    ['nothing', ''],
    ['only a hash', '#'],
    ['no text', undefined],
    ['null', null],
  ])('gives none for %s', (_name, text) => {
    expect(parseStatusColor(text)).toBeUndefined();
  });
});

describe('colorText', () => {
  it('writes the colour, or its tint at a given opacity', () => {
    expect(colorText(GREEN)).toBe('rgba(38,178,116,1)');
    expect(colorText(GREEN, 0.08)).toBe('rgba(38,178,116,0.08)');
    // 128 / 255 is 0.50196…, rounded to three decimals.
    expect(colorText({ red: 255, green: 0, blue: 0, alpha: 0x80 / 255 })).toBe(
      'rgba(255,0,0,0.502)',
    );
  });
});
