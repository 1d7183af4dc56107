// Backgrounds, glass-card textures, the welcome illustration, the default avatar and the greeting
// sun. Light and dark variants share one drawing and differ only by palette.
import { Brand, linearGradient, radialGradient, svgDocument, n } from './svg';
import { glyphMarkup } from './icons';

/**
 * Both pageBlobs and scenes are records keyed by this type, so a new theme name fails to compile
 * until each table has an entry. glassSvg only tests for 'light' and would draw any other theme
 * with its dark values.
 */
export type Theme = 'light' | 'dark';

/**
 * Centre and radius are in the 1080 × 1920 units of the page, and the circle may run past the page
 * edges. The opacity is the peak at the centre, from which blobLayers derives the fade.
 */
interface Blob {
  x: number;
  y: number;
  r: number;
  colour: string;
  opacity: number;
}

/**
 * Positions and radii are the same in both themes, so a blob moved in one must be moved in the
 * other to keep one composition. The array order is the paint order: the blob at (560, 1040) comes
 * last and tints whatever it overlaps.
 */
const pageBlobs: Record<
  Theme,
  { base: readonly [string, string, string]; blobs: Blob[]; wave: number }
> = {
  light: {
    base: ['#ECEEFD', '#DFE2F8', '#D5D9F6'],
    blobs: [
      { x: 940, y: 220, r: 680, colour: '#B3A8FA', opacity: 0.6 },
      { x: 80, y: 860, r: 600, colour: '#C6D0FA', opacity: 0.65 },
      { x: 1020, y: 1480, r: 660, colour: '#C8B6F7', opacity: 0.5 },
      { x: 160, y: 1860, r: 560, colour: '#AFA4F4', opacity: 0.45 },
      { x: 560, y: 1040, r: 460, colour: '#F4F2FF', opacity: 0.6 },
    ],
    wave: 0.35,
  },
  dark: {
    base: ['#121212', '#15122A', '#1A1436'],
    blobs: [
      { x: 940, y: 220, r: 680, colour: '#3A2A9E', opacity: 0.5 },
      { x: 80, y: 860, r: 600, colour: '#1F2D5C', opacity: 0.45 },
      { x: 1020, y: 1480, r: 660, colour: '#4A2A92', opacity: 0.42 },
      { x: 160, y: 1860, r: 560, colour: '#2C1E72', opacity: 0.5 },
      { x: 560, y: 1040, r: 460, colour: '#262049', opacity: 0.35 },
    ],
    wave: 0.06,
  },
};

/**
 * The gradients and the shapes that use them come back as two strings because svgDocument takes
 * them as separate arguments. Both must end up in the same document, or the fills point at missing
 * ids. An empty list gives two empty strings.
 */
function blobLayers(blobs: Blob[], prefix: string): { defs: string; body: string } {
  let defs = '';
  let body = '';
  blobs.forEach((b, i) => {
    // The index makes the id unique within one call ('blob0', 'blob1' and so on). A second call
    // for the same document would need another prefix, since ids are shared by the whole SVG.
    const id = `${prefix}${i}`;
    // The middle stop bends the fade so that it drops fast and then trails off: a blob of radius
    // 680 and opacity 0.6 is down to 0.27 at 374 units from its centre. The last stop has to be
    // fully transparent, because an SVG gradient by default carries its end colour on beyond the
    // radius and would otherwise tint the whole page.
    defs += radialGradient(
      id,
      [b.x, b.y, b.r],
      [
        [0, b.colour, b.opacity],
        [0.55, b.colour, b.opacity * 0.45],
        [1, b.colour, 0],
      ],
    );
    // Each blob is painted over the full page instead of as a circle, so its edge comes from the
    // gradient alone and no outline can show.
    body += `<rect width="100%" height="100%" fill="url(#${id})"/>`;
  });
  return { defs, body };
}

