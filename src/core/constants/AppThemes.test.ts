/*
 * Measures the themes' text colours against the surfaces they are drawn on and requires a contrast
 * of at least 4.5:1. The ratio helpers are first checked against known pairs, then applied to
 * tables built from the themes themselves. A kind added to `MESSAGE_KINDS` is therefore measured
 * without a new row here.
 */
import { AppThemes, MESSAGE_KINDS } from './AppThemes';

/** WCAG relative luminance of a #RRGGBB colour. */
function luminance(hex: string): number {
  // Offsets 1, 3 and 5 skip the "#": in "#F44336" they read F4, 43 and 36, that is 244, 67 and 54.
  const channel = (offset: number) => {
    const value = Number.parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

function contrast(a: string, b: string): number {
  // Sorted lighter first, so the order of the arguments does not matter; white and black give 1.05
  // / 0.05 = 21.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

describe('message kinds of the themes', () => {
  it('measures contrast the standard way', () => {
    expect(contrast('#FFFFFF', '#000000')).toBeCloseTo(21, 5);
    expect(contrast('#FFFFFF', '#F44336')).toBeCloseTo(3.68, 2);
  });

  const rows = [
    ['light', AppThemes.lightTheme],
    ['dark', AppThemes.darkTheme],
  ] as const;
  const cases = rows.flatMap(([name, theme]) =>
    MESSAGE_KINDS.map((kind) => [name, kind, theme.kinds[kind]] as const),
  );

  it.each(cases)('%s %s: text on the bar is at least 4.5:1', (_, __, colors) => {
    // `luminance` reads fixed positions, so a colour in another notation, such as rgba(), would
    // give no usable ratio.
    expect(colors.background).toMatch(/^#[0-9A-F]{6}$/i);
    expect(colors.text).toMatch(/^#[0-9A-F]{6}$/i);
    expect(contrast(colors.background, colors.text)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('words on the page surfaces of the themes', () => {
  // The dark theme is measured on its page background too, the light one on cards only: 2 + 4 = 6
  // cases.
  const surfaces = (theme: typeof AppThemes.lightTheme) =>
    theme.dark ? [theme.colors.card, theme.colors.background] : [theme.colors.card];
  const cases = [
    ['light', AppThemes.lightTheme],
    ['dark', AppThemes.darkTheme],
  ].flatMap(([name, theme]) =>
    (['errorText', 'link'] as const).flatMap((row) =>
      surfaces(theme as typeof AppThemes.lightTheme).map(
        (surface) =>
          [
            name as string,
            row,
            (theme as typeof AppThemes.lightTheme).colors[row],
            surface,
          ] as const,
      ),
    ),
  );

  it.each(cases)('%s %s (%s) on %s is at least 4.5:1', (_, __, colour, surface) => {
    expect(contrast(colour, surface)).toBeGreaterThanOrEqual(4.5);
  });

  it('white on the selected chip colour (the primary) is at least 4.5:1 in both themes', () => {
    for (const theme of [AppThemes.lightTheme, AppThemes.darkTheme]) {
      expect(contrast(theme.colors.onPrimary, theme.colors.primary)).toBeGreaterThanOrEqual(4.5);
    }
  });
});
