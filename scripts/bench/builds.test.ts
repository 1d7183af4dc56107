/*
 * Feeds initialScripts a small hand-written page and expects the src of its two script tags in
 * document order, so that preloaded chunks stay out of the initial sizes scriptSizes adds up.
 */
import { initialScripts } from './builds';

describe('the scripts a page runs at the start', () => {
  it('are its script tags, not the chunks it only preloads', () => {
    const html = [
      '<script src="/_expo/static/js/web/runtime-1.js" defer></script>',
      '<link rel="preload" as="image" href="/assets/logo.gif" />',
      '<script src="/_expo/static/js/web/index-2.js" defer></script>',
      '<link rel="preload" as="script" href="/_expo/static/js/web/secondary-3.js" />',
    ].join('\n');
    expect(initialScripts(html)).toEqual([
      '/_expo/static/js/web/runtime-1.js',
      '/_expo/static/js/web/index-2.js',
    ]);
  });
});