/** Full-screen page background, 1080 × 1920 design units. */
export function pageBackgroundSvg(theme: Theme, width: number, height: number): string {
  const p = pageBlobs[theme];
  // The end points are fractions of the filled rectangle: from the top left corner to 0.3 of the
  // width at the bottom, which is (324, 1920) on this page. The colour therefore runs mainly
  // downwards with a slight lean.
  const base = linearGradient(
    'base',
    [0, 0, 0.3, 1],
    [
      [0, p.base[0]],
      [0.5, p.base[1]],
      [1, p.base[2]],
    ],
  );
  const { defs, body } = blobLayers(p.blobs, 'blob');
  // Two long, faint ribbons give the surface a little movement without drawing the eye.
  const waves =
    `<path d="M-40 640C260 520 520 760 800 620S1080 520 1140 560" fill="none" stroke="#FFFFFF" ` +
    `stroke-opacity="${p.wave}" stroke-width="3"/>` +
    `<path d="M-40 1380C220 1260 500 1480 760 1360S1060 1240 1140 1300" fill="none" stroke="#FFFFFF" ` +
    `stroke-opacity="${p.wave * 0.8}" stroke-width="3"/>`;
  // The opaque base must come first, then the blobs, then the ribbons. The ribbons start at x =
  // -40 and end at 1140, so their ends fall outside the view box. Width and height set only the
  // output size, so they should keep the 9:16 ratio of the view box.
  return svgDocument(
    width,
    height,
    '0 0 1080 1920',
    `<rect width="1080" height="1920" fill="url(#base)"/>${body}${waves}`,
    base + defs,
  );
}

/** Texture of a glass card; it is stretched or cropped over cards of any size. */
export function glassSvg(theme: Theme, width: number, height: number): string {
  const light = theme === 'light';
  // Every stop is partly transparent so that the page shows through the card. The two radial
  // gradients are measured in output units: at 720 × 480 the sheen reaches 648 units from the top
  // left corner and the glow 576 from the bottom right. The layers add up: in the light theme's
  // top left corner, 0.86 under 0.55 leaves 0.14 × 0.45, or about 6 %, see-through.
  const defs =
    linearGradient(
      'pane',
      [0, 0, 1, 1],
      light
        ? [
            [0, '#FFFFFF', 0.86],
            [0.5, '#FAF9FF', 0.7],
            [1, '#F1EFFF', 0.56],
          ]
        : [
            [0, '#2C2946', 0.62],
            [0.5, '#1F1C33', 0.5],
            [1, '#14121F', 0.42],
          ],
    ) +
    radialGradient(
      'sheen',
      [0, 0, width * 0.9],
      [
        [0, '#FFFFFF', light ? 0.55 : 0.09],
        [1, '#FFFFFF', 0],
      ],
    ) +
    radialGradient(
      'glow',
      [width, height, width * 0.8],
      [
        [0, Brand.violet, light ? 0.1 : 0.16],
        [1, Brand.violet, 0],
      ],
    );
  // The view box equals the requested size here, unlike in the other drawings, so the shapes
  // follow any aspect ratio without distortion. The last path is a faint wave filled down to the
  // bottom edge; at a height of 480 it starts at y = 297.6 on the left and ends at 288 on the
  // right.
  return svgDocument(
    width,
    height,
    `0 0 ${width} ${height}`,
    `<rect width="${width}" height="${height}" fill="url(#pane)"/>` +
      `<rect width="${width}" height="${height}" fill="url(#sheen)"/>` +
      `<rect width="${width}" height="${height}" fill="url(#glow)"/>` +
      `<path d="M0 ${n(height * 0.62)}C${n(width * 0.3)} ${n(height * 0.5)} ${n(width * 0.6)} ${n(height * 0.78)} ${width} ${n(height * 0.6)}V${height}H0Z" ` +
      `fill="#FFFFFF" fill-opacity="${light ? 0.12 : 0.025}"/>`,
    defs,
  );
}

/**
 * Holds only the colours that change with the theme. Skin, the check-in button, the pins and the
 * red clock hand are set directly in welcomeSvg and look the same in both. Pairs are the first and
 * last stop of a gradient.
 */
