/*
 * Gives elements with role tab or radio keyboard handling through one keydown listener on the
 * document, which also covers items rendered later. A key press passes from the focused item to
 * its group, then to the group's enabled items, and ends in focus and a click on the chosen one.
 * Installing also starts the roving tab stops, and the returned function ends both.
 */
import type { InstallGroupKeys } from './groupKeys.types';
import { watchRovingTabStops } from './rovingTabStops.web';

type ItemRole = 'tab' | 'radio';

const GROUP_OF: Record<ItemRole, string> = {
  tab: '[role="tablist"]',
  radio: '[role="radiogroup"]',
};

function itemsOf(group: Element, role: ItemRole): HTMLElement[] {
  return Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) => item.getAttribute('aria-disabled') !== 'true',
  );
}

/** The item's group: its tablist or radiogroup, else the nearest ancestor holding its siblings. */
function groupOf(item: HTMLElement, role: ItemRole): Element | null {
  const declared = item.closest(GROUP_OF[role]);
  if (declared) return declared;
  // The search counts the item itself, so a second match is needed before an ancestor is taken as
  // the group.
  for (let node = item.parentElement; node; node = node.parentElement) {
    if (node.querySelectorAll(`[role="${role}"]`).length > 1) return node;
  }
  return null;
}

function step(key: string, rtl: boolean): number | 'first' | 'last' | null {
  switch (key) {
    case 'ArrowDown':
      return 1;
    case 'ArrowUp':
      return -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}

function onKeyDown(event: KeyboardEvent) {
  if (event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  const role = target.getAttribute('role');
  if (role !== 'tab' && role !== 'radio') return;
  if (event.key === ' ' || event.key === 'Spacebar') {
    // Enter already chooses; Space does the same, without scrolling the page.
    event.preventDefault();
    target.click();
    return;
  }
  // Right-to-left swaps the left and right arrows; up and down keep their meaning.
  const rtl =
    getComputedStyle(target).direction === 'rtl' || target.closest('[dir="rtl"]') !== null;
  const move = step(event.key, rtl);
  if (move === null) return;
  const group = groupOf(target, role);
  if (!group) return;
  const items = itemsOf(group, role);
  const at = items.indexOf(target);
  // An aria-disabled target is not in the list, so its index is -1. Returning before
  // preventDefault leaves the key its normal effect.
  if (at < 0 || items.length < 2) return;
  event.preventDefault();
  // Adding the length keeps the index from going negative: with 3 items, up from index 0 gives (0
  // - 1 + 3) % 3 = 2, the last.
  const next =
    move === 'first'
      ? items[0]
      : move === 'last'
        ? items[items.length - 1]
        : items[(at + move + items.length) % items.length];
  // The choice follows the focus, as in the platform's own tab rows and radio groups.
  next.focus();
  next.click();
}

export const installGroupKeys: InstallGroupKeys = () => {
  document.addEventListener('keydown', onKeyDown);
  const stopRoving = watchRovingTabStops();
  return () => {
    document.removeEventListener('keydown', onKeyDown);
    stopRoving();
  };
};
