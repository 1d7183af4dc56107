// Hand-drawn glyphs on a 24-unit grid. Each glyph is written with a few classes:
//   s  – outline stroke          b – bold outline stroke
//   f  – soft fill (duotone)     d – solid fill in the line colour
//   m  – solid shape with softened corners (for glyphs that the app tints)
// The ink decides the colours behind those classes, so one drawing can be rendered as a violet
// duotone, a white glyph for violet buttons or a black alpha mask for tinting. Duotone softness is
// carried by opacity, not by a second hue, so a tinted glyph keeps its two tones.
import { Brand, arc, n, polar, starPath, gearPath, svgDocument, linearGradient } from './svg';

/**
 * Names the keys of the table below. Its Record type makes a name added here without matching
 * colours a type error.
 */
export type InkName = 'violet' | 'navy' | 'white' | 'mask' | 'green' | 'red' | 'gold';

/**
 * `line` colours the strokes and the solid shapes, `soft` the duotone fill. `softOpacity` goes
 * straight into fill-opacity, so it runs from 0 to 1 and leaves the outline untouched.
 */
interface Ink {
  line: string;
  soft: string;
  softOpacity: number;
}

/**
 * In each ink but gold, `soft` repeats the line colour and the lower opacity alone makes the
 * second tone. Gold pairs two different colours at full opacity, so a gold glyph that is tinted
 * afterwards would lose the difference between outline and fill.
 */
const inks: Record<InkName, Ink> = {
  violet: { line: Brand.violet, soft: Brand.violet, softOpacity: 0.2 },
  navy: { line: Brand.navy, soft: Brand.navy, softOpacity: 0.16 },
  white: { line: Brand.white, soft: Brand.white, softOpacity: 0.3 },
  mask: { line: '#000000', soft: '#000000', softOpacity: 0.3 },
  green: { line: Brand.green, soft: Brand.green, softOpacity: 0.2 },
  red: { line: Brand.red, soft: Brand.red, softOpacity: 0.2 },
  gold: { line: Brand.goldDeep, soft: Brand.gold, softOpacity: 1 },
};

/**
 * Rule order matters here. Many shapes carry both `s` and `f`: `.s` sets fill to none, and `.f`,
 * equally specific but later, puts the soft fill back. With `.f` moved above `.s`, those shapes
 * would lose their fill and keep just the outline. The order of the names inside a class attribute
 * makes no difference. The even-odd rule on `.d` and `.m` is what lets an inner subpath cut a
 * hole.
 */
function style(ink: Ink): string {
  const round = 'stroke-linecap:round;stroke-linejoin:round';
  return (
    `<style>` +
    `.s{fill:none;stroke:${ink.line};stroke-width:1.8;${round}}` +
    `.b{fill:none;stroke:${ink.line};stroke-width:2.4;${round}}` +
    `.f{fill:${ink.soft};fill-opacity:${ink.softOpacity}}` +
    `.d{fill:${ink.line};fill-rule:evenodd}` +
    `.m{fill:${ink.line};stroke:${ink.line};stroke-width:1.2;fill-rule:evenodd;${round}}` +
    `</style>`
  );
}

/** A small open arrowhead at `tip`, pointing along `dirDeg`. */
function arrowHead(tip: readonly [number, number], dirDeg: number, len = 2.6): string {
  const [x, y] = tip;
  // The barbs start at the tip and run backwards, 40 degrees to either side of the reversed
  // direction: for 58 they point along 198 and 278. The result is an open path with its own M, so
  // it can be appended to the data of another path, as the shift glyph does after each arc. There
  // the direction is the arc's end angle plus a quarter turn: 328 + 90 = 418, which is 58, and 148
  // + 90 = 238.
  const [x1, y1] = polar(x, y, len, dirDeg + 180 - 40);
  const [x2, y2] = polar(x, y, len, dirDeg + 180 + 40);
  return `M${n(x1)} ${n(y1)}L${n(x)} ${n(y)}L${n(x2)} ${n(y2)}`;
}