interface ScenePalette {
  blob: readonly [string, string];
  blobAccent: string;
  shadow: string;
  shadowOpacity: number;
  /**
   * Also fills the small pill at the top of the screen, so that it reads as part of the phone's
   * body.
   */
  phone: string;
  phoneEdge: string;
  screen: string;
  line: string;
  card: string;
  face: string;
  /**
   * Shared by the clock's rim, ticks and hub and by the dotted curve above the phone, so a change
   * affects them all.
   */
  ring: string;
  hand: string;
  shirt: readonly [string, string];
  /**
   * Used for the far arm only; the near arm is stroked with the shirt gradient, and the difference
   * keeps the two apart.
   */
  sleeveBack: string;
  trousers: string;
  shoes: string;
  hair: string;
  leaf: readonly [string, string];
  pot: string;
  sparkle: string;
  sparkleOpacity: number;
  /**
   * Used at three strengths in the confirmation pill: 0.16 for its background, 0.45 for the text
   * bar and full for the disc under the white check mark.
   */
  ok: string;
}

/**
 * The entries depend on one another within a theme: hand must stand out from face, and line and
 * card from screen. That is why the dark theme turns the clock hands pale while its face goes
 * dark.
 */
const scenes: Record<Theme, ScenePalette> = {
  light: {
    blob: ['#D5CFFB', '#ECEAFE'],
    blobAccent: '#C5BDF9',
    shadow: Brand.navy,
    shadowOpacity: 0.12,
    phone: Brand.navy,
    phoneEdge: '#2B3446',
    screen: '#FFFFFF',
    line: '#E4E6F5',
    card: '#F2F0FE',
    face: '#FFFFFF',
    ring: Brand.violet,
    hand: Brand.navy,
    shirt: ['#7B68EE', Brand.violet],
    sleeveBack: '#4A36D6',
    trousers: '#2B3350',
    shoes: Brand.navy,
    hair: '#2B2F4A',
    leaf: ['#8E7DFF', Brand.violet],
    pot: Brand.navy,
    sparkle: Brand.violet,
    sparkleOpacity: 0.45,
    ok: Brand.green,
  },
  dark: {
    blob: ['#2B2456', '#1E1A3C'],
    blobAccent: '#3A2F78',
    shadow: '#000000',
    shadowOpacity: 0.35,
    phone: '#0B0F17',
    phoneEdge: '#3A3F58',
    screen: '#1E2233',
    line: '#2F3552',
    card: '#262B45',
    face: '#23283A',
    ring: '#7B68EE',
    hand: '#E6E3FF',
    shirt: ['#8E7DFF', '#6552F5'],
    sleeveBack: '#4E3BD8',
    trousers: '#3B4470',
    shoes: '#0B0F17',
    hair: '#1A1D2E',
    leaf: ['#9C8CFF', '#6A57FF'],
    pot: '#3A3F58',
    sparkle: '#FFFFFF',
    sparkleOpacity: 0.45,
    ok: '#3DD68C',
  },
};

/**
 * Returns path data, not an element, so the caller supplies the fill. Four curves join the top,
 * right, bottom and left points, each at distance r from the centre.
 */
function sparkle(x: number, y: number, r: number): string {
  // Sets how far the sides are pulled in. With r = 10 the control points lie 2.2 from the centre
  // on both axes, so each side passes 3.6 from it on each axis, where a straight side would pass
  // 5. At r * 0.5 the star would become a plain diamond.
  const k = r * 0.22;
  return (
    `M${n(x)} ${n(y - r)}Q${n(x + k)} ${n(y - k)} ${n(x + r)} ${n(y)}Q${n(x + k)} ${n(y + k)} ${n(x)} ${n(y + r)}` +
    `Q${n(x - k)} ${n(y + k)} ${n(x - r)} ${n(y)}Q${n(x - k)} ${n(y - k)} ${n(x)} ${n(y - r)}Z`
  );
}

/**
 * Returns path data that starts at the point, climbs the left side, crosses the top and comes down
 * the right. The arc's ends are exactly 2 r apart, so it is a half circle, and its sweep flag of 1
 * is what sends it over the top.
 */
