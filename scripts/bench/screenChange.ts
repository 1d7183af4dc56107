// When the next screen is on the display after a tap: Event Timing ends at the first frame
// painted after the input, which may show only the tapped control pressed. This watches the
// page's screens (each is a `main` landmark) from just before the tap: the first change to how
// many there are or how many can be seen, and then the end of the frame that draws it.
import type { Page } from '@playwright/test';

type Watch = { changedAt?: number; paintedAt?: number; stop?: () => void };
type Window = typeof globalThis & { __benchScreenChange?: Watch };

/** Starts watching; `screenChangePaintedAt` reads the figure once the next screen is there. */
export async function watchScreenChange(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as Window;
    // From the screens' own inline styles and attributes: asking the browser for computed
    // styles here would draw style work into the frame being measured.
    const shown = (main: HTMLElement) => {
      let visibility = '';
      for (let element: HTMLElement | null = main; element; element = element.parentElement) {
        if (element.style.display === 'none' || element.hasAttribute('inert')) return false;
        visibility ||= element.style.visibility;
      }
      return visibility !== 'hidden';
    };
    const screens = () => {
      const all = Array.from(document.querySelectorAll('main'));
      return `${all.length}/${all.filter(shown).length}`;
    };
    const before = screens();
    const watch: Watch = {};
    w.__benchScreenChange = watch;
    const observer = new MutationObserver(() => {
      if (screens() === before) return;
      observer.disconnect();
      watch.changedAt = performance.now();
      // The animation callback of the frame after comes once the frame that draws the change
      // is done (the time the browser hands it names when that frame was due, often earlier).
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          watch.paintedAt = performance.now();
        }),
      );
    });
    watch.stop = () => observer.disconnect();
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'inert', 'hidden'],
    });
  });
}

/** The end of the frame that first drew the screen change (page clock), if one was seen. */
export async function screenChangePaintedAt(page: Page): Promise<number | undefined> {
  return page.evaluate(() => {
    const watch = (window as Window).__benchScreenChange;
    watch?.stop?.();
    return watch?.paintedAt;
  });
}