/** A full circle as a path, so that it can be combined with cut-outs (even-odd). */
function circlePath(cx: number, cy: number, r: number): string {
  // Two half circles are needed because SVG draws nothing for an arc that ends where it starts.
  // For centre 18, 18 and radius 4.3 the path starts at x 22.3, goes 8.6 left to 13.7 and returns.
  return `M${n(cx + r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 1 ${n(-2 * r)} 0a${n(r)} ${n(r)} 0 1 1 ${n(2 * r)} 0z`;
}

/** Draws `under` with a round hole where a badge sits, and the badge on top. */
function withBadge(under: string, badge: string, cx = 18, cy = 18, gap = 5.7): string {
  // White areas of the mask keep the drawing and the black circle removes it. The default gap of
  // 5.7 around a badge disc of radius 4.3 leaves a clear ring 1.4 units wide, which separates the
  // two even in one colour. The badge itself is drawn outside the masked group, or it would vanish
  // in the hole. The mask id is fixed, so glyphs placed together in one document need the same
  // hole; the calls below all use the defaults.
  return (
    `<mask id="badge"><rect width="24" height="24" fill="#fff"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${gap}" fill="#000"/></mask>` +
    `<g mask="url(#badge)">${under}</g>${badge}`
  );
}

/**
 * Shared base of the plain calendar and the one with a tick badge; both add their own marks below
 * the line at 9.8. The two binder strokes run from 2.8 to 6.8 and so cross the top edge at 4.8.
 */
const calendar =
  '<rect class="s f" x="3.2" y="4.8" width="17.6" height="16" rx="3"/>' +
  '<path class="s" d="M3.2 9.8h17.6M8 2.8v4M16 2.8v4"/>';

/**
 * The hands scale with the radius: one stroke drops from above the centre to the centre, then
 * turns to the lower right. For centre 10.6, 10.8 and radius 7.8 it starts at y 6.51 and ends 2.81
 * right of and 1.87 below the centre.
 */
const clockFace = (cx: number, cy: number, r: number): string =>
  `<circle class="s f" cx="${cx}" cy="${cy}" r="${r}"/>` +
  `<path class="s" d="M${cx} ${n(cy - r * 0.55)}V${cy}l${n(r * 0.36)} ${n(r * 0.24)}"/>`;

/**
 * Shapes without a stylesheet: they show their ink only after style() has been put in front.
 * Shapes later in a string paint over earlier ones. Where circlePath shares a path with another
 * outline, the even-odd rule turns the overlap into a hole: the hub of the gear, or the triangle,
 * square and tick inside the badge discs. These need both outlines in one path element; split in
 * two, the inner one would simply be painted in the same colour. The keys feed GlyphName, so
 * adding a glyph here also adds its name.
 */
