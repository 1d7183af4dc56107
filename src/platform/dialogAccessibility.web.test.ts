/**
 * @jest-environment jsdom
 */
import {
  concernsModals,
  focusedElement,
  prepareDialog,
  restoreFocus,
  setInert,
} from './dialogAccessibility.web';

/**
 * Each call replaces the whole body, so no element carries over from an earlier test. The opener
 * sits outside the modal, and `content` is the inner div: prepareDialog is given that and climbs
 * to the aria-modal element itself.
 */
function dialogWith(inner: string): { dialog: HTMLElement; content: HTMLElement } {
  document.body.innerHTML = `<button id="opener">open</button>
    <div aria-modal="true"><div id="content">${inner}</div></div>`;
  return {
    dialog: document.querySelector<HTMLElement>('[aria-modal="true"]')!,
    content: document.getElementById('content')!,
  };
}

describe('a dialog opened in the browser', () => {
  it.each([
    [
      'its heading',
      '<h2>Logout</h2><p>Sure?</p><div role="button" tabindex="0">Cancel</div>',
      'Logout',
    ],
    [
      'its first text without a heading',
      '<div><span>Exit App</span></div><button>OK</button>',
      'Exit App',
    ],
  ])('is named after %s', (_, inner, name) => {
    const { dialog } = dialogWith(inner);
    prepareDialog(document.getElementById('content'));
    // Looking the title up through the label proves that the id really sits on an element. In the
    // second case the walk over text nodes stops at "Exit App" and picks its span, which has no id
    // until prepareDialog gives it a generated one.
    const title = document.getElementById(dialog.getAttribute('aria-labelledby') ?? '');
    expect(title?.textContent).toBe(name);
  });

  it('keeps a title id it already has', () => {
    const { dialog, content } = dialogWith('<h2 id="own">Pick a month</h2><button>Apply</button>');
    prepareDialog(content);
    expect(dialog.getAttribute('aria-labelledby')).toBe('own');
  });

  it('focuses the first control that can be used, skipping disabled and hidden ones', () => {
    const { content } = dialogWith(`<h2>Title</h2>
      <div aria-hidden="true"><button id="hidden">x</button></div>
      <div role="button" tabindex="0" aria-disabled="true" id="off">Off</div>
      <div role="button" tabindex="0" id="cancel">Cancel</div>`);
    // The candidates come in document order: `hidden` fails because of its aria-hidden parent,
    // `off` because of aria-disabled, so `cancel` is the first that passes.
    prepareDialog(content);
    expect(document.activeElement?.id).toBe('cancel');
  });

  it('focuses the dialog itself when it has no control', () => {
    const { content } = dialogWith('<h2>Saving</h2>');
    // Nothing here matches the control selector, so the content div gets tabindex -1. Without that
    // a plain div would ignore focus().
    prepareDialog(content);
    expect(document.activeElement).toBe(content);
  });

  it('gives the focus back only once the fading modal has left the page', () => {
    // restoreFocus polls with setTimeout, so the fake clock has to be in place before it is
    // called.
    jest.useFakeTimers();
    const { content } = dialogWith('<button id="ok">OK</button>');
    const opener = document.getElementById('opener')!;
    prepareDialog(content);
    restoreFocus(opener);
    // These 200 ms cover several 25 ms retries but stay far below the limit of 40 tries (about a
    // second), after which the focus would be given back even with the modal still there.
    jest.advanceTimersByTime(200);
    expect(document.activeElement?.id).toBe('ok');
    document.querySelector('[aria-modal="true"]')!.remove();
    // Retries are 25 ms apart, so 30 ms is sure to contain one.
    jest.advanceTimersByTime(30);
    expect(document.activeElement).toBe(opener);
    jest.useRealTimers();
  });

  it('knows its opener even when the opener lost the focus before the dialog showed', () => {
    dialogWith('<button>OK</button>');
    const opener = document.getElementById('opener') as HTMLButtonElement;
    opener.focus();
    expect(focusedElement()).toBe(opener);
    // A blur with no new target fires no focusin, so the element recorded when the opener was
    // focused stays on record and focusedElement falls back to it.
    opener.blur();
    expect(document.activeElement).toBe(document.body);
    expect(focusedElement()).toBe(opener);
  });

  it('waits for a disabled opener to be enabled again', () => {
    jest.useFakeTimers();
    const { content } = dialogWith('<button>OK</button>');
    const opener = document.getElementById('opener') as HTMLButtonElement;
    prepareDialog(content);
    document.querySelector('[aria-modal="true"]')!.remove();
    // The modal is already gone, so the disabled state alone keeps restoreFocus waiting.
    opener.disabled = true;
    restoreFocus(opener);
    jest.advanceTimersByTime(100);
    expect(document.activeElement).not.toBe(opener);
    opener.disabled = false;
    jest.advanceTimersByTime(30);
    expect(document.activeElement).toBe(opener);
    jest.useRealTimers();
  });

  it('waits for an opener hidden from assistive technology (a screen beneath a closing one)', () => {
    jest.useFakeTimers();
    // No modal is involved here: the aria-hidden ancestor alone makes the button count as hidden.
    document.body.innerHTML =
      '<div id="beneath" aria-hidden="true"><button id="card">Ana</button></div>';
    const opener = document.getElementById('card')!;
    restoreFocus(opener);
    jest.advanceTimersByTime(100);
    expect(document.activeElement).not.toBe(opener);
    document.getElementById('beneath')!.removeAttribute('aria-hidden');
    jest.advanceTimersByTime(30);
    expect(document.activeElement).toBe(opener);
    jest.useRealTimers();
  });

  it('gives the focus back to the opener once closed, unless the opener is gone', () => {
    jest.useFakeTimers();
    const { content } = dialogWith('<button>OK</button>');
    const opener = document.getElementById('opener')!;
    prepareDialog(content);
    document.querySelector('[aria-modal="true"]')!.remove();
    restoreFocus(opener);
    // With no modal left and the opener usable, the first attempt already succeeds. The number of
    // retries is bounded, so running all timers comes to an end in any case.
    jest.runAllTimers();
    expect(document.activeElement).toBe(opener);

    // This button was never put on the page, so the isConnected check skips the focus call and the
    // focus stays on the earlier opener.
    const gone = document.createElement('button');
    restoreFocus(gone);
    jest.runAllTimers();
    expect(document.activeElement).toBe(opener);
    jest.useRealTimers();
  });
});

