/*
 * Checks the picture files on disk against the asset manifest. The first group compares lists:
 * manifest paths, drawing sources and the paths found in the app's source text. The second opens
 * the files with sharp and tests each role by measured properties such as size, opacity, coverage,
 * brightness and movement. The tests read files that must already be rendered; nothing here draws
 * them.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

import { assetManifest, type AssetEntry, type AssetRole } from './assets/manifest';
import { assetSources } from './assets/sources';

const root = path.resolve(__dirname, '..');
const file = (entry: AssetEntry): string => path.join(root, entry.path);
const entries: readonly AssetEntry[] = assetManifest;
const withRole = (...roles: AssetRole[]): AssetEntry[] =>
  entries.filter((entry) => roles.includes(entry.role));
/**
 * Throws on an unknown path, so a renamed picture fails with its name instead of as an undefined
 * entry further on.
 */
const byPath = (p: string): AssetEntry => {
  const entry = entries.find((e) => e.path === p);
  if (!entry) throw new Error(`${p} is not in the manifest`);
  return entry;
};

interface Pixels {
  data: Buffer;
  width: number;
  height: number;
}

/**
 * Decodes one frame to raw bytes. ensureAlpha gives pictures without transparency a fourth
 * channel, so the callers can step through the buffer four bytes at a time.
 */
async function pixels(entry: AssetEntry, page = 0): Promise<Pixels> {
  const { data, info } = await sharp(file(entry), { page })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

function alphaAt({ data, width }: Pixels, x: number, y: number): number {
  // Rows lie one after another, four bytes per pixel with alpha last: in a picture 24 wide, x 2
  // and y 1 give (24 + 2) * 4 + 3 = 107.
  return data[(y * width + x) * 4 + 3];
}

/** Mean luminance of the visible pixels, weighted by their opacity. */
function meanLuminance({ data }: Pixels): number {
  let sum = 0;
  let weight = 0;
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    sum += a * (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]);
    weight += a;
  }
  // A fully transparent picture gives 0 / 0, which is NaN; the brightness comparison below then
  // fails rather than passes.
  return sum / weight;
}

