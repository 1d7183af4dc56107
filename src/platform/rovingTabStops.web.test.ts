/**
 * @jest-environment jsdom
 */
import { groupsTouchedBy, rove, watchRovingTabStops } from './rovingTabStops.web';

/**
 * Maps each tab's and radio's id to its raw tabindex attribute; null means it was never written,
 * which differs from a written -1.
 */
function stops(): Record<string, string | null> {
  return Object.fromEntries(
    Array.from(document.querySelectorAll('[role="tab"], [role="radio"]'), (item) => [
      item.id,
      item.getAttribute('tabindex'),
    ]),
  );
}

describe('one Tab stop per group', () => {
  // In the second row a is disabled, so b is the first usable item and gets 0, while a and c get
  // -1.
  it.each([
    [
      'the selected tab',
      `<div role="tablist"><div role="tab" id="a" tabindex="0"></div>
        <div role="tab" id="b" tabindex="0" aria-selected="true"></div></div>`,
      { a: '-1', b: '0' },
    ],
    [
      'the first usable item when none is chosen',
      `<div role="radiogroup"><div role="radio" id="a" aria-disabled="true"></div>
        <div role="radio" id="b"></div><div role="radio" id="c"></div></div>`,
      { a: '-1', b: '0', c: '-1' },
    ],
    [
      'the checked radio, not a selected look-alike',
      `<div role="radiogroup"><div role="radio" id="a" aria-selected="true"></div>
        <div role="radio" id="b" aria-checked="true"></div></div>`,
      { a: '-1', b: '0' },
    ],
  ])('is %s', (_, html, expected) => {
    document.body.innerHTML = html;
    rove(document.body.firstElementChild!);
    expect(stops()).toEqual(expected);
  });

  it('leaves the items of a group inside the group to that group', () => {
    document.body.innerHTML = `<div role="tablist" id="outer"><div role="tab" id="a" aria-selected="true"></div>
      <div role="radiogroup"><div role="radio" id="r1"></div><div role="radio" id="r2" aria-checked="true"></div></div></div>`;
    // Only the outer group is roved, so the radios keep null: a tablist collects tabs alone, and
    // the inner group would need its own call.
    rove(document.getElementById('outer')!);
    expect(stops()).toEqual({ a: '0', r1: null, r2: null });
  });

  it('follows the choice as the page changes', async () => {
    document.body.innerHTML = `<div role="tablist"><div role="tab" id="a" aria-selected="true"></div>
      <div role="tab" id="b" aria-selected="false"></div></div>`;
    const stop = watchRovingTabStops();
    // The watcher roves the whole page before it returns, so the starting state can be checked
    // without waiting.
    expect(stops()).toEqual({ a: '0', b: '-1' });
    // Both changes are made before the observer's callback can run, so they arrive as one batch
    // and the group is roved once, with b already selected.
    document.getElementById('a')!.setAttribute('aria-selected', 'false');
    document.getElementById('b')!.setAttribute('aria-selected', 'true');
    // The change is noticed first, then applied on the next frame.
    await Promise.resolve();
    // The watcher asked for its frame during the wait above, so its callback runs before this one.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(stops()).toEqual({ a: '-1', b: '0' });
    // The tests share one document, so a watcher left running would also react to the pages of
    // later tests.
    stop();
  });
});

describe('the groups a page change concerns', () => {
  // The records a MutationObserver hands over for what `change` does to the page.
  async function recordsOf(change: () => void): Promise<MutationRecord[]> {
    const seen: MutationRecord[] = [];
    const observer = new MutationObserver((records) => seen.push(...records));
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    change();
    // Records are delivered in a microtask; disconnecting before it would discard them and leave
    // the list empty.
    await Promise.resolve();
    observer.disconnect();
    return seen;
  }

  // The page is rebuilt before the observer starts, so this setup is not among the records.
  beforeEach(() => {
    document.body.innerHTML = `<div role="tablist" id="tabs"><div role="tab" id="a"></div></div>
      <div id="list"><div class="row"></div></div>`;
  });

  it.each([
    [
      'a tab changing: its own group',
      () => document.getElementById('a')!.setAttribute('aria-selected', 'true'),
      ['tabs'],
    ],
    [
      'rows added to a list outside any group: none',
      () => document.getElementById('list')!.append(document.createElement('div')),
      [],
    ],
    [
      'a subtree holding a group added: that group',
      () => {
        const added = document.createElement('section');
        // Filled while still detached, so only the append is recorded, and the group has to be
        // found inside the added section.
        added.innerHTML = '<div role="radiogroup" id="new"><div role="radio"></div></div>';
        document.getElementById('list')!.append(added);
      },
      ['new'],
    ],
  ])('%s', async (_, change, expected) => {
    const groups = groupsTouchedBy(await recordsOf(change));
    // Sorted ids make the comparison independent of the order in which groups were found.
    expect(Array.from(groups, (group) => group.id).sort()).toEqual(expected);
  });

  it('gives a group added later its one tab stop', async () => {
    const stop = watchRovingTabStops();
    const added = document.createElement('div');
    added.innerHTML = `<div role="radiogroup"><div role="radio" id="r1"></div>
      <div role="radio" id="r2" aria-checked="true"></div></div>`;
    document.body.append(added);
    await Promise.resolve();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(stops()).toMatchObject({ r1: '-1', r2: '0' });
    stop();
  });
});
