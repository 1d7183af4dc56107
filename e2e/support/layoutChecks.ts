// Layout checks for large text: nothing overlaps, no text is cut by its box, everything can be
// scrolled into sight clear of the bottom bar, and no button or field is covered. They look at the
// screen that is shown (not the stack's covered screens, closed panels or hidden layers).
import type { Page } from '@playwright/test';

/** One finding, named by the texts or labels of the elements involved. */
export interface LayoutFindings {
  overlaps: string[];
  cut: string[];
  unreachable: string[];
  covered: string[];
}

/** Waits until the shown texts and controls stop moving (entrance animations, late layout). */
export async function waitForStillLayout(page: Page, limitMs = 3000): Promise<void> {
  const sample = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[dir], button, input, [role]'))
        .slice(0, 400)
        .map((element) => {
          const box = element.getBoundingClientRect();
          return `${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)}`;
        })
        .join(';'),
    );
  const deadline = Date.now() + limitMs;
  let last = await sample();
  while (Date.now() < deadline) {
    await page.waitForTimeout(150);
    const next = await sample();
    if (next === last) return;
    last = next;
  }
}

/** Runs every check on the shown screen; it leaves every scroll position as it found it. */
export function findLayoutProblems(page: Page): Promise<LayoutFindings> {
  return page.evaluate(() => {
    type Box = { left: number; top: number; right: number; bottom: number };
    const TOLERANCE = 1.5;
    const CONTROL =
      'button, input, textarea, select, [role="button"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"], [role="link"], a[href]';

    const rectOf = (element: Element): Box => {
      const r = element.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    };
    const intersect = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const width = (b: Box) => Math.max(0, b.right - b.left);
    const height = (b: Box) => Math.max(0, b.bottom - b.top);
    const viewport: Box = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };

    const isScroller = (element: Element): boolean => {
      const style = getComputedStyle(element);
      const scrollsY =
        /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight + 1;
      const scrollsX =
        /(auto|scroll)/.test(style.overflowX) && element.scrollWidth > element.clientWidth + 1;
      return scrollsY || scrollsX;
    };
    const clipsContent = (element: Element): boolean => {
      const style = getComputedStyle(element);
      return style.overflowX !== 'visible' || style.overflowY !== 'visible';
    };

    // The part of an element its clipping ancestors let through, and whether a box that does not
    // scroll cuts it (a scroller only hides what scrolling brings back).
    const visibleRect = (element: Element): { box: Box; cutByFixedBox: string | null } => {
      const own = rectOf(element);
      let box = intersect(own, viewport);
      let cutByFixedBox: string | null = null;
      // Beyond a scroller, its boxes clip the scroller, not what scrolls inside it.
      let subject = own;
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        if (!clipsContent(parent)) continue;
        const clip = rectOf(parent);
        const scrolls = isScroller(parent);
        if (
          !scrolls &&
          (subject.left < clip.left - TOLERANCE ||
            subject.right > clip.right + TOLERANCE ||
            subject.top < clip.top - TOLERANCE ||
            subject.bottom > clip.bottom + TOLERANCE)
        ) {
          cutByFixedBox ??= describe(parent);
        }
        if (scrolls) subject = intersect(subject, clip);
        box = intersect(box, clip);
      }
      return { box, cutByFixedBox };
    };

    const describe = (element: Element): string => {
      const id = element.getAttribute('data-testid');
      const r = element.getBoundingClientRect();
      return `${id ? `[${id}]` : element.tagName.toLowerCase()} ${Math.round(r.width)}×${Math.round(r.height)}`;
    };
    const shown = (element: Element): boolean =>
      element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) &&
      !element.closest('[aria-hidden="true"], [inert]') &&
      element.getClientRects().length > 0;

    // A text is the block a Text renders (a nested Text's span belongs to it); controls are what
    // a user presses or types in.
    const texts = new Set<HTMLElement>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement) continue;
      const parent = node.parentElement;
      if (parent.closest('script, style, noscript, title')) continue;
      const block =
        parent.tagName === 'SPAN' ? (parent.closest<HTMLElement>('div[dir]') ?? parent) : parent;
      texts.add(block);
    }
    // A modal dialog covers the screen: only its own content is shown then.
    const dialog = Array.from(document.querySelectorAll('[role="dialog"], [aria-modal="true"]'))
      .filter(shown)
      .pop();
    const inScope = (element: Element) => !dialog || dialog.contains(element);
    const controls = Array.from(document.querySelectorAll<HTMLElement>(CONTROL));
    const boxes = [...new Set([...texts, ...controls])].filter(
      (element) => inScope(element) && shown(element),
    );
    const bar = document.querySelector('[data-testid="bottom-nav"]');
    const inBar = (element: Element) => !!bar && bar.contains(element);
    // A floating button (testID "floating-…") lies over the scrolling content on purpose.
    const layerOf = (element: Element) =>
      inBar(element) ? 'bar' : element.closest('[data-testid^="floating-"]') ? 'floating' : 'page';
    const name = (element: Element): string => {
      const label =
        element.getAttribute('aria-label') ||
        element.textContent?.trim() ||
        element.getAttribute('placeholder') ||
        element.tagName.toLowerCase();
      const shown = label.replace(/\s+/g, ' ').slice(0, 40);
      // An icon font's glyph has no readable name: say which element it is.
      return /[\p{L}\p{N}]/u.test(shown)
        ? shown
        : `${element.tagName.toLowerCase()} ${describe(element)}${shown ? ` (glyph U+${shown.codePointAt(0)?.toString(16)})` : ''}`;
    };

    const findings = {
      overlaps: [] as string[],
      cut: [] as string[],
      unreachable: [] as string[],
      covered: [] as string[],
    };
    const visible = new Map<Element, { box: Box; cutByFixedBox: string | null }>();
    for (const element of boxes) visible.set(element, visibleRect(element));
    const seen = boxes.filter((element) => {
      const { box } = visible.get(element)!;
      return width(box) > TOLERANCE && height(box) > TOLERANCE;
    });

    // Two boxes overlap when neither holds the other and their shown parts share an area. The
    // bottom bar and floating buttons lie over scrolling content on purpose: that is the
    // reachability check's job.
    for (let i = 0; i < seen.length; i += 1) {
      for (let j = i + 1; j < seen.length; j += 1) {
        const a = seen[i];
        const b = seen[j];
        if (a.contains(b) || b.contains(a) || layerOf(a) !== layerOf(b)) continue;
        const shared = intersect(visible.get(a)!.box, visible.get(b)!.box);
        if (width(shared) > 2 && height(shared) > 2) {
          findings.overlaps.push(`"${name(a)}" overlaps "${name(b)}"`);
        }
      }
    }

    // Cut text: more text than its box (an ellipsis or hidden lines), or a fixed box around it
    // cuts it off.
    for (const element of seen) {
      if (!texts.has(element as HTMLElement)) continue;
      const overflows =
        element.scrollWidth > element.clientWidth + 1 ||
        element.scrollHeight > element.clientHeight + 1;
      const cutBy = visible.get(element)!.cutByFixedBox;
      if (overflows) findings.cut.push(name(element));
      else if (cutBy) findings.cut.push(`${name(element)} (by ${cutBy})`);
    }

    // Reachable: scrolled to the middle of its scroll containers, the whole box is on screen and
    // clear of the bottom bar; a control is the element found at its own centre.
    // scrollIntoView moves boxes that clip without scrolling too: every one is put back after.
    const scrollers = Array.from(document.querySelectorAll('*')).filter(
      (element) =>
        element.scrollHeight > element.clientHeight || element.scrollWidth > element.clientWidth,
    );
    const positions = scrollers.map((element) => [element.scrollLeft, element.scrollTop] as const);
    const restoreScrolling = () =>
      scrollers.forEach((element, index) => {
        const [left, top] = positions[index];
        if (element.scrollLeft !== left || element.scrollTop !== top) {
          element.scrollTo({ left, top, behavior: 'instant' });
        }
      });
    const barBox = bar && shown(bar) ? rectOf(bar) : null;
    // Everything with a size, also what starts out of sight.
    const sized = boxes.filter((element) => {
      const own = rectOf(element);
      return width(own) > TOLERANCE && height(own) > TOLERANCE;
    });
    for (const element of sized) {
      // Each element from where the user found the screen.
      restoreScrolling();
      element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const { box } = visibleRect(element);
      const own = rectOf(element);
      const whole =
        width(box) >= Math.min(width(own), width(viewport)) - TOLERANCE &&
        height(box) >= Math.min(height(own), height(viewport)) - TOLERANCE;
      const underBar =
        !!barBox &&
        !inBar(element) &&
        !dialog &&
        height(intersect(own, barBox)) > TOLERANCE &&
        width(intersect(own, barBox)) > TOLERANCE;
      if (!whole || underBar) {
        findings.unreachable.push(`${name(element)}${underBar ? ' (under the bottom bar)' : ''}`);
        continue;
      }
      if (element.matches(CONTROL) && !element.matches('[aria-disabled="true"], :disabled')) {
        const x = (box.left + box.right) / 2;
        const y = (box.top + box.bottom) / 2;
        const hit = document.elementFromPoint(x, y);
        if (
          !hit ||
          !(
            element.contains(hit) ||
            hit.contains(element) ||
            hit.closest('label')?.contains(element)
          )
        ) {
          findings.covered.push(`${name(element)} (by "${hit ? name(hit) : 'nothing'}")`);
        }
      }
    }
    restoreScrolling();
    return findings;
  });
}

