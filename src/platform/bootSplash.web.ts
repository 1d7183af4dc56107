import type { HandOverBootSplash } from './bootSplash.types';

const BOOT_SPLASH_ID = 'boot-splash';
const SPLASH_SCREEN = '[data-testid="splash-screen"]';
/** However the pictures fare, the page's splash never outlives this. */
const LONGEST_HOLD_MS = 10_000;

function picturesDrawn(screen: Element): Promise<unknown> {
  const pictures = Array.from(screen.querySelectorAll('img'));
  // A picture that fails still counts as settled: the screen shows what it can.
  return Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
}

/**
 * public/index.html paints the splash before any script runs. It is removed once the splash
 * screen's pictures are decoded (the same files, so the swap shows no change), when another
 * screen replaced the splash, or after LONGEST_HOLD_MS.
 */
export const handOverBootSplash: HandOverBootSplash = () => {
  const bootSplash = document.getElementById(BOOT_SPLASH_ID);
  if (!bootSplash) return;
  let observer: MutationObserver | undefined;
  let settling = false;
  const remove = () => {
    observer?.disconnect();
    clearTimeout(limit);
    // One more frame, so the decoded pictures are on screen before the cover goes.
    requestAnimationFrame(() => bootSplash.remove());
  };
  const limit = setTimeout(remove, LONGEST_HOLD_MS);
  const check = () => {
    if (settling) return;
    const screen = document.querySelector(SPLASH_SCREEN);
    if (!screen) {
      // Not rendered yet; or the app went past the splash before this saw it.
      if (document.querySelector('#root [data-testid]')) remove();
      return;
    }
    const pictures = screen.querySelectorAll('img');
    if (pictures.length < 2) return;
    settling = true;
    void picturesDrawn(screen).then(remove);
  };
  observer = new MutationObserver(check);
  observer.observe(document.getElementById('root') ?? document.body, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src'],
  });
  check();
};