const bodies = {
  // Tinted glyphs (solid shapes, one colour).
  home:
    '<path class="m" d="M12 3.2L21 10.6V19.8a1.7 1.7 0 0 1-1.7 1.7H15V15.6a1.2 1.2 0 0 0-1.2-1.2h-3.6' +
    'a1.2 1.2 0 0 0-1.2 1.2V21.5H4.7A1.7 1.7 0 0 1 3 19.8V10.6Z"/>',
  gear: `<path class="m" d="${gearPath(12, 12, 7.3, 10.2, 8)}${circlePath(12, 12, 3.2)}"/>`,
  person:
    '<circle class="m" cx="12" cy="7.4" r="4.2"/>' +
    '<path class="m" d="M4.2 20c0-4.2 3.5-7.1 7.8-7.1s7.8 2.9 7.8 7.1c0 .8-.6 1.4-1.4 1.4H5.6' +
    'c-.8 0-1.4-.6-1.4-1.4z"/>',
  people:
    '<circle class="m" cx="9" cy="8.2" r="3.6"/>' +
    '<path class="m" d="M2.4 19.8c0-3.7 2.9-6.2 6.6-6.2s6.6 2.5 6.6 6.2c0 .7-.5 1.2-1.2 1.2H3.6' +
    'c-.7 0-1.2-.5-1.2-1.2z"/>' +
    '<circle class="m" cx="16.6" cy="6.6" r="2.9"/>' +
    '<path class="m" d="M15.9 12.3c.3 0 .5-.1.8-.1 2.9 0 5 2 5 5 0 .6-.5 1.1-1.1 1.1h-2.9' +
    'c-.4-2.2-1.7-4.3-3.3-5.6.5-.2 1-.3 1.5-.4z"/>',
  backArrow: '<path class="b" d="M19.6 12H5M11 5.4L4.4 12l6.6 6.6"/>',

  // Duotone glyphs.
  bell:
    '<path class="s f" d="M6 16.8V11a6 6 0 0 1 12 0v5.8l1.6 1.9H4.4z"/>' +
    '<path class="s" d="M10 21a2.1 2.1 0 0 0 4 0M12 3v2"/>',
  calendar:
    calendar +
    [
      [8, 13.6],
      [12, 13.6],
      [16, 13.6],
      [8, 17.3],
      [12, 17.3],
    ]
      .map(([x, y]) => `<circle class="d" cx="${x}" cy="${y}" r="1.05"/>`)
      .join(''),
  fingerprint:
    `<path class="s" d="${arc(12, 12.6, 9.2, -158, -22)}"/>` +
    '<path class="s" d="M5.6 16V12.6a6.4 6.4 0 0 1 12.8 0v1.6c0 2-.3 3.8-1 5.4"/>' +
    '<path class="s" d="M8.6 20c.7-1.4 1-3 1-4.6M15.4 14.4V12.6a3.4 3.4 0 0 0-6.8 0v1.8"/>' +
    '<path class="s" d="M12 12.4v2.4c0 2.4-.6 4.5-1.8 6.4M15.1 17.6c-.3 1.3-.8 2.5-1.4 3.6"/>',
  camera:
    '<path class="s f" d="M3.2 8.8a2.2 2.2 0 0 1 2.2-2.2h2.2l1.5-2.2h5.8l1.5 2.2h2.2a2.2 2.2 0 0 1 2.2 2.2' +
    'v9a2.2 2.2 0 0 1-2.2 2.2H5.4a2.2 2.2 0 0 1-2.2-2.2z"/>' +
    '<circle class="s" cx="12" cy="13.2" r="3.6"/><circle class="d" cx="17.6" cy="9.6" r=".95"/>',
  phone:
    '<path class="s f" d="M6.2 3.4h2.5c.5 0 .9.3 1 .8l.9 3.4c.1.4 0 .9-.4 1.2l-1.7 1.3' +
    'c1.2 2.5 3.2 4.5 5.7 5.7l1.3-1.7c.3-.4.8-.5 1.2-.4l3.4.9c.5.1.8.5.8 1v2.5c0 1.2-1 2.1-2.2 2.1' +
    'C10.5 20.1 3.9 13.5 3.9 5.6c0-1.2 1-2.2 2.3-2.2z"/>',
  mail:
    '<rect class="s f" x="3" y="5.4" width="18" height="13.2" rx="2.6"/>' +
    '<path class="s" d="M3.9 7.4l8.1 5.8 8.1-5.8"/>',
  bubble:
    '<path class="s f" d="M6.5 4h11A2.5 2.5 0 0 1 20 6.5v8a2.5 2.5 0 0 1-2.5 2.5h-7.3L6 20.5V17h.5' +
    'A2.5 2.5 0 0 1 4 14.5v-8A2.5 2.5 0 0 1 6.5 4z"/>' +
    [8.4, 12, 15.6].map((x) => `<circle class="d" cx="${x}" cy="10.5" r="1.1"/>`).join(''),
  pin:
    '<path class="s f" d="M12 21.3s-6.8-6.1-6.8-11.5a6.8 6.8 0 0 1 13.6 0c0 5.4-6.8 11.5-6.8 11.5z"/>' +
    '<circle class="s" cx="12" cy="9.8" r="2.5"/>',
  clockStart: withBadge(
    clockFace(10.6, 10.8, 7.8),
    `<path class="d" d="${circlePath(18, 18, 4.3)}M16.9 16v4l3.2-2z"/>`,
  ),
  clockEnd: withBadge(
    clockFace(10.6, 10.8, 7.8),
    `<path class="d" d="${circlePath(18, 18, 4.3)}M16.5 16.5h3v3h-3z"/>`,
  ),
  shift:
    `<circle class="s f" cx="12" cy="12" r="3.8"/><path class="s" d="M12 10v2l1.3 1"/>` +
    `<path class="s" d="${arc(12, 12, 8.4, 200, 328)}${arrowHead(polar(12, 12, 8.4, 328), 58)}"/>` +
    `<path class="s" d="${arc(12, 12, 8.4, 20, 148)}${arrowHead(polar(12, 12, 8.4, 148), 238)}"/>`,
  payroll:
    '<rect class="s f" x="2.6" y="6" width="18.8" height="12" rx="2.4"/>' +
    '<circle class="s" cx="12" cy="12" r="2.7"/>' +
    '<circle class="d" cx="6.3" cy="12" r="1"/><circle class="d" cx="17.7" cy="12" r="1"/>',
  orgChart:
    '<rect class="s f" x="9" y="2.8" width="6" height="5" rx="1.5"/>' +
    '<rect class="s f" x="3" y="16.2" width="6" height="5" rx="1.5"/>' +
    '<rect class="s f" x="15" y="16.2" width="6" height="5" rx="1.5"/>' +
    '<path class="s" d="M12 7.8v4.2M6 16.2V14a2 2 0 0 1 2-2h8a2 2 0 0 1 2 2v2.2"/>',
  lotus:
    '<path class="s f" d="M12 4.2c2.1 2.2 3.1 4.6 3.1 7.2s-1 4.8-3.1 6.6c-2.1-1.8-3.1-4-3.1-6.6S9.9 6.4 12 4.2z"/>' +
    '<path class="s f" d="M9.4 9.9C6.9 9.6 4.6 10 2.6 11c.5 4.2 4.1 7 9.4 7"/>' +
    '<path class="s f" d="M14.6 9.9c2.5-.3 4.8.1 6.8 1.1-.5 4.2-4.1 7-9.4 7"/>' +
    '<path class="s" d="M5.2 21h13.6"/>',
  flag:
    '<path class="s f" d="M5 4.4c2.3-1.3 4.7-1.3 7 0s4.7 1.3 7 0v8.8c-2.3 1.3-4.7 1.3-7 0s-4.7-1.3-7 0z"/>' +
    '<path class="s" d="M5 21.2V3.2"/>',
  drop:
    '<path class="s f" d="M12 3.2s-6.4 6.9-6.4 11.4a6.4 6.4 0 0 0 12.8 0C18.4 10.1 12 3.2 12 3.2z"/>' +
    '<path class="s" d="M9.2 15.2a2.9 2.9 0 0 0 2.9 2.9"/>',
  gender:
    '<circle class="s f" cx="10" cy="12.4" r="4.6"/>' +
    '<path class="s" d="M13.4 9L19.4 3M15 3h4.4v4.4M10 17v4.6M7.8 19.4h4.4"/>',
  badge:
    '<rect class="s f" x="4.2" y="3.4" width="15.6" height="17.8" rx="2.6"/>' +
    '<path class="s" d="M10 3.4v2.2h4V3.4"/><circle class="s" cx="12" cy="10.6" r="2.4"/>' +
    '<path class="s" d="M8 17.2c.6-1.9 2.2-3 4-3s3.4 1.1 4 3"/>',
  personPlus:
    '<circle class="s f" cx="9.4" cy="7.8" r="3.6"/>' +
    '<path class="s f" d="M3 20.2c0-3.7 2.9-6.4 6.4-6.4s6.4 2.7 6.4 6.4z"/>' +
    '<path class="s" d="M19 8.2v5.4M16.3 10.9h5.4"/>',
  briefcase:
    '<rect class="s f" x="3" y="7.2" width="18" height="12.8" rx="2.4"/>' +
    '<path class="s" d="M9 7.2V5.6A1.6 1.6 0 0 1 10.6 4h2.8A1.6 1.6 0 0 1 15 5.6v1.6M3 12.6h18"/>' +
    '<rect class="d" x="10.8" y="11.3" width="2.4" height="2.8" rx=".6"/>',
  arrowDiagonal: '<path class="b" d="M6.8 17.2L17.2 6.8M8.6 6.8h8.6v8.6"/>',
  dropDown: '<path class="m" d="M6.4 9.4h11.2L12 15.6z"/>',
  chart:
    '<rect class="s f" x="3.2" y="3.2" width="17.6" height="17.6" rx="3.2"/>' +
    '<path class="b" d="M8 16.6V13M12 16.6V8M16 16.6v-6"/>',
  cup:
    '<path class="s f" d="M4.4 9.4h11.8v4.8a5 5 0 0 1-5 5h-1.8a5 5 0 0 1-5-5z"/>' +
    '<path class="s" d="M16.2 10.8h1.4a2.6 2.6 0 0 1 0 5.2h-1.9"/>' +
    '<path class="s" d="M8 3.4c-.9 1 .9 2 0 3.2M11.8 3.4c-.9 1 .9 2 0 3.2M3.6 21.4h14"/>',
  globe:
    '<circle class="s f" cx="12" cy="12" r="8.8"/>' +
    '<path class="s" d="M12 3.2c-2.5 2.4-3.7 5.3-3.7 8.8s1.2 6.4 3.7 8.8M12 3.2c2.5 2.4 3.7 5.3 3.7 8.8' +
    's-1.2 6.4-3.7 8.8M3.6 9h16.8M3.6 15h16.8"/>',
  checkCircle:
    '<circle class="s f" cx="12" cy="12" r="8.8"/><path class="b" d="M8.2 12.4l2.6 2.6 5-5.2"/>',
  signIn:
    '<path class="s f" d="M13.6 3.6h3.8a2.2 2.2 0 0 1 2.2 2.2v12.4a2.2 2.2 0 0 1-2.2 2.2h-3.8"/>' +
    '<path class="s" d="M3.8 12h10.4M10.4 8l4 4-4 4"/>',
  umbrella:
    '<path class="s f" d="M3.4 11.6a8.6 8.6 0 0 1 17.2 0c-1.4-1.1-2.9-1.1-4.3 0-1.4-1.1-2.9-1.1-4.3 0' +
    '-1.4-1.1-2.9-1.1-4.3 0-1.4-1.1-2.9-1.1-4.3 0z"/>' +
    '<path class="s" d="M12 11.6v8M3.4 20.8c2.9-1.4 5.7-1.4 8.6 0s5.7 1.4 8.6 0"/>',
  calendarDone: withBadge(
    calendar + '<path class="s" d="M7.4 14.2h5.4M7.4 17.4h3"/>',
    `<path class="d" d="${circlePath(18, 18, 4.3)}M16 17.9l1.4 1.4 2.6-2.7"/>`,
  ),
  calendarStack:
    '<path class="s" d="M7.4 2.6h11a2.6 2.6 0 0 1 2.6 2.6v11"/>' +
    '<rect class="s f" x="3" y="6.6" width="14.6" height="14.6" rx="2.6"/>' +
    '<path class="s" d="M3 11h14.6"/>' +
    [
      [6.6, 14.4],
      [10.3, 14.4],
      [14, 14.4],
      [6.6, 17.8],
      [10.3, 17.8],
    ]
      .map(([x, y]) => `<circle class="d" cx="${x}" cy="${y}" r=".95"/>`)
      .join(''),
  lock:
    '<rect class="s f" x="4.4" y="10.4" width="15.2" height="10.8" rx="2.6"/>' +
    '<path class="s" d="M8 10.4V7.6a4 4 0 0 1 8 0v2.8"/>' +
    [8.8, 12, 15.2].map((x) => `<circle class="d" cx="${x}" cy="15.8" r="1.1"/>`).join(''),
  shield:
    '<path class="s f" d="M12 2.8l7.4 2.9v5.6c0 4.7-3 8.6-7.4 10-4.4-1.4-7.4-5.3-7.4-10V5.7z"/>' +
    '<path class="b" d="M8.8 12l2.2 2.2 4.3-4.4"/>',
  search:
    '<circle class="s f" cx="10.6" cy="10.6" r="6.6"/><path class="b" d="M15.6 15.6l4.8 4.8"/>',
  stopwatch:
    '<circle class="s f" cx="12" cy="13.4" r="7.6"/>' +
    '<path class="s" d="M10 2.8h4M12 2.8v3M18.1 7.3l1.4-1.4M12 13.4V9.4"/>' +
    '<circle class="d" cx="12" cy="13.4" r="1.2"/>',
  headset:
    '<path class="s" d="M4.4 14V12a7.6 7.6 0 0 1 15.2 0v2"/>' +
    '<rect class="s f" x="2.8" y="13" width="4.2" height="6.4" rx="1.8"/>' +
    '<rect class="s f" x="17" y="13" width="4.2" height="6.4" rx="1.8"/>' +
    '<path class="s" d="M19.1 19.4v.2a2.2 2.2 0 0 1-2.2 2.2h-3.4"/>' +
    '<circle class="d" cx="12.6" cy="21.8" r="1.3"/>',
  document:
    '<path class="s f" d="M6.6 2.8h7.6l4.6 4.6v12a1.8 1.8 0 0 1-1.8 1.8H6.6a1.8 1.8 0 0 1-1.8-1.8V4.6' +
    'a1.8 1.8 0 0 1 1.8-1.8z"/>' +
    '<path class="s" d="M14 2.8v4.8h4.8M8.4 12h7.2M8.4 15.4h7.2M8.4 18.6h4.2"/>',
  moon:
    '<path class="s f" d="M19.6 14.6A8.2 8.2 0 1 1 9.4 4.4a6.4 6.4 0 0 0 10.2 10.2z"/>' +
    '<path class="s" d="M17.2 3v3.6M15.4 4.8H19M20.4 8.6v1.8M19.5 9.5h1.8"/>',
  hourglass:
    '<path class="s f" d="M7.6 3c0 4.1 4.4 5.6 4.4 9s-4.4 4.9-4.4 9h8.8c0-4.1-4.4-5.6-4.4-9s4.4-4.9 4.4-9z"/>' +
    '<path class="d" d="M9.2 19.8c.5-1.8 2.8-2.9 2.8-2.9s2.3 1.1 2.8 2.9z"/>' +
    '<path class="d" d="M9.8 7.2h4.4c-.6 1-1.4 1.6-2.2 2.2-.8-.6-1.6-1.2-2.2-2.2z"/>' +
    '<path class="s" d="M6.2 3h11.6M6.2 21h11.6"/>',
  clock:
    '<circle class="s f" cx="12" cy="12" r="8.8"/>' +
    '<path class="s" d="M12 5.2v1.2M18.8 12h-1.2M12 18.8v-1.2M5.2 12h1.2M12 8.2V12l2.8 1.9"/>' +
    '<circle class="d" cx="12" cy="12" r="1.1"/>',
} as const;

