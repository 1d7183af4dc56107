/**
 * @jest-environment jsdom
 */
import { installGroupKeys } from './groupKeys.web';

let stop: () => void = () => {};
/**
 * Ids of the clicked items in order. The click listeners push into this one array, so it is
 * emptied in place between tests.
 */
const chosen: string[] = [];

function draw(html: string, dir: 'ltr' | 'rtl' = 'ltr') {
  document.documentElement.dir = dir;
  document.body.innerHTML = html;
  for (const item of Array.from(
    document.querySelectorAll<HTMLElement>('[role="tab"], [role="radio"], [role="button"]'),
  )) {
    // A div takes the focus only with a tabindex; without it the key press would go to the body.
    item.tabIndex = 0;
    item.addEventListener('click', () => chosen.push(item.id));
  }
}

function press(key: string) {
  const target = document.activeElement as HTMLElement;
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  target.dispatchEvent(event);
  return event;
}

/**
 * The disabled tab lies between `leave` and `settings`, so a step between those two has to skip
 * it. `elsewhere` is outside the tablist, so moving on from `settings` must wrap to `home`.
 */
const TABS = `<div role="tablist" style="direction: inherit">
  <div role="tab" id="home"></div><div role="tab" id="leave"></div>
  <div role="tab" id="off" aria-disabled="true"></div><div role="tab" id="settings"></div>
</div><div role="tab" id="elsewhere"></div>`;

beforeEach(() => {
  chosen.length = 0;
  // The keys are installed before a page is drawn, so they have to work for items added later.
  stop = installGroupKeys();
});
afterEach(() => stop());

describe('keys in a tab row', () => {
  it.each([
    ['ArrowRight', 'home', 'ltr', 'leave'],
    ['ArrowRight', 'leave', 'ltr', 'settings'],
    ['ArrowRight', 'settings', 'ltr', 'home'],
    ['ArrowLeft', 'home', 'ltr', 'settings'],
    ['ArrowLeft', 'home', 'rtl', 'leave'],
    ['ArrowRight', 'leave', 'rtl', 'home'],
    ['End', 'home', 'ltr', 'settings'],
    ['Home', 'settings', 'ltr', 'home'],
  ])('%s from %s (%s) focuses and chooses %s', (key, from, dir, to) => {
    // The direction is set both on the page and as a style around the row. In rtl the arrows swap:
    // ArrowLeft from `home` goes on to `leave`.
    draw(`<div style="direction: ${dir}">${TABS}</div>`, dir as 'ltr' | 'rtl');
    document.getElementById(from)!.focus();
    expect(press(key).defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe(to);
    // Comparing the whole list also proves that one key press chooses exactly once.
    expect(chosen).toEqual([to]);
  });

  it('Space chooses the focused tab and does not scroll the page', () => {
    draw(TABS);
    document.getElementById('leave')!.focus();
    expect(press(' ').defaultPrevented).toBe(true);
    expect(chosen).toEqual(['leave']);
  });

  it('leaves other keys and other elements alone', () => {
    draw(`${TABS}<div role="button" id="button"></div>`);
    document.getElementById('home')!.focus();
    expect(press('a').defaultPrevented).toBe(false);
    document.getElementById('button')!.focus();
    expect(press('ArrowRight').defaultPrevented).toBe(false);
    expect(chosen).toEqual([]);
  });
});

describe('keys in a radio group', () => {
  it('moves with the up and down arrows among the radios that share a parent', () => {
    // These radios have no radiogroup around them, so the shared parent makes the group, and `en`
    // under another parent stays out of it.
    draw(`<div><div role="radio" id="light"></div><div role="radio" id="dark"></div>
      <div role="radio" id="system"></div></div><div><div role="radio" id="en"></div></div>`);
    document.getElementById('light')!.focus();
    press('ArrowDown');
    press('ArrowDown');
    expect(document.activeElement?.id).toBe('system');
    press('ArrowUp');
    // `light` is missing because focusing an item from a script does not choose it; only the three
    // key moves do.
    expect(chosen).toEqual(['dark', 'system', 'dark']);
  });

  it('Space chooses a radio', () => {
    draw(
      '<div role="radiogroup"><div role="radio" id="ar"></div><div role="radio" id="es"></div></div>',
    );
    document.getElementById('es')!.focus();
    // A div does not turn Space into a click by itself, so the choice comes from the installed
    // keys.
    press(' ');
    expect(chosen).toEqual(['es']);
  });
});