function pinShape(x: number, y: number, r: number): string {
  // Head centred on (x, y), point 1.9 r below it.
  return (
    `M${n(x)} ${n(y + r * 1.9)}C${n(x - r * 0.55)} ${n(y + r * 1.2)} ${n(x - r)} ${n(y + r * 0.6)} ${n(x - r)} ${n(y)}` +
    `A${n(r)} ${n(r)} 0 0 1 ${n(x + r)} ${n(y)}C${n(x + r)} ${n(y + r * 0.6)} ${n(x + r * 0.55)} ${n(y + r * 1.2)} ${n(x)} ${n(y + r * 1.9)}Z`
  );
}

/** A person checks in on a large phone, with a wall clock and a location pin; 960 × 800 units. */
export function welcomeSvg(theme: Theme, width: number, height: number): string {
  const p = scenes[theme];
  // Gradients given in fractions are fitted to the box of each shape that uses them, so one 'leaf'
  // shades all three leaves separately and one 'pin' serves both pin sizes.
  const defs =
    linearGradient(
      'blob',
      [0, 0, 1, 1],
      [
        [0, p.blob[0]],
        [1, p.blob[1]],
      ],
    ) +
    linearGradient(
      'shirt',
      [0, 0, 0, 1],
      [
        [0, p.shirt[0]],
        [1, p.shirt[1]],
      ],
    ) +
    linearGradient(
      'button',
      [0, 0, 1, 1],
      [
        [0, '#8A78FF'],
        [1, Brand.violetDeep],
      ],
    ) +
    linearGradient(
      'pin',
      [0, 0, 0, 1],
      [
        [0, '#8E7DFF'],
        [1, Brand.violet],
      ],
    ) +
    linearGradient(
      'leaf',
      [0, 0, 0, 1],
      [
        [0, p.leaf[0]],
        [1, p.leaf[1]],
      ],
    );

  // The flat ellipse is the ground: it is centred on y = 730, where the shoes end, with the pot's
  // base at 728. Anything meant to stand in the scene should end there too.
  const backdrop =
    `<path d="M140 400C130 220 320 110 500 118C690 126 860 232 846 424C832 610 690 712 492 706` +
    `C300 700 150 580 140 400Z" fill="url(#blob)"/>` +
    `<circle cx="812" cy="640" r="58" fill="${p.blobAccent}" fill-opacity="0.6"/>` +
    `<circle cx="128" cy="200" r="34" fill="${p.blobAccent}" fill-opacity="0.55"/>` +
    `<ellipse cx="520" cy="730" rx="340" ry="22" fill="${p.shadow}" fill-opacity="${p.shadowOpacity}"/>`;

  // Round caps add half the stroke width to both ends of a dash, so the 2-unit dashes appear as
  // dots about 7 long with some 11 units of space between them.
  const dashes =
    `<path d="M360 142C470 64 640 56 792 118" fill="none" stroke="${p.ring}" stroke-opacity="0.45" ` +
    `stroke-width="5" stroke-linecap="round" stroke-dasharray="2 16"/>`;

  const ticks = Array.from({ length: 12 }, (_, i) => {
    // Steps of 30 degrees. Taking the sine for x and minus the cosine for y starts at twelve
    // o'clock and runs clockwise, so i = 3 gives the three o'clock tick, from (342, 232) to (358,
    // 232).
    const a = (i * Math.PI) / 6;
    // Every third tick starts further in, which makes it 16 units long instead of 8. The outer end
    // stays at 88, clear of the rim, whose inner edge is at 104 - 9 = 95.
    const inner = i % 3 === 0 ? 72 : 80;
    return `M${n(270 + inner * Math.sin(a))} ${n(232 - inner * Math.cos(a))}L${n(270 + 88 * Math.sin(a))} ${n(232 - 88 * Math.cos(a))}`;
  }).join('');
  // The face goes first and the hub last, so that the hub hides where the hands meet. The hands
  // show ten o'clock. Ticks and hands need no fill="none" because single straight segments enclose
  // no area; a curved one would be filled black by default.
  const clock =
    `<circle cx="270" cy="232" r="104" fill="${p.face}" stroke="${p.ring}" stroke-width="18"/>` +
    `<path d="${ticks}" stroke="${p.ring}" stroke-opacity="0.6" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M270 232V160M270 232L222 206" stroke="${p.hand}" stroke-width="10" stroke-linecap="round"/>` +
    `<path d="M270 232L318 262" stroke="${Brand.red}" stroke-width="4" stroke-linecap="round"/>` +
    `<circle cx="270" cy="232" r="10" fill="${p.ring}"/>`;

  // All parts have absolute coordinates, so moving the phone means moving each of them. The
  // fingerprint is centred on the button at (676, 452) if its glyph occupies a 24-unit square: 628
  // + 12 × 4 = 676 and 404 + 12 × 4 = 452. A new scale needs a new translation.
  const phone =
    `<rect x="540" y="126" width="272" height="566" rx="44" fill="${p.phone}" stroke="${p.phoneEdge}" stroke-width="3"/>` +
    `<rect x="556" y="142" width="240" height="534" rx="31" fill="${p.screen}"/>` +
    `<rect x="642" y="156" width="68" height="13" rx="6.5" fill="${p.phone}"/>` +
    `<rect x="580" y="196" width="120" height="14" rx="7" fill="${p.line}"/>` +
    `<rect x="580" y="220" width="78" height="10" rx="5" fill="${p.line}"/>` +
    `<circle cx="762" cy="212" r="17" fill="${Brand.violet}" fill-opacity="0.28"/>` +
    `<rect x="578" y="254" width="196" height="66" rx="18" fill="${p.card}"/>` +
    `<path d="${pinShape(608, 280, 11)}" fill="url(#pin)"/><circle cx="608" cy="280" r="4.2" fill="#FFFFFF"/>` +
    `<rect x="632" y="272" width="104" height="11" rx="5.5" fill="${p.line}"/>` +
    `<rect x="632" y="292" width="66" height="9" rx="4.5" fill="${p.line}"/>` +
    `<circle cx="676" cy="452" r="96" fill="none" stroke="${Brand.violet}" stroke-opacity="0.18" stroke-width="10"/>` +
    `<circle cx="676" cy="452" r="78" fill="url(#button)"/>` +
    `<g transform="translate(628 404) scale(4)">${glyphMarkup('fingerprint', 'white')}</g>` +
    `<rect x="598" y="566" width="156" height="42" rx="21" fill="${p.ok}" fill-opacity="0.16"/>` +
    `<circle cx="621" cy="587" r="12" fill="${p.ok}"/>` +
    `<path d="M615.5 587.5l4 4 7-7.5" fill="none" stroke="#FFFFFF" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<rect x="642" y="581" width="92" height="12" rx="6" fill="${p.ok}" fill-opacity="0.45"/>` +
    `<rect x="592" y="632" width="168" height="10" rx="5" fill="${p.line}"/>`;

  // The point of this pin is at 150 + 34 × 1.9 = 214.6, just above the top of its shadow at 217,
  // so it seems to hover. Changing the radius moves the point and calls for a new shadow position.
  const bigPin =
    `<path d="${pinShape(858, 150, 34)}" fill="url(#pin)"/>` +
    `<circle cx="858" cy="150" r="13" fill="#FFFFFF"/>` +
    `<ellipse cx="858" cy="222" rx="20" ry="5" fill="${p.shadow}" fill-opacity="${p.shadowOpacity}"/>`;

  // The pot is painted after the leaves because their stems end at 652 to 654, below its rim at
  // 648, and would otherwise show in front of it.
  const plant =
    `<path d="M176 652C148 614 146 572 166 536C190 572 194 614 176 652Z" fill="url(#leaf)"/>` +
    `<path d="M174 654C132 640 108 610 104 570C142 582 168 612 174 654Z" fill="url(#leaf)" fill-opacity="0.85"/>` +
    `<path d="M180 654C214 628 236 596 234 556C200 576 180 610 180 654Z" fill="url(#leaf)" fill-opacity="0.92"/>` +
    `<path d="M140 648H214L204 718C203 724 198 728 192 728H162C156 728 151 724 150 718Z" fill="${p.pot}"/>`;

  // The order of the pieces does the layering: the hips cover the tops of the legs, the shirt
  // covers the waistband, and the near arm lies over the shirt. The fingertip at (608, 441) falls
  // inside the phone's button, so the arm and the button have to be moved together.
  const person =
    // far arm, behind the body
    `<path d="M382 408C366 444 358 478 364 548" fill="none" stroke="${p.sleeveBack}" stroke-width="28" stroke-linecap="round"/>` +
    `<circle cx="365" cy="556" r="13" fill="${Brand.skinShade}"/>` +
    // legs and shoes
    `<path d="M394 560L384 708M442 560L458 708" stroke="${p.trousers}" stroke-width="40" stroke-linecap="round"/>` +
    `<rect x="366" y="520" width="102" height="66" rx="22" fill="${p.trousers}"/>` +
    `<path d="M350 728C350 712 362 704 380 704H392C398 704 402 710 402 716V730H356C352 730 350 730 350 728Z" fill="${p.shoes}"/>` +
    `<path d="M446 716C446 710 450 704 456 704H468C486 704 496 712 496 728C496 730 494 730 490 730H446Z" fill="${p.shoes}"/>` +
    // torso
    `<path d="M364 548C356 474 360 424 380 400C392 388 404 382 418 382C432 382 446 388 458 400C476 422 480 474 472 548Z" fill="url(#shirt)"/>` +
    `<path d="M404 384L418 410L432 384" fill="none" stroke="#FFFFFF" stroke-opacity="0.85" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M418 410V438" stroke="#FFFFFF" stroke-opacity="0.6" stroke-width="3"/>` +
    `<rect x="407" y="438" width="24" height="30" rx="5" fill="#FFFFFF"/>` +
    `<rect x="412" y="455" width="14" height="4" rx="2" fill="${Brand.violet}"/>` +
    `<circle cx="419" cy="447" r="4.5" fill="${Brand.violet}" fill-opacity="0.6"/>` +
    // reaching arm, touching the check-in button
    `<path d="M452 408C474 428 490 452 504 470C530 462 556 456 578 452" fill="none" stroke="url(#shirt)" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="588" cy="450" r="14" fill="${Brand.skin}"/>` +
    `<path d="M596 444L608 441" stroke="${Brand.skin}" stroke-width="9" stroke-linecap="round"/>` +
    // neck, head and hair
    `<rect x="406" y="350" width="24" height="40" rx="9" fill="${Brand.skinShade}"/>` +
    `<circle cx="418" cy="322" r="40" fill="${Brand.skin}"/>` +
    `<circle cx="392" cy="328" r="8" fill="${Brand.skinShade}"/>` +
    `<path d="M378 322C372 286 394 266 422 266C450 266 466 286 460 314C452 300 440 292 424 292C410 292 400 298 396 312C392 306 384 308 384 318Z" fill="${p.hair}"/>` +
    `<circle cx="440" cy="320" r="4" fill="${Brand.navy}"/>` +
    `<path d="M434 340Q442 345 450 338" fill="none" stroke="${Brand.navy}" stroke-width="3.4" stroke-linecap="round"/>` +
    `<circle cx="446" cy="331" r="6" fill="#FF8A8A" fill-opacity="0.3"/>`;

  // The group carries colour and opacity for all its children, which is why the stars and dots
  // have no fill of their own.
  const sparkles =
    `<g fill="${p.sparkle}" fill-opacity="${p.sparkleOpacity}">` +
    `<path d="${sparkle(112, 330, 14)}"/><path d="${sparkle(486, 258, 10)}"/>` +
    `<path d="${sparkle(880, 430, 16)}"/><path d="${sparkle(242, 470, 9)}"/>` +
    `<circle cx="780" cy="72" r="6"/><circle cx="900" cy="560" r="5"/><circle cx="70" cy="520" r="5"/></g>`;

  // The person must follow the phone, or the screen would hide the reaching hand. The backdrop has
  // to stay first, since it lies under everything else.
  return svgDocument(
    width,
    height,
    '0 0 960 800',
    backdrop + dashes + clock + plant + phone + bigPin + person + sparkles,
    defs,
  );
}

