/*
 * Runs installDefaultAvatar against a fresh temporary uploads folder in each test and covers its
 * three outcomes: the source image is copied, a file already at the target is left alone, and a
 * missing source gives null.
 */
import fs from 'node:fs';
import path from 'node:path';

import { DEFAULT_AVATAR, DEFAULT_AVATAR_SOURCE, installDefaultAvatar } from './avatars';
import { makeTempDir } from './testSupport';

describe('the default avatar', () => {
  let dir: string;
  beforeEach(() => {
    dir = makeTempDir();
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  const target = () => path.join(dir, DEFAULT_AVATAR);

  it('is copied into the uploads folder', () => {
    expect(installDefaultAvatar(dir)).toBe(DEFAULT_AVATAR);
    expect(fs.readFileSync(target()).equals(fs.readFileSync(DEFAULT_AVATAR_SOURCE))).toBe(true);
  });

  it('keeps a picture already placed there', () => {
    // installDefaultAvatar makes this subfolder only when it copies, so the test has to create it
    // before writing.
    fs.mkdirSync(path.dirname(target()), { recursive: true });
    fs.writeFileSync(target(), 'our own');
    expect(installDefaultAvatar(dir)).toBe(DEFAULT_AVATAR);
    expect(fs.readFileSync(target(), 'utf8')).toBe('our own');
  });

  it('is absent (null) when there is no image to copy', () => {
    expect(installDefaultAvatar(dir, path.join(dir, 'missing.webp'))).toBeNull();
    expect(fs.existsSync(target())).toBe(false);
  });
});
