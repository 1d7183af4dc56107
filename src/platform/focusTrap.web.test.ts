/**
 * @jest-environment jsdom
 */
import { trapFocus } from './focusTrap.web';

/**
 * Sends the key from the focused element, as a browser would. A synthetic Tab moves no focus by
 * itself, so a change of focus comes from the trap.
 */
function tab(shift = false) {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey: shift,
    bubbles: true,
    cancelable: true,
  });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('a focus trap', () => {
  let release: () => void = () => {};
  beforeEach(() => {
    document.body.innerHTML = `<button id="outside">Settings</button>
      <div id="lock" role="dialog" aria-modal="true">
        <button id="first">End Break</button><div tabindex="-1" id="title">Break</div>
        <button id="off" disabled>Off</button><div tabindex="0" id="last">Details</div>
      </div>
      <div aria-modal="true" role="dialog" id="other"><button id="above">OK</button></div>`;
    // The trap has two stops, `first` and `last`: the title has tabindex -1 and `off` is disabled.
    // From `outside`, which is no stop, Tab enters at the first.
    release = trapFocus(document.getElementById('lock'));
  });
  // The key listener sits on the document and outlives the replaced body, so each trap must be
  // released. A second release does nothing.
  afterEach(() => release());

  it.each([
    ['first', false, 'last'],
    ['last', false, 'first'],
    ['first', true, 'last'],
    ['last', true, 'first'],
    ['outside', false, 'first'],
  ])('Tab from %s (shift %s) goes to %s, skipping what takes no Tab', (from, shift, to) => {
    document.getElementById(from)!.focus();
    expect(tab(shift).defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe(to);
  });

  it('leaves a dialog opened over the lock to its own trap', () => {
    document.getElementById('above')!.focus();
    expect(tab().defaultPrevented).toBe(false);
  });

  it('lets the focus go once released', () => {
    release();
    document.getElementById('last')!.focus();
    expect(tab().defaultPrevented).toBe(false);
  });
});