/** The default avatar: a smiling person on a lavender disc background, 256 units square. */
export function avatarSvg(size: number): string {
  // The background gradient is centred behind the head at (128, 90) with a radius of 190, so the
  // bottom corners, about 210 away, are flat in the last colour. The id 'shirt' also occurs in
  // welcomeSvg, which works as long as the two drawings remain separate documents.
  const defs =
    radialGradient(
      'bg',
      [128, 90, 190],
      [
        [0, '#F1EEFF'],
        [1, '#C3BAFA'],
      ],
    ) +
    linearGradient(
      'shirt',
      [0, 0, 0, 1],
      [
        [0, '#7B68EE'],
        [1, Brand.violet],
      ],
    );
  // The background fills the square right to its corners, leaving the round clipping to whoever
  // shows the picture. The face is drawn over the neck and the ears, so only the outer half of
  // each ear remains visible; hair and features follow on top.
  const body =
    `<rect width="256" height="256" fill="url(#bg)"/>` +
    `<path d="M36 256C36 204 78 176 128 176S220 204 220 256Z" fill="url(#shirt)"/>` +
    `<rect x="111" y="138" width="34" height="44" rx="12" fill="${Brand.skinShade}"/>` +
    `<path d="M104 176L128 206L152 176" fill="#FFFFFF"/>` +
    `<circle cx="84" cy="112" r="11" fill="${Brand.skinShade}"/><circle cx="172" cy="112" r="11" fill="${Brand.skinShade}"/>` +
    `<ellipse cx="128" cy="108" rx="44" ry="50" fill="${Brand.skin}"/>` +
    `<path d="M82 110C76 66 102 46 132 48C164 50 182 72 174 110C170 92 156 80 136 80C114 80 106 90 96 88C90 94 86 100 82 110Z" fill="#2B2F4A"/>` +
    `<circle cx="110" cy="114" r="5.5" fill="${Brand.navy}"/><circle cx="146" cy="114" r="5.5" fill="${Brand.navy}"/>` +
    `<path d="M102 100Q110 95 118 99M138 99Q146 95 154 100" fill="none" stroke="#2B2F4A" stroke-width="3.6" stroke-linecap="round"/>` +
    `<path d="M112 134Q128 148 144 134" fill="none" stroke="${Brand.navy}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<circle cx="98" cy="130" r="8" fill="#FF8A8A" fill-opacity="0.3"/><circle cx="158" cy="130" r="8" fill="#FF8A8A" fill-opacity="0.3"/>`;
  return svgDocument(size, size, '0 0 256 256', body, defs);
}

