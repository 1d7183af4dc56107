/*
 * Compares the app's small glyph table with the library's full one, then searches the source for
 * names nobody uses.
 */
import fs from 'node:fs';
import path from 'node:path';

import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import glyphs from './materialIconGlyphs.json';

const SRC = path.resolve(__dirname, '../..');

/**
 * Walks subfolders recursively and leaves test files out, so a name quoted only in a test still
 * counts as unused.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

describe('the Material Icons subset', () => {
  const full: Record<string, number> = fullGlyphs;
  const subset: Record<string, number> = glyphs;

  it('draws every name with the full set’s own glyph', () => {
    // A name the full table lacks gives undefined there, so it is reported too.
    const differing = Object.entries(subset).filter(([name, code]) => full[name] !== code);
    expect(differing).toEqual([]);
  });

  it('holds only names the app’s code uses (the type check catches the missing ones)', () => {
    const code = sourceFiles(SRC)
      .map((file) => fs.readFileSync(file, 'utf8'))
      .join('\n');
    // Only a whole quoted name counts, so a name assembled at run time would be listed as unused.
    const unused = Object.keys(subset).filter(
      (name) => !code.includes(`'${name}'`) && !code.includes(`"${name}"`),
    );
    expect(unused).toEqual([]);
  });
});
