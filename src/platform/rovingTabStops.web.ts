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

/** Keeps every group's tab stop right as the page changes; returns the function that stops it. */
export function watchRovingTabStops(): () => void {
  let frame: number | null = null;
  const schedule = () => {
    if (frame !== null) return;
    frame = requestAnimationFrame(() => {
      frame = null;
      roveAll();
    });
  };
  const observer = new MutationObserver(schedule);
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