/** A morning sun peeking from behind a small cloud; 54 × 40 units (shown 27 × 20). */
export function sunSvg(width: number, height: number): string {
  // The gradient's centre (19, 15) lies up and to the left of the disc's centre (22, 19), which
  // puts the highlight on that side and leaves the opposite rim in the deeper orange.
  const defs =
    radialGradient(
      'sun',
      [19, 15, 12],
      [
        [0, '#FFE27A'],
        [1, '#FFA51F'],
      ],
    ) +
    linearGradient(
      'cloud',
      [0, 0, 0, 1],
      [
        [0, '#FFFFFF'],
        [1, '#E4E0FF'],
      ],
    );
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    // Rays run from 13.5 to 16.6 units from the centre. With the round caps they start about 1.6
    // outside the disc and reach 18, so the top one ends at y = 1, still inside the view box.
    // Longer rays would be cut off.
    return `M${n(22 + 13.5 * Math.cos(a))} ${n(19 + 13.5 * Math.sin(a))}L${n(22 + 16.6 * Math.cos(a))} ${n(19 + 16.6 * Math.sin(a))}`;
  }).join('');
  // The cloud is painted last so that it covers the lower right of the sun and the ray pointing
  // there.
  const body =
    `<path d="${rays}" stroke="#FFB52E" stroke-width="2.8" stroke-linecap="round"/>` +
    `<circle cx="22" cy="19" r="10.5" fill="url(#sun)"/>` +
    `<path d="M29 37.5H47.5A5.5 5.5 0 0 0 47.5 26.5A7.5 7.5 0 0 0 33 25A6.3 6.3 0 0 0 29 37.5Z" ` +
    `fill="url(#cloud)" stroke="#C9C1FF" stroke-width="1"/>`;
  return svgDocument(width, height, '0 0 54 40', body, defs);
}