/** Every image path that the app's source and app.config.ts refer to. */
function referencedAssetPaths(): string[] {
  const sources: string[] = [path.join(root, 'app.config.ts')];
  const walk = (dir: string): void => {
    if (!existsSync(dir)) return;
    for (const name of readdirSync(dir)) {
      const full = path.join(dir, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (/\.(ts|tsx)$/.test(name)) sources.push(full);
    }
  };
  walk(path.join(root, 'src'));
  const found = new Set<string>();
  for (const source of sources) {
    const text = readFileSync(source, 'utf8');
    // Spaces are allowed inside a path, since some file names have them; a quote, backtick or line
    // break ends the search. A path built from a template is taken literally, placeholder
    // included, and so shows up as missing.
    for (const match of text.matchAll(/assets\/[^'"`\n]+?\.(?:webp|png|gif)/g)) found.add(match[0]);
  }
  return [...found];
}

describe('asset manifest', () => {
  it('names each path once, with an extension that matches its format', () => {
    const paths = entries.map((e) => e.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const entry of entries) expect(path.extname(entry.path)).toBe(`.${entry.format}`);
  });

  it('has exactly one drawing per entry', () => {
    // Sorting both sides makes order irrelevant, while a missing drawing and a surplus one both
    // fail.
    expect(Object.keys(assetSources).sort()).toEqual(entries.map((e) => e.path).sort());
  });

  it('covers every picture the app and its native configuration refer to', () => {
    const listed = new Set(entries.map((e) => e.path));
    // Works one way: a manifest entry that no source mentions still passes.
    const missing = referencedAssetPaths().filter((p) => !listed.has(p));
    expect(missing).toEqual([]);
  });
});

describe('rendered assets', () => {
  it.each(entries.map((e) => [e.path, e] as const))(
    '%s exists with the expected format and size',
    async (_path, entry) => {
      expect(existsSync(file(entry))).toBe(true);
      const meta = await sharp(file(entry), { animated: true }).metadata();
      expect(meta.format).toBe(entry.format);
      expect(meta.width).toBe(entry.width);
      // With all frames loaded, height is that of the whole strip: ten frames of 200 give 2000,
      // while pageHeight stays 200. Still pictures have no pageHeight.
      expect(meta.pageHeight ?? meta.height).toBe(entry.height);
      if (entry.role === 'animated') expect(meta.pages).toBeGreaterThan(1);
      else expect(meta.pages ?? 1).toBe(1);
    },
  );

  it.each(withRole('glyph').map((e) => [e.path, e] as const))(
    '%s is a single-colour shape on a transparent ground, so it can be tinted',
    async (_path, entry) => {
      const px = await pixels(entry);
      // The width serves both axes, so the corner check expects square glyphs.
      const last = px.width - 1;
      for (const [x, y] of [
        [0, 0],
        [last, 0],
        [0, last],
        [last, last],
      ] as const) {
        expect(alphaAt(px, x, y)).toBe(0);
      }
      let covered = 0;
      let first: [number, number, number] | undefined;
      let drift = 0;
      for (let i = 0; i < px.data.length; i += 4) {
        // Soft edge pixels below half opacity count neither as coverage nor as colour.
        if (px.data[i + 3] < 128) continue;
        covered += 1;
        const rgb: [number, number, number] = [px.data[i], px.data[i + 1], px.data[i + 2]];
        first ??= rgb;
        // Largest difference in one channel from the first covered pixel: 0,0,0 against 0,5,3
        // gives 5, within the limit of 8.
        drift = Math.max(drift, ...rgb.map((c, k) => Math.abs(c - (first ?? rgb)[k])));
      }
      const coverage = covered / (px.width * px.height);
      // This lower bound also catches an empty picture, whose drift would stay 0 and pass.
      expect(coverage).toBeGreaterThan(0.04);
      expect(coverage).toBeLessThan(0.6);
      expect(drift).toBeLessThanOrEqual(8);
    },
  );

  it.each(withRole('background', 'avatar', 'launcher').map((e) => [e.path, e] as const))(
    '%s is opaque and not a flat fill',
    async (_path, entry) => {
      const stats = await sharp(file(entry)).stats();
      expect(stats.isOpaque).toBe(true);
      // The slice leaves alpha out; a flat fill has a deviation of 0 in each colour channel.
      const spread = Math.max(...stats.channels.slice(0, 3).map((c) => c.stdev));
      expect(spread).toBeGreaterThan(2);
    },
  );

  it.each(withRole('logo', 'illustration', 'badge', 'foreground').map((e) => [e.path, e] as const))(
    '%s stands on a transparent surround',
    async (_path, entry) => {
      const px = await pixels(entry);
      expect(alphaAt(px, 0, 0)).toBe(0);
      let solid = 0;
      for (let i = 3; i < px.data.length; i += 4) if (px.data[i] > 200) solid += 1;
      expect(solid / (px.width * px.height)).toBeGreaterThan(0.03);
    },
  );

  it.each(withRole('texture').map((e) => [e.path, e] as const))(
    '%s is translucent all over',
    async (_path, entry) => {
      const stats = await sharp(file(entry)).stats();
      const alpha = stats.channels[3];
      expect(alpha.min).toBeGreaterThan(40);
      expect(alpha.max).toBeLessThan(250);
    },
  );

  it.each(withRole('animated').map((e) => [e.path, e] as const))(
    '%s loops forever and actually moves',
    async (_path, entry) => {
      const meta = await sharp(file(entry), { animated: true }).metadata();
      // In animated WebP and GIF a loop count of 0 means endless repetition.
      expect(meta.loop).toBe(0);
      expect(meta.delay?.length).toBe(meta.pages);
      for (const delay of meta.delay ?? []) expect(delay).toBeGreaterThan(0);
      const a = await pixels(entry, 0);
      // Compares with the middle frame, because the last frame of a smooth loop may look much like
      // the first.
      const b = await pixels(entry, Math.floor((meta.pages ?? 1) / 2));
      let changed = 0;
      // Counts bytes, not pixels: one changed pixel can add up to four.
      for (let i = 0; i < a.data.length; i += 1) if (a.data[i] !== b.data[i]) changed += 1;
      expect(changed).toBeGreaterThan(500);
    },
  );

  it.each([
    ['assets/background_image/background_image_01.webp', 'assets/background_image/dark_bg.webp'],
    [
      'assets/background_image/container_background.webp',
      'assets/background_image/container_background_dark_theme.webp',
    ],
    [
      'assets/background_image/welcome image.webp',
      'assets/background_image/welcome_image_dark_theme.webp',
    ],
  ])('%s is the light partner of %s', async (light, dark) => {
    const [l, d] = await Promise.all([pixels(byPath(light)), pixels(byPath(dark))]);
    expect([l.width, l.height]).toEqual([d.width, d.height]);
    expect(meanLuminance(l)).toBeGreaterThan(meanLuminance(d) + 60);
  });
});
