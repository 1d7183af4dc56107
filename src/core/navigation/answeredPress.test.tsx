/*
 * Drives a small control built on `useAnsweredPress` with fake timers, so the moment between the
 * tap and the navigation can be looked at. The navigation is a jest mock: the tests count its
 * calls and read the control's opacity instead of moving between real screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { afterNextPaint as browserAfterPaint } from '@/platform/afterPaint.web';
import { pressedLook, useAnsweredPress } from './answeredPress';

function Opener({ navigate }: { navigate: () => void }) {
  // The browser's wait: Jest resolves the phone's twin, which runs at once.
  const open = useAnsweredPress(navigate, browserAfterPaint);
  return (
    <Pressable
      onPress={open.onPress}
      style={open.answering && pressedLook}
      accessibilityRole="button"
      testID="opener"
    >
      <Text>Open</Text>
    </Pressable>
  );
}

/**
 * While idle the style is `false`, whose `opacity` reads as undefined, so undefined here means the
 * control does not look pressed.
 */
const opacity = () => screen.getByTestId('opener').props.style?.opacity;

describe('a press that opens a screen, in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows itself pressed first and navigates once the next frame is drawn', () => {
    const navigate = jest.fn();
    render(<Opener navigate={navigate} />);
    fireEvent.press(screen.getByTestId('opener'));
    expect(opacity()).toBe(pressedLook.opacity);
    // The next frame draws the pressed look and nothing of the navigation; a task after it does.
    let navigatedInFrame: boolean | undefined;
    // Queued after the press, so a navigation run straight from a frame callback that the press
    // had queued would already be counted here.
    requestAnimationFrame(() => {
      navigatedInFrame = navigate.mock.calls.length > 0;
    });
    act(() => jest.runAllTimers());
    expect(navigatedInFrame).toBe(false);
    expect(navigate).toHaveBeenCalledTimes(1);
    expect(opacity()).toBeUndefined();
  });

  it('navigates once for a double tap, and again for a later tap', () => {
    const navigate = jest.fn();
    render(<Opener navigate={navigate} />);
    fireEvent.press(screen.getByTestId('opener'));
    fireEvent.press(screen.getByTestId('opener'));
    act(() => jest.runAllTimers());
    expect(navigate).toHaveBeenCalledTimes(1);
    // The first wait has run and cleared the hook's `pending` flag, so this third press counts:
    // two calls in all.
    fireEvent.press(screen.getByTestId('opener'));
    act(() => jest.runAllTimers());
    expect(navigate).toHaveBeenCalledTimes(2);
  });
});
