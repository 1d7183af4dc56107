// A tab row or radio group is one Tab stop: its chosen item (else its first usable one) keeps
// tabindex 0 and the others get -1, so Tab passes the group in one step and the arrow keys
// (groupKeys.web.ts) move inside it. React Native Web gives every tab and radio tabindex 0 and
// never writes it again while the props stay the same, so the attribute set here holds.

const GROUPS = '[role="tablist"], [role="radiogroup"]';
const WATCHED = ['aria-selected', 'aria-checked', 'aria-disabled', 'role'];

function itemRole(group: Element): 'tab' | 'radio' {
  return group.getAttribute('role') === 'tablist' ? 'tab' : 'radio';
}

/** Sets the group's one tab stop. */
export function rove(group: Element): void {
  const role = itemRole(group);
  const items = Array.from(group.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
    (item) => item.closest(GROUPS) === group,
  );
  if (items.length === 0) return;
  const usable = items.filter((item) => item.getAttribute('aria-disabled') !== 'true');
  const state = role === 'tab' ? 'aria-selected' : 'aria-checked';
  const stop = usable.find((item) => item.getAttribute(state) === 'true') ?? usable[0] ?? items[0];
  for (const item of items) {
    const wanted = item === stop ? '0' : '-1';
    if (item.getAttribute('tabindex') !== wanted) item.setAttribute('tabindex', wanted);
  }
}

export function roveAll(root: ParentNode = document): void {
  root.querySelectorAll(GROUPS).forEach(rove);
}

/**
 * The groups a batch of page changes may concern: the group around each changed element, and the
 * groups inside what was added. A long list adding rows asks nothing of the rest of the page.
 */
export function groupsTouchedBy(records: readonly MutationRecord[]): Set<Element> {
  const groups = new Set<Element>();
  for (const record of records) {
    if (record.target instanceof Element) {
      const around = record.target.closest(GROUPS);
      if (around) groups.add(around);
    }
    record.addedNodes.forEach((node) => {
      if (!(node instanceof Element)) return;
      if (node.matches(GROUPS)) groups.add(node);
      node.querySelectorAll(GROUPS).forEach((inner) => groups.add(inner));
    });
  }
  return groups;
}

/** Keeps every group's tab stop right as the page changes; returns the function that stops it. */
export function watchRovingTabStops(): () => void {
  let frame: number | null = null;
  const pending = new Set<Element>();
  const observer = new MutationObserver((records) => {
    groupsTouchedBy(records).forEach((group) => pending.add(group));
    if (frame !== null || pending.size === 0) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      const groups = Array.from(pending);
      pending.clear();
      groups.filter((group) => group.isConnected).forEach(rove);
    });
  });
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: WATCHED,
  });
  roveAll();
  return () => {
    observer.disconnect();
    if (frame !== null) cancelAnimationFrame(frame);
  };
}
