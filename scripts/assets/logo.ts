// The Zentimo mark: a bold Z whose lower stroke sweeps up like a check mark, set inside a clock
// bezel that is open at twelve o'clock, where a single dot marks the hour. Drawn on a 512 grid.
import { Brand, arc, n, polar, linearGradient, svgDocument } from './svg';

const C = 256;
const RING_R = 196;
const RING_W = 34;
/** The bezel runs clockwise from just right of twelve round to just left of it. */
const RING_FROM = -72;
const RING_TO = 252;
const Z_PATH = 'M178 174H334L186 336H282L350 266';

interface MarkColours {
  ring: readonly [string, string, string];
  z: readonly [string, string];
  dot: string;
  tick: string;
  tickOpacity: number;
  comet: string;
}

const palettes = {
  /** For light and dark surfaces alike (the static logo). */
  brand: {
    ring: ['#A193FF', Brand.violet, Brand.violetDeep],
    z: ['#7A66FF', '#4532DB'],
    dot: Brand.violet,
    tick: Brand.violet,
    tickOpacity: 0.55,
    comet: '#D9D3FF',
  },
  /** Splash on the light background: violet bezel, navy Z. */
  light: {
    ring: ['#A193FF', Brand.violet, Brand.violetDeep],
    z: ['#34307A', Brand.navy],
    dot: Brand.violet,
    tick: Brand.violet,
    tickOpacity: 0.55,
    comet: '#DCD6FF',
  },
  /** Splash on the dark background: brighter bezel, pale Z. */
  dark: {
    ring: ['#B6AAFF', '#7563FF', Brand.violet],
    z: ['#FFFFFF', '#D6CFFF'],
    dot: '#9A8CFF',
    tick: '#9A8CFF',
    tickOpacity: 0.7,
    comet: '#FFFFFF',
  },
  /** Knocked out in white, for the violet launcher icon. */
  white: {
    ring: ['#FFFFFF', '#FFFFFF', '#EDEAFF'],
    z: ['#FFFFFF', '#F1EEFF'],
    dot: '#FFFFFF',
    tick: '#FFFFFF',
    tickOpacity: 0.6,
    comet: '#FFFFFF',
  },
} satisfies Record<string, MarkColours>;

export type MarkPalette = keyof typeof palettes;

interface MarkOptions {
  palette: MarkPalette;
  /** Start angle of the travelling highlight on the bezel, when the frame shows one. */
  comet?: number;
  /** Radius of the twelve o'clock dot. */
  dotR?: number;
  ticks?: boolean;
}

const COMET_LEN = 64;

/** Clips the highlight interval to the drawn part of the bezel (it dives into the opening). */
function cometPath(start: number): string {
  const from = Math.max(start, RING_FROM);
  const to = Math.min(start + COMET_LEN, RING_TO);
  return to - from > 1 ? arc(C, C, RING_R, from, to) : '';
}

function mark(options: MarkOptions): { defs: string; body: string } {
  const p: MarkColours = palettes[options.palette];
  const defs =
    linearGradient(
      'ring',
      [60, 60, 452, 452],
      [
        [0, p.ring[0]],
        [0.5, p.ring[1]],
        [1, p.ring[2]],
      ],
      true,
    ) +
    linearGradient(
      'zee',
      [178, 174, 350, 336],
      [
        [0, p.z[0]],
        [1, p.z[1]],
      ],
      true,
    );
  const ticks =
    (options.ticks ?? true)
      ? [0, 90, 180]
          .map((deg) => {
            const [x0, y0] = polar(C, C, 148, deg);
            const [x1, y1] = polar(C, C, 164, deg);
            return `M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}`;
          })
          .join('')
      : '';
  const comet = options.comet === undefined ? '' : cometPath(options.comet);
  const [dx, dy] = polar(C, C, RING_R, -90);
  const body =
    `<path d="${arc(C, C, RING_R, RING_FROM, RING_TO)}" fill="none" stroke="url(#ring)" ` +
    `stroke-width="${RING_W}" stroke-linecap="round"/>` +
    (comet
      ? `<path d="${comet}" fill="none" stroke="${p.comet}" stroke-width="${RING_W - 14}" stroke-linecap="round"/>`
      : '') +
    (ticks
      ? `<path d="${ticks}" stroke="${p.tick}" stroke-opacity="${p.tickOpacity}" stroke-width="14" stroke-linecap="round"/>`
      : '') +
    `<circle cx="${n(dx)}" cy="${n(dy)}" r="${n(options.dotR ?? 16)}" fill="${p.dot}"/>` +
    `<path d="${Z_PATH}" fill="none" stroke="url(#zee)" stroke-width="46" ` +
    `stroke-linecap="round" stroke-linejoin="round"/>`;
  return { defs, body };
}

/** The static logo on a transparent background. */
export function logoSvg(size: number): string {
  const { defs, body } = mark({ palette: 'brand' });
  return svgDocument(size, size, '0 0 512 512', body, defs);
}

/**
 * Frames of the splash logo: a light highlight runs clockwise round the bezel, dives into the
 * opening at twelve, and the hour dot swells briefly as it passes.
 */
export function splashFrames(palette: 'light' | 'dark', size: number, count: number): string[] {
  const span = RING_TO - RING_FROM + COMET_LEN + 24;
  const frames: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const start = RING_FROM - COMET_LEN + (span * i) / count;
    // The dot swells while the highlight is hidden in the opening (the last frames of the loop).
    const hidden = start + COMET_LEN <= RING_FROM + 2 || start >= RING_TO - 2;
    const { defs, body } = mark({ palette, comet: start, dotR: hidden ? 22 : 16 });
    frames.push(svgDocument(size, size, '-24 -24 560 560', body, defs));
  }
  return frames;
}

/**
 * Launcher artwork. `tile`: the full-bleed violet square (no transparency, the platforms round
 * it); `foreground`: the white mark alone inside the adaptive-icon safe zone; `favicon`: a small
 * rounded tile without the fine tick marks.
 */
export function launcherSvg(kind: 'tile' | 'foreground' | 'favicon', size: number): string {
  const { defs, body } = mark({ palette: 'white', ticks: kind !== 'favicon' });
  const tileDefs =
    linearGradient(
      'tile',
      [0, 0, 1, 1],
      [
        [0, '#8A78FF'],
        [0.5, Brand.violet],
        [1, '#3B29C9'],
      ],
    ) +
    `<radialGradient id="shine" cx="0.25" cy="0.15" r="0.8">` +
    `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.28"/>` +
    `<stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>`;
  if (kind === 'foreground') {
    // The safe zone of an adaptive icon is the central 66/108 of the canvas.
    const scale = 0.6;
    const offset = (512 * (1 - scale)) / 2;
    return svgDocument(
      size,
      size,
      '0 0 512 512',
      `<g transform="translate(${n(offset)} ${n(offset)}) scale(${scale})">${body}</g>`,
      defs,
    );
  }
  const scale = kind === 'favicon' ? 0.82 : 0.64;
  const offset = (512 * (1 - scale)) / 2;
  const radius = kind === 'favicon' ? 112 : 0;
  return svgDocument(
    size,
    size,
    '0 0 512 512',
    `<rect width="512" height="512" rx="${radius}" fill="url(#tile)"/>` +
      `<rect width="512" height="512" rx="${radius}" fill="url(#shine)"/>` +
      `<g transform="translate(${n(offset)} ${n(offset)}) scale(${scale})">${body}</g>`,
    defs + tileDefs,
  );
}
