/*
 * Checks that a mounted component moves to a fresh state object when the registry discards the
 * session, and stops following the old one. The component prints the object's serial next to its
 * count, so the text tells both which instance is read and whether its changes arrive.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ChangeNotifier } from './ChangeNotifier';
import { StateRegistry, lazy } from './StateRegistry';
import { StateRegistryProvider, useReader, useWatch } from './stateHooks';

let made = 0;

class Counter extends ChangeNotifier {
  /**
   * Grows with each construction, so two instances in this run never share a serial.
   */
  readonly serial = (made += 1);
  count = 0;

  increment(): void {
    this.count += 1;
    this.notifyListeners();
  }
}

function CounterText() {
  const counter = useReader(Counter);
  const count = useWatch(counter, (c) => c.count);
  return <Text testID="counter">{`${counter.serial}:${count}`}</Text>;
}

it("a mounted screen reads the next session's object once the session is thrown away", () => {
  const registry = new StateRegistry([lazy(Counter, () => new Counter())]);
  render(
    <StateRegistryProvider registry={registry}>
      <CounterText />
    </StateRegistryProvider>,
  );
  const ended = registry.read(Counter);
  act(() => ended.increment());
  expect(screen.getByTestId('counter')).toHaveTextContent(`${ended.serial}:1`);

  act(() => registry.discardSession());
  const next = registry.read(Counter);
  expect(screen.getByTestId('counter')).toHaveTextContent(`${next.serial}:0`);

  // The thrown-away object is not heard any more; the new one is.
  act(() => ended.increment());
  // The old object now stands at 2, so a count of 1 can come only from the new one.
  act(() => next.increment());
  expect(screen.getByTestId('counter')).toHaveTextContent(`${next.serial}:1`);
});