/** An evening sun going down behind the horizon, under a warm sky; 54 × 40 units. */
export function eveningSvg(width: number, height: number): string {
  // The gradient's radius of 16 exceeds the sun's 11.5, so the rim stops at about 72 % of the way
  // to the last colour.
  const defs =
    radialGradient(
      'dusk',
      [27, 30, 16],
      [
        [0, '#FFD36E'],
        [1, '#FF7A3D'],
      ],
    ) +
    linearGradient(
      'ground',
      [0, 0, 0, 1],
      [
        [0, '#8C7BFF'],
        [1, '#5641F3'],
      ],
    );
  const rays = Array.from({ length: 5 }, (_, i) => {
    // Y grows downwards, so angles between π and 2π point up. The i + 1 skips the horizontal
    // direction at both ends, where a ray would lie in the horizon: the five angles are 210 to 330
    // degrees, and i = 2 points straight up.
    const a = Math.PI + (i + 1) * (Math.PI / 6);
    return `M${n(27 + 14 * Math.cos(a))} ${n(30 + 14 * Math.sin(a))}L${n(27 + 17.4 * Math.cos(a))} ${n(30 + 17.4 * Math.sin(a))}`;
  }).join('');
  // The half disc's flat edge and the top of the horizon bar share y = 30, as does the centre of
  // the rays. Moving the horizon means changing all three.
  const body =
    `<path d="${rays}" stroke="#FF9A3D" stroke-width="2.6" stroke-linecap="round"/>` +
    `<path d="M15.5 30A11.5 11.5 0 0 1 38.5 30Z" fill="url(#dusk)"/>` +
    `<rect x="6" y="30" width="42" height="3.2" rx="1.6" fill="url(#ground)"/>` +
    `<rect x="13" y="35.2" width="28" height="2.4" rx="1.2" fill="#8C7BFF" fill-opacity="0.7"/>`;
  return svgDocument(width, height, '0 0 54 40', body, defs);
}

