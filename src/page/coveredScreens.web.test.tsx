/**
 * @jest-environment jsdom
 */
import { CardAnimationContext, type StackCardInterpolationProps } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Animated, type View } from 'react-native';

import { HiddenWhileCovered } from './coveredScreens.web';

// The card context the stack gives a screen: `next` is the fade of the screen above, if any.
function cardWith(above?: Animated.Value): StackCardInterpolationProps {
  // The screen's own card stays fully faded in, so `next` is the one part that differs between
  // tests. Without `above` it is undefined, which the component takes as being on top.
  const progress = new Animated.Value(1);
  return {
    current: { progress },
    next: above && { progress: above },
    index: 0,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 390, height: 844 } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  };
}

/**
 * A plain div stands in for the page element, because the component draws nothing and acts on
 * `target.current` alone. The same target goes into each rerender, so the effect runs again only
 * when the value above changes.
 */
function mountScreen(above?: Animated.Value) {
  const page = document.createElement('div');
  document.body.append(page);
  const target = { current: page as unknown as View };
  const view = render(
    <CardAnimationContext.Provider value={cardWith(above)}>
      <HiddenWhileCovered target={target} />
    </CardAnimationContext.Provider>,
  );
  const rerender = (next?: Animated.Value) =>
    view.rerender(
      <CardAnimationContext.Provider value={cardWith(next)}>
        <HiddenWhileCovered target={target} />
      </CardAnimationContext.Provider>,
    );
  return { page, rerender, unmount: view.unmount };
}

const covered = (page: HTMLElement) => ({
  inert: page.hasAttribute('inert'),
  visibility: page.style.visibility,
});
const HIDDEN = { inert: true, visibility: 'hidden' };
/**
 * Showing a screen clears the inline style, so the expected visibility is an empty string and not
 * 'visible'.
 */
const SHOWN = { inert: false, visibility: '' };

describe('a screen beneath another one in a browser', () => {
  afterEach(() => {
    // The div was appended to the body by hand, so unmounting the rendered view does not remove
    // it.
    document.body.innerHTML = '';
  });

  it('stays drawn and reachable while the screen above fades in, and hides once it is in', () => {
    const { page, rerender } = mountScreen();
    expect(covered(page)).toEqual(SHOWN);
    const above = new Animated.Value(0);
    rerender(above);
    expect(covered(page)).toEqual(SHOWN);
    // 0.6 is below the threshold of 1 - 1e-5, so the listener leaves the page shown; the 1 that
    // follows passes it.
    act(() => above.setValue(0.6));
    expect(covered(page)).toEqual(SHOWN);
    act(() => above.setValue(1));
    expect(covered(page)).toEqual(HIDDEN);
  });

  it('is shown again from the first frame the screen above starts to fade out', () => {
    const above = new Animated.Value(1);
    // No change is sent before the first check, so the hiding comes from the effect reading the
    // current value as it starts.
    const { page, rerender } = mountScreen(above);
    // Mounted beneath a screen that is already in: hidden at once.
    expect(covered(page)).toEqual(HIDDEN);
    // Even 0.98, a fade that has barely begun, is under 0.99999 and shows the page.
    act(() => above.setValue(0.98));
    expect(covered(page)).toEqual(SHOWN);
    // Back pressed again before the fade is over, then the screen above leaves.
    act(() => above.setValue(1));
    expect(covered(page)).toEqual(HIDDEN);
    rerender(undefined);
    expect(covered(page)).toEqual(SHOWN);
  });

  it('no longer follows a screen above once it has left', () => {
    const first = new Animated.Value(1);
    const { page, rerender } = mountScreen(first);
    const second = new Animated.Value(0);
    // The new value makes the effect clean up, which removes the listener on `first`, and then
    // start from the 0 of `second`.
    rerender(second);
    expect(covered(page)).toEqual(SHOWN);
    // The fade of the screen that left no longer hides this one.
    act(() => first.setValue(1));
    expect(covered(page)).toEqual(SHOWN);
  });
});
