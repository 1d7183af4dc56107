/*
 * Checks what is drawn, and in which order, with and without deferral. Probes record their names
 * from an effect, so a placeholder that is soon replaced still leaves a trace.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { DeferredMount } from './DeferredMount';

/** Writes down each frame it was part of: its name when it reached the screen. */
function Probe({ name, shown }: { name: string; shown: string[] }) {
  useEffect(() => {
    shown.push(name);
  }, [name, shown]);
  return <Text>{name}</Text>;
}

describe('DeferredMount', () => {
  it.each([
    ['a tapped page: the placeholder first, then the page in its place', true, ['frame', 'page']],
    ['the first screen of the start: the page at once', false, ['page']],
  ])('%s', (_case, defer, expected) => {
    const shown: string[] = [];
    render(
      <DeferredMount defer={defer} placeholder={<Probe name="frame" shown={shown} />}>
        <Probe name="page" shown={shown} />
      </DeferredMount>,
    );
    // By now render has flushed effects and the transition, so the list holds the whole sequence
    // and not just the first frame.
    expect(shown).toEqual(expected);
    expect(screen.getByText('page')).toBeOnTheScreen();
    expect(screen.queryByText('frame')).toBeNull();
  });
});