/** A crescent moon with two small stars, for the night; 54 × 40 units. */
export function moonSvg(width: number, height: number): string {
  const defs = linearGradient(
    'moon',
    [0, 0, 1, 1],
    [
      [0, '#FFF3B0'],
      [1, '#FFC94A'],
    ],
  );
  // Unlike sparkle, this returns a complete element with its own colour and uses straight edges.
  // The four inner corners sit at 0.3 r on both axes, for example 0.72 for r = 2.4.
  const star = (x: number, y: number, r: number) =>
    `<path d="M${n(x)} ${n(y - r)}L${n(x + r * 0.3)} ${n(y - r * 0.3)}L${n(x + r)} ${n(y)}L${n(x + r * 0.3)} ${n(y + r * 0.3)}L${n(x)} ${n(y + r)}L${n(x - r * 0.3)} ${n(y + r * 0.3)}L${n(x - r)} ${n(y)}L${n(x - r * 0.3)} ${n(y - r * 0.3)}Z" fill="#FFE27A"/>`;
  // Both arcs of the moon join the same two points and bulge towards the lower left, so the fill
  // between them is a crescent. Flipping the sweep flag of just one would put them on opposite
  // sides and give a full, rounded shape.
  const body =
    `<path d="M30 5A15 15 0 1 0 44 27A12 12 0 1 1 30 5Z" fill="url(#moon)" stroke="#E8A92A" stroke-width="0.8"/>` +
    star(12, 10, 3.4) +
    star(45, 10, 2.4) +
    star(8, 28, 2);
  return svgDocument(width, height, '0 0 54 40', body, defs);
}