/**
 * The two extra names have no entry in the table, because they are drawn with gradients by their
 * own functions. Code that looks up a shape by this type must handle them first.
 */
export type GlyphName = keyof typeof bodies | 'trophy' | 'star';

/**
 * Takes no ink: the colours are fixed. Handles and stem come first so that the cup and base cover
 * their ends; the stem runs to y 17.8, just past the top of the base at 17.6. The white star must
 * stay last to lie on the cup.
 */
function trophy(): string {
  const defs = linearGradient(
    'gold',
    [0, 0, 0, 1],
    [
      [0, '#FFD978'],
      [0.55, Brand.gold],
      [1, '#E0961C'],
    ],
  );
  // Common outline attributes; the stroke width is left out because the handles, stem and cup each
  // set their own.
  const edge = `stroke="${Brand.goldDeep}" stroke-linejoin="round" stroke-linecap="round"`;
  return (
    `<defs>${defs}</defs>` +
    `<path d="M7 5.6H4.4v1.6A3.6 3.6 0 0 0 8 10.8M17 5.6h2.6v1.6a3.6 3.6 0 0 1-3.6 3.6" fill="none" ${edge} stroke-width="1.7"/>` +
    `<path d="M12 14.2v3.6" fill="none" ${edge} stroke-width="2"/>` +
    `<path d="M7 3.4h10v5.8a5 5 0 0 1-10 0z" fill="url(#gold)" ${edge} stroke-width="1.4"/>` +
    `<path d="M8.2 20.8h7.6l-.9-3.2H9.1z" fill="url(#gold)" ${edge} stroke-width="1.4"/>` +
    `<path d="${starPath(12, 8.6, 2.5, 1.1)}" fill="#FFFFFF" stroke="#FFFFFF" stroke-width=".5" stroke-linejoin="round"/>`
  );
}

