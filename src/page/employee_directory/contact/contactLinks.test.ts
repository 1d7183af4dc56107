/*
 * Pins the exact links built from stored contact text. The tables feed phone numbers and addresses
 * through the link builders and compare whole strings, with undefined expected where there is
 * nothing to open.
 */
import { dialableNumber, mailLink, phoneLink } from './contactLinks';

describe('phoneLink', () => {
  // In "555-1234?body=hi&x=1" the letters and punctuation go but the last 1 is a digit, so it
  // joins the number: 55512341.
  it.each([
    ['tel', '+880 1712-345678', 'tel:+8801712345678'],
    ['sms', '+880 1712-345678', 'sms:+8801712345678'],
    ['tel', '(020) 7946 0958', 'tel:02079460958'],
    ['tel', '*123#', 'tel:*123%23'],
    ['tel', '12+34', 'tel:1234'],
    ['tel', '555-1234?body=hi&x=1', 'tel:55512341'],
    ['sms', '555 1234;ext=9/../x', 'sms:55512349'],
    // Arabic-Indic, Eastern Arabic-Indic, Devanagari and full-width digits dial as ASCII ones.
    ['tel', '+٨٨٠ ١٧١٢-٣٤٥٦٧٨', 'tel:+8801712345678'],
    ['sms', '۰۱۷۱۲ ۳۴۵۶۷۸', 'sms:01712345678'],
    ['tel', '०९८७६५४३२१', 'tel:0987654321'],
    ['tel', '＋４４ ７７００', 'tel:+447700'],
    ['tel', '𝟏𝟐𝟑', 'tel:123'],
    ['tel', 'N/A', undefined],
    ['tel', '   ', undefined],
  ] as ['tel' | 'sms', string, string | undefined][])('%s for %j → %s', (scheme, phone, link) => {
    expect(phoneLink(scheme, phone)).toBe(link);
  });

  // A plus counts only in first place after trimming; in "0044+7700" it is dropped and the digits
  // close up.
  it('keeps a leading plus only', () => {
    expect(dialableNumber(' +44 7700 900123 ')).toBe('+447700900123');
    expect(dialableNumber('0044+7700')).toBe('00447700');
  });
});

describe('mailLink', () => {
  // The split is at the last "@", so an earlier one becomes %40 inside the local part.
  it.each([
    ['ana@example.com', 'mailto:ana@example.com'],
    ['  ana.ruiz+hr@example.com ', 'mailto:ana.ruiz%2Bhr@example.com'],
    ['ana@example.com?cc=boss@example.com', 'mailto:ana%40example.com%3Fcc%3Dboss@example.com'],
    ['a&body=x@example.com', 'mailto:a%26body%3Dx@example.com'],
    ['ana@exa mple.com', 'mailto:ana@exa%20mple.com'],
    ['no-at-sign', undefined],
    ['@example.com', undefined],
    ['ana@', undefined],
  ])('%j → %s', (email, link) => {
    expect(mailLink(email)).toBe(link);
  });
});
