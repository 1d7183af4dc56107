// Small helpers for hand-written SVG: the brand palette, number formatting and a few geometric
// building blocks (arcs, polygons) that several drawings share.

export const Brand = {
  violet: '#5641F3',
  violetLight: '#7B68EE',
  violetPale: '#B9AEFF',
  violetDeep: '#3A2BC4',
  navy: '#161F2B',
  lavender: '#DFE2F8',
  white: '#FFFFFF',
  green: '#22A06B',
  red: '#E5484D',
  gold: '#F5B83D',
  goldDeep: '#C98A12',
  skin: '#F2C3A0',
  skinShade: '#E0A985',
} as const;

/** Rounds to two decimals so that generated paths stay short. */
export function n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** Point on a circle; angles in degrees, 0 = 3 o'clock, growing clockwise (screen y points down). */
export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const rad = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(rad), cy + r * Math.sin(rad)];
}

/** Open arc path from angle `from` clockwise to angle `to` (degrees). */
export function arc(cx: number, cy: number, r: number, from: number, to: number): string {
  const [x0, y0] = polar(cx, cy, r, from);
  const [x1, y1] = polar(cx, cy, r, to);
  const sweep = (((to - from) % 360) + 360) % 360;
  const large = sweep > 180 ? 1 : 0;
  return `M${n(x0)} ${n(y0)}A${n(r)} ${n(r)} 0 ${large} 1 ${n(x1)} ${n(y1)}`;
}

/** Closed polygon through the given points. */
export function polygon(points: readonly (readonly [number, number])[]): string {
  return `M${points.map(([x, y]) => `${n(x)} ${n(y)}`).join('L')}Z`;
}

/** A star with `spikes` points, alternating between the outer and inner radius. */
export function starPath(cx: number, cy: number, outer: number, inner: number, spikes = 5): string {
  const points: [number, number][] = [];
  for (let i = 0; i < spikes * 2; i += 1) {
    points.push(polar(cx, cy, i % 2 === 0 ? outer : inner, -90 + (i * 180) / spikes));
  }
  return polygon(points);
}

/** A cog outline: `teeth` flat-topped teeth between the root and tip radius. */
export function gearPath(cx: number, cy: number, root: number, tip: number, teeth: number): string {
  const step = 360 / teeth;
  const points: [number, number][] = [];
  for (let i = 0; i < teeth; i += 1) {
    const a = -90 + i * step;
    points.push(polar(cx, cy, root, a - step * 0.5));
    points.push(polar(cx, cy, root, a - step * 0.26));
    points.push(polar(cx, cy, tip, a - step * 0.17));
    points.push(polar(cx, cy, tip, a + step * 0.17));
    points.push(polar(cx, cy, root, a + step * 0.26));
  }
  return polygon(points);
}

/** Wraps drawing content into a complete SVG document of the given pixel size. */
export function svgDocument(
  width: number,
  height: number,
  viewBox: string,
  body: string,
  defs = '',
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${viewBox}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
  );
}

/** A linear gradient definition; `stops` are [offset 0–1, colour, opacity?]. */
export function linearGradient(
  id: string,
  [x1, y1, x2, y2]: readonly [number, number, number, number],
  stops: readonly (readonly [number, string, number?])[],
  userSpace = false,
): string {
  const units = userSpace ? ' gradientUnits="userSpaceOnUse"' : '';
  return (
    `<linearGradient id="${id}" x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}"${units}>` +
    stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
      )
      .join('') +
    `</linearGradient>`
  );
}

/** A radial gradient definition in user space. */
export function radialGradient(
  id: string,
  [cx, cy, r]: readonly [number, number, number],
  stops: readonly (readonly [number, string, number?])[],
): string {
  return (
    `<radialGradient id="${id}" cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" gradientUnits="userSpaceOnUse">` +
    stops
      .map(
        ([o, c, a]) =>
          `<stop offset="${o}" stop-color="${c}"${a === undefined ? '' : ` stop-opacity="${a}"`}/>`,
      )
      .join('') +
    `</radialGradient>`
  );
}