describe('a collapsed panel', () => {
  it('is inert while closed and usable once open', () => {
    document.body.innerHTML = '<div id="panel"><input /></div>';
    const panel = document.getElementById('panel')!;
    setInert(panel, true);
    expect(panel.inert).toBe(true);
    setInert(panel, false);
    expect(panel.inert).toBe(false);
  });
});

describe('a dialog covered by another one', () => {
  // Mutation observers report in microtasks; a zero timeout resolves in a later task, when the
  // module's observer has already updated the modals.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('leaves the accessibility tree and the Tab order until it is on top again', async () => {
    document.body.innerHTML = `<div id="lower" aria-modal="true" role="dialog"><button>Start</button></div>`;
    const lower = document.getElementById('lower')!;
    const upper = document.createElement('div');
    upper.setAttribute('aria-modal', 'true');
    // At this point neither modal counts as covered: the lower one still has its dialog role, and
    // the upper one has no role yet but is the last in the document.
    document.body.appendChild(upper);
    // The new one takes its role a moment after it appears; the lower one gives its role up.
    await settle();
    expect(upper.hasAttribute('inert')).toBe(false);
    // Without its role and with a later modal after it (index 0 of 2), the lower one now meets
    // both conditions for being covered.
    lower.removeAttribute('role');
    upper.setAttribute('role', 'dialog');
    await settle();
    expect(lower.getAttribute('aria-hidden')).toBe('true');
    expect(lower.hasAttribute('inert')).toBe(true);
    expect(upper.getAttribute('aria-hidden')).toBeNull();

    // The lower modal is now the last one and has its role back. Its attributes are removed
    // because it carries the data-covered marker set when it was hidden.
    upper.remove();
    lower.setAttribute('role', 'dialog');
    await settle();
    expect(lower.getAttribute('aria-hidden')).toBeNull();
    expect(lower.hasAttribute('inert')).toBe(false);
  });
});

describe('a covered modal', () => {
  // Collects the records with the same options as the module's own observer, so concernsModals is
  // tested on the kind of batch it gets in use.
  async function recordsOf(change: () => void): Promise<MutationRecord[]> {
    const seen: MutationRecord[] = [];
    const observer = new MutationObserver((records) => seen.push(...records));
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['role', 'aria-modal'],
    });
    change();
    // The records are delivered in a microtask queued by the change, which runs before this await
    // resumes. Disconnecting without the wait would drop them.
    await Promise.resolve();
    observer.disconnect();
    return seen;
  }

  it.each([
    [
      'a modal opening',
      () =>
        document.body.insertAdjacentHTML('beforeend', '<div><div aria-modal="true"></div></div>'),
      true,
    ],
    ['a modal closing', () => document.getElementById('modal')!.remove(), true],
    [
      'a modal taking its dialog role',
      () => document.getElementById('modal')!.setAttribute('role', 'dialog'),
      true,
    ],
    [
      'rows added to a list',
      () =>
        document.getElementById('list')!.insertAdjacentHTML('beforeend', '<div><p>row</p></div>'),
      false,
    ],
  ])('is looked for after %s: %s', async (_, change, expected) => {
    // The starting page is set before recordsOf begins to observe, so its modal is not among the
    // records. Otherwise the case with added rows would report true.
    document.body.innerHTML = '<div id="list"></div><div id="modal" aria-modal="true"></div>';
    expect(concernsModals(await recordsOf(change))).toBe(expected);
  });

  it('leaves the accessibility tree while a later modal is open, and comes back', async () => {
    document.body.innerHTML = '<div id="under" aria-modal="true"></div>';
    // Neither modal has a role, so position alone decides: `under` at index 0 of 2 is covered,
    // `over` as the last is not. Once `over` is removed, `under` is the last itself.
    document.body.insertAdjacentHTML('beforeend', '<div id="over" aria-modal="true"></div>');
    await Promise.resolve();
    const under = document.getElementById('under')!;
    expect(under.getAttribute('aria-hidden')).toBe('true');
    document.getElementById('over')!.remove();
    await Promise.resolve();
    expect(under.hasAttribute('aria-hidden')).toBe(false);
  });
});
