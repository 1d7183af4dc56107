/*
 * Checks that a file remembered under its blob: URL comes back by that URL with its name and
 * bytes, without a fetch.
 */
import { pickedFilePart, rememberPickedFile } from './pickedFiles.web';

describe('picked files in the browser', () => {
  it('gives a remembered file back with its bytes and real name', async () => {
    const blob = new Blob(['jpg'], { type: 'image/jpeg' });
    rememberPickedFile('blob:http://localhost/5a1c', blob, 'IMG_0042.jpg');
    const part = await pickedFilePart('blob:http://localhost/5a1c');
    expect(part).toEqual({ uri: 'blob:http://localhost/5a1c', name: 'IMG_0042.jpg', blob });
  });
});
