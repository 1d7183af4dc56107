/*
 * Checks which files may be sent as pictures, and how the browser picker's own refusal is turned
 * into the app's error.
 */
import {
  BROWSER_PICTURE_TYPES,
  checkPictureType,
  PHONE_PICTURE_TYPES,
  pickerRefusalOf,
  UnsupportedPictureError,
} from './pictureType';

describe('checkPictureType', () => {
  // Case and anything after ";" are ignored, so "image/webp; charset=binary" counts as image/webp.
  // HEIC passes or fails by the list given, and an unreported type passes.
  it.each([
    ['image/jpeg', BROWSER_PICTURE_TYPES, true],
    ['IMAGE/PNG', BROWSER_PICTURE_TYPES, true],
    ['image/webp; charset=binary', BROWSER_PICTURE_TYPES, true],
    ['image/heic', BROWSER_PICTURE_TYPES, false],
    ['image/heic', PHONE_PICTURE_TYPES, true],
    ['application/pdf', PHONE_PICTURE_TYPES, false],
    ['image/svg+xml', BROWSER_PICTURE_TYPES, false],
    ['video/mp4', PHONE_PICTURE_TYPES, false],
    [undefined, BROWSER_PICTURE_TYPES, true],
    ['', PHONE_PICTURE_TYPES, true],
  ] as const)('%j among %j: sendable %s', (type, sendable, accepted) => {
    // Wrapped in a function so that expect can catch the throw.
    const check = () => checkPictureType(type, sendable);
    if (accepted) expect(check).not.toThrow();
    else expect(check).toThrow(UnsupportedPictureError);
  });
});

describe('pickerRefusalOf', () => {
  it("reads the browser picker's refusal of a type as one of ours", () => {
    const refusal = pickerRefusalOf(
      new Error('Unsupported file type: application/pdf. Only images and videos are supported.'),
    );
    expect(refusal).toBeInstanceOf(UnsupportedPictureError);
    // The type is read up to the first dot or space, so the sentence after it is left out.
    expect((refusal as UnsupportedPictureError).type).toBe('application/pdf');
  });

  it('leaves every other failure as it is', () => {
    const other = new Error('Failed to read the selected media because the operation failed.');
    // toBe asks for the very same object, so callers can rethrow the result without losing the
    // original error.
    expect(pickerRefusalOf(other)).toBe(other);
    expect(pickerRefusalOf('text')).toBe('text');
  });
});
