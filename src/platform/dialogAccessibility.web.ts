import type {
  ActiveControl,
  FocusedElement,
  IsOnPage,
  PrepareDialog,
  RestoreFocus,
  SetInert,
} from './dialogAccessibility.types';

const CONTROLS =
  'button, [role="button"], [role="radio"], [role="tab"], [role="menuitem"], a[href], input, textarea, select, [tabindex="0"]';

let titleCount = 0;

function titleOf(content: HTMLElement): HTMLElement | null {
  const heading = content.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6');
  if (heading) return heading;
  // A dialog without a heading is named by its first line of text.
  const walker = document.createTreeWalker(content, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    // An icon glyph is hidden from assistive technology and never names the dialog.
    if (node.textContent?.trim() && parent && parent.closest('[aria-hidden="true"]') === null) {
      return parent;
    }
  }
  return null;
}

function isUsable(element: HTMLElement): boolean {
  return (
    element.getAttribute('aria-disabled') !== 'true' &&
    !element.hasAttribute('disabled') &&
    element.closest('[aria-hidden="true"]') === null
  );
}

export const prepareDialog: PrepareDialog = (node) => {
  if (!(node instanceof HTMLElement)) return;
  // The modal marks itself aria-modal at once; its dialog role follows when it is shown.
  const dialog = node.closest<HTMLElement>('[aria-modal="true"]');
  const title = titleOf(node);
  if (dialog && title) {
    if (!title.id) title.id = `dialog-title-${++titleCount}`;
    dialog.setAttribute('aria-labelledby', title.id);
  }
  const first = Array.from(node.querySelectorAll<HTMLElement>(CONTROLS)).find(isUsable);
  if (first) first.focus();
  else {
    node.setAttribute('tabindex', '-1');
    node.focus();
  }
};

export const setInert: SetInert = (node, inert) => {
  if (node instanceof HTMLElement) node.inert = inert;
};

// A modal under another one (a date picker opened from a dialog) loses its dialog role but keeps
// aria-modal: it is covered, so it leaves the accessibility tree and the Tab order until it is on
// top again.
const MODAL = '[aria-modal="true"]';

function hideCoveredModals() {
  const modals = Array.from(document.querySelectorAll<HTMLElement>(MODAL));
  modals.forEach((modal, index) => {
    // A modal opening takes its role a moment after it appears; only one with a later modal
    // (opened after it, so on top of it) is covered.
    const covered = modal.getAttribute('role') !== 'dialog' && index < modals.length - 1;
    if (covered && !modal.hasAttribute('data-covered')) {
      modal.setAttribute('data-covered', '');
      modal.setAttribute('aria-hidden', 'true');
      modal.setAttribute('inert', '');
    } else if (!covered && modal.hasAttribute('data-covered')) {
      modal.removeAttribute('data-covered');
      modal.removeAttribute('aria-hidden');
      modal.removeAttribute('inert');
    }
  });
}
/** Whether a batch of page changes can have opened, closed or re-roled a modal. */
export function concernsModals(records: readonly MutationRecord[]): boolean {
  const holdsModal = (node: Node) =>
    node instanceof Element && (node.matches(MODAL) || node.querySelector(MODAL) !== null);
  return records.some(
    (record) =>
      record.type === 'attributes' ||
      Array.from(record.addedNodes).some(holdsModal) ||
      Array.from(record.removedNodes).some(holdsModal),
  );
}

// Only changes that concern a modal look the page over: a long list adding rows does not.
if (typeof document !== 'undefined' && typeof MutationObserver !== 'undefined') {
  new MutationObserver((records) => {
    if (concernsModals(records)) hideCoveredModals();
  }).observe(document.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['role', 'aria-modal'],
  });
}

// The last element outside any dialog that had the focus. An opener can lose the focus before
// its dialog shows (a button that disables itself while it waits for the answer), and then the
// page body holds it; the dialog still gives the focus back to that button.
let lastFocusedOutside: Element | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.closest('[aria-modal="true"]') === null) {
      lastFocusedOutside = target;
    }
  });
}

export const focusedElement: FocusedElement = () => {
  const active = document.activeElement;
  return active && active !== document.body ? active : lastFocusedOutside;
};

export const activeControl: ActiveControl = () => {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
};

export const isOnPage: IsOnPage = (element) =>
  element instanceof HTMLElement && element.isConnected;

// Hidden from view or from assistive technology: a screen beneath another one is hidden until
// the one above starts to close, and a covered dialog until it is on top again.
function isHidden(element: HTMLElement): boolean {
  if (element.closest('[aria-hidden="true"]') !== null) return true;
  return typeof element.checkVisibility === 'function' && !element.checkVisibility();
}

const RESTORE_TRIES = 40;
const RESTORE_STEP_MS = 25;

export const restoreFocus: RestoreFocus = (element) => {
  if (!(element instanceof HTMLElement)) return;
  // The modal fades out before it leaves the page, and its focus trap holds on until then; the
  // opener may also be disabled while the dialog's answer is handled. Give the focus back once
  // no modal is left and the opener can take it (or after a second at most).
  // A modal that holds the opener (a picker opened from a dialog) does not stand in its way.
  // A screen closing over the opener's screen: the opener is hidden until the closing begins.
  const waiting = () =>
    Array.from(document.querySelectorAll('[aria-modal="true"]')).some(
      (modal) => !modal.contains(element),
    ) ||
    element.closest('[inert]') !== null ||
    isHidden(element) ||
    element.matches(':disabled') ||
    element.getAttribute('aria-disabled') === 'true';
  const attempt = (tries: number) => {
    if (waiting() && tries < RESTORE_TRIES) {
      setTimeout(() => attempt(tries + 1), RESTORE_STEP_MS);
      return;
    }
    if (element.isConnected) element.focus({ preventScroll: true });
  };
  setTimeout(() => attempt(0), 0);
};
