/**
 * Props for a scrolling area whose content has no control of its own (report cards, a grid of
 * numbers): a named region that takes the keyboard focus, so arrow keys can scroll it.
 */
export function scrollRegion(label: string) {
  return { focusable: true, role: 'region', accessibilityLabel: label } as const;
}
