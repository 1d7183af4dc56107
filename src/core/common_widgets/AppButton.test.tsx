/*
 * Checks the two states of the button, which depend only on whether an action is passed: look,
 * accessibility state, hint and haptic signal. The translation tables are emptied, so the hints
 * are compared as bare keys.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { AppButton } from './AppButton';
import { withEmptyTranslationTables } from './testI18n';

withEmptyTranslationTables();

let impact: jest.SpyInstance;

beforeEach(() => {
  // A fresh spy for each test, so that calls from an earlier one are not counted.
  impact = jest.spyOn(Haptics, 'impactAsync');
});

afterEach(() => impact.mockRestore());

describe('AppButton', () => {
  it('without an action is marked disabled, ignores taps and gives no haptic signal', () => {
    render(<AppButton label="Submit Now" />);
    const button = screen.getByRole('button', { name: 'Submit Now' });

    expect(button).toBeDisabled();
    expect(button.props.accessibilityHint).toBe('button_disabled');
    expect(button).toHaveStyle({ backgroundColor: 'rgba(84,92,102,0.3)' });

    fireEvent.press(button);
    expect(impact).not.toHaveBeenCalled();
  });

  it('with an action gives a medium impulse, then runs the action', () => {
    // Both callbacks write to one list, because two separate mocks would prove that each ran but
    // not which came first.
    const order: string[] = [];
    impact.mockImplementation(async () => {
      order.push('haptic');
    });
    render(<AppButton label="Get Started" onPress={() => order.push('action')} />);
    const button = screen.getByRole('button', { name: 'Get Started' });

    expect(button).toBeEnabled();
    expect(button.props.accessibilityHint).toBe('double_tap_to_activate');
    expect(button).toHaveStyle({ backgroundColor: '#5641F3' });

    fireEvent.press(button);
    expect(impact).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Medium);
    expect(order).toEqual(['haptic', 'action']);
  });
});