/** The texts cut on a screen at 1.5× that were whole at 1×: the larger text cut them. */
export function newlyCut(atLarge: string[], atNormal: string[]): string[] {
  const textOf = (finding: string) => finding.replace(/ \(by .*\)$/, '');
  const before = new Set(atNormal.map(textOf));
  return atLarge.filter((finding) => !before.has(textOf(finding)));
}

/**
 * Words of the shown texts that wrap inside themselves ("Compen" over "satory", "08:48" over
 * "AM"): a line may end only at a space, after a hyphen or a slash, or at an invisible break.
 * A no-break space holds a figure together ("9:05 AM", "42 min"), so it counts as inside a word.
 * Only the words of the app's and the server's texts count (`ownWords`, lower case): a name, an
 * e-mail address or an ID may have to break where it cannot fit. For languages that put spaces
 * between words (not Chinese).
 */
export function findSplitWords(page: Page, ownWords: Set<string>): Promise<string[]> {
  return page.evaluate(
    (words) => {
      const own = new Set(words);
      const lineOf = (rect: DOMRect) => Math.round((rect.top + rect.bottom) / 2 / 6);
      const split: string[] = [];
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node as Text;
        const parent = text.parentElement;
        if (!parent || parent.closest('script, style, noscript, title, input, textarea')) continue;
        if (parent.closest('[aria-hidden="true"], [inert]')) continue;
        if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        for (const word of text.data.matchAll(/[^ \t\n\r\u200B/-]+[/-]?/g)) {
          const range = document.createRange();
          range.setStart(text, word.index);
          range.setEnd(text, word.index + word[0].length);
          const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0.5);
          const bare = word[0].replace(/[/-]$/, '').toLowerCase();
          if (own.has(bare) && new Set(rects.map(lineOf)).size > 1) split.push(word[0]);
        }
      }
      return split;
    },
    [...ownWords],
  );
}