/**
 * Also ignores the ink. Its gradient has the same id as the trophy's but different stops, so the
 * two drawings belong in separate documents, which iconSvg gives them.
 */
function star(): string {
  const defs = linearGradient(
    'gold',
    [0, 0, 0.3, 1],
    [
      [0, '#FFE08A'],
      [0.6, Brand.gold],
      [1, '#E8961A'],
    ],
  );
  // The radius of 9.8 plus half the 1.4 stroke reaches 10.5 from the centre, so the star spans at
  // most 1.5 to 22.5 across and 2.3 to 23.3 down, inside the 24-unit grid.
  return (
    `<defs>${defs}</defs>` +
    `<path d="${starPath(12, 12.8, 9.8, 4.5)}" fill="url(#gold)" stroke="#E39B16" ` +
    `stroke-width="1.4" stroke-linejoin="round"/>`
  );
}

/**
 * The markup of one duotone glyph (its stylesheet and shapes, 24 units square) for use inside a
 * larger drawing. A document can hold glyphs of one ink only, since the ink is a stylesheet.
 */
export function glyphMarkup(glyph: keyof typeof bodies, ink: InkName): string {
  // Returns bare markup without an svg element, so the caller supplies the document, position and
  // scale. The parameter type excludes trophy and star, which have no entry in the table.
  return style(inks[ink]) + bodies[glyph];
}

/** The SVG document of one glyph at `size` pixels square. */
export function iconSvg(glyph: GlyphName, ink: InkName, size: number): string {
  let body: string;
  // These two checks come before the lookup for the type checker as well: they narrow the name to
  // a key of the table. For both drawings the ink passed in has no effect.
  if (glyph === 'trophy') body = trophy();
  else if (glyph === 'star') body = star();
  else body = style(inks[ink]) + bodies[glyph];
  // The view box stays at 24 units whatever the size, so strokes scale with the glyph: at 96
  // pixels one unit is 4 pixels and the 1.8 outline becomes 7.2.
  return svgDocument(size, size, '0 0 24 24', body);
}
