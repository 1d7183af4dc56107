// Draws every picture listed in scripts/assets/manifest.ts from its vector source and writes it to
// its path under assets/. Run from the project root: npx tsx scripts/render-assets.ts
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';

import { assetManifest, type AssetEntry, type AssetPath } from './assets/manifest';
import { assetSources } from './assets/sources';

const root = path.resolve(__dirname, '..');

/** Encodes a rendered still according to what the picture is used for. */
function encode(image: Sharp, entry: AssetEntry): Sharp {
  if (entry.format === 'png') {
    // Launcher icons: iOS rejects an alpha channel on the main icon.
    const flat = entry.role === 'launcher' ? image.flatten({ background: '#5641F3' }) : image;
    return flat.png({ compressionLevel: 9, palette: true, quality: 100, effort: 10 });
  }
  switch (entry.role) {
    case 'glyph':
      // One colour and an alpha shape: lossless keeps the colour exact and the file tiny.
      return image.webp({ lossless: true, effort: 6 });
    case 'background':
      return image.webp({ quality: 92, effort: 6, smartSubsample: true });
    case 'texture':
      return image.webp({ quality: 82, alphaQuality: 90, effort: 6 });
    case 'illustration':
    case 'avatar':
      return image.webp({ quality: 86, alphaQuality: 95, effort: 6, smartSubsample: true });
    default:
      return image.webp({ quality: 90, alphaQuality: 100, effort: 6 });
  }
}

/** Mean colour of the middle of an already rendered picture. */
async function centreColour(buffer: Buffer): Promise<[number, number, number]> {
  const meta = await sharp(buffer).metadata();
  const width = meta.width ?? 0;
  const height = meta.height ?? 0;
  const side = Math.max(1, Math.round(Math.min(width, height) * 0.2));
  const stats = await sharp(buffer)
    .extract({
      left: Math.round((width - side) / 2),
      top: Math.round((height - side) / 2),
      width: side,
      height: side,
    })
    .stats();
  const [r, g, b] = stats.channels;
  return [Math.round(r.mean), Math.round(g.mean), Math.round(b.mean)];
}

/**
 * Turns a soft-edged RGBA frame into one that GIF can hold: nearly transparent pixels become fully
 * transparent, every other pixel is blended onto the matte colour and made opaque.
 */
async function matteFrame(svg: string, matte: readonly [number, number, number]): Promise<Buffer> {
  const { data, info } = await sharp(Buffer.from(svg))
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3] / 255;
    if (a < 0.2) {
      data[i] = 0;
      data[i + 1] = 0;
      data[i + 2] = 0;
      data[i + 3] = 0;
    } else {
      for (let c = 0; c < 3; c += 1) data[i + c] = Math.round(data[i + c] * a + matte[c] * (1 - a));
      data[i + 3] = 255;
    }
  }
  return sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
    .png()
    .toBuffer();
}

async function save(entry: AssetEntry, data: Buffer): Promise<void> {
  const file = path.join(root, entry.path);
  await mkdir(path.dirname(file), { recursive: true });
  await writeFile(file, data);
}

async function main(): Promise<void> {
  const rendered = new Map<AssetPath, Buffer>();
  const entries: readonly (AssetEntry & { path: AssetPath })[] = assetManifest;

  for (const entry of entries) {
    const source = assetSources[entry.path];
    if (source.kind !== 'still') continue;
    const svg = source.draw(entry.width, entry.height);
    const data = await encode(sharp(Buffer.from(svg)), entry).toBuffer();
    rendered.set(entry.path, data);
    await save(entry, data);
  }

  for (const entry of entries) {
    const source = assetSources[entry.path];
    if (source.kind !== 'animated') continue;
    const backdrop = rendered.get(source.matteFrom);
    if (!backdrop) throw new Error(`${entry.path}: ${source.matteFrom} must be a rendered still`);
    const matte = await centreColour(backdrop);
    const frames = await Promise.all(
      source.draw(entry.width, entry.height).map((svg) => matteFrame(svg, matte)),
    );
    const data = await sharp(frames, { join: { animated: true } })
      .gif({
        delay: frames.map(() => source.delay),
        loop: 0,
        effort: 10,
        dither: 0,
        interFrameMaxError: 4,
      })
      .toBuffer();
    rendered.set(entry.path, data);
    await save(entry, data);
  }

  let total = 0;
  for (const entry of entries) {
    const size = rendered.get(entry.path)?.length ?? 0;
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${entry.path}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total, ${entries.length} files`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
