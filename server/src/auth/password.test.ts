/*
 * Runs hashPassword and verifyPassword on real scrypt, covering the stored format, salting,
 * Unicode handling and the refusal of malformed hashes. Some hashes come from hashPassword; others
 * are put together by hand as `$`-joined text to reach parameters and faults it would not produce.
 */
import { scryptSync } from 'node:crypto';

import { hashPassword, verifyPassword } from './password';

describe('password hashing', () => {
  it('stores scrypt parameters, salt and key, and verifies only the same password', async () => {
    const stored = await hashPassword('Demo@1234');
    // Unpadded base64url carries 6 bits per character, so the 16-byte salt takes 22 characters and
    // the 64-byte key 86.
    expect(stored).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9_-]{22}\$[A-Za-z0-9_-]{86}$/);
    expect(stored).not.toContain('Demo@1234');
    await expect(verifyPassword('Demo@1234', stored)).resolves.toBe(true);
    await expect(verifyPassword('demo@1234', stored)).resolves.toBe(false);
    await expect(verifyPassword('Demo@1234 ', stored)).resolves.toBe(false);
    await expect(verifyPassword('', stored)).resolves.toBe(false);
  });

  it('salts every hash, so equal passwords give different hashes', async () => {
    const [a, b] = await Promise.all([hashPassword('same'), hashPassword('same')]);
    expect(a).not.toEqual(b);
    await expect(verifyPassword('same', b)).resolves.toBe(true);
  });

  it('verifies with the parameters stored in the hash, so older cheaper hashes keep working', async () => {
    const salt = Buffer.from('0123456789abcdef');
    const key = scryptSync('older password', salt, 64, { N: 1024, r: 8, p: 1 });
    const stored = ['scrypt', 1024, 8, 1, salt.toString('base64url'), key.toString('base64url')];
    await expect(verifyPassword('older password', stored.join('$'))).resolves.toBe(true);
    // The same key under other parameters does not match.
    stored[1] = 2048;
    await expect(verifyPassword('older password', stored.join('$'))).resolves.toBe(false);
  });

  it('treats composed and decomposed Unicode as one password', async () => {
    const stored = await hashPassword('p\u00e4ssw\u00f6rd');
    // NFC normalization joins each letter and its U+0308 into the single character hashed above,
    // so scrypt sees the same bytes.
    await expect(verifyPassword('pa\u0308sswo\u0308rd', stored)).resolves.toBe(true);
  });

  // This text must itself parse, so that each altered row fails for its named fault alone. The
  // short key, for example, keeps 6 characters, which decode to 4 bytes, under the minimum of 16.
  const good = 'scrypt$16384$8$1$c2FsdHNhbHRzYWx0c2FsdA$' + 'A'.repeat(86);
  it.each([
    ['no hash at all', null],
    ['an empty text', ''],
    ['another scheme', good.replace('scrypt', 'bcrypt')],
    ['a missing part', good.split('$').slice(0, 5).join('$')],
    ['N not a power of two', good.replace('16384', '10000')],
    ['N far too large', good.replace('16384', String(1 << 24))],
    ['r of zero', good.replace('$8$', '$0$')],
    ['a salt that is not base64url', good.replace('c2FsdHNhbHRzYWx0c2FsdA', 'salt+/=')],
    ['a too short key', good.slice(0, -80)],
  ])('refuses %s', async (_label, stored) => {
    await expect(verifyPassword('anything', stored)).resolves.toBe(false);
  });
});
