/*
 * Renders the toast layer alone and drives it from outside: toasts through `AppToast`, the room
 * below them through `setToastClearance`. The clearance is module state that outlives a render, so
 * the test that raises it also brings it back to 0.
 */
import { act, render, screen } from '@testing-library/react-native';

import Toast from 'react-native-toast-message';

import { AppToast } from './AppToast';
import { setToastClearance } from './toastClearance';
import { ToastHost } from './ToastHost';

// The icon font loads asynchronously; let it settle inside act.
async function settle() {
  await act(async () => {});
}

const ICON_NAMES = ['check-circle-outline', 'error-outline', 'info-outline'];

function mountedIcons(): number {
  // Matches any element with that `name` prop, wrappers included, so one icon can count more than
  // once; only zero is an exact answer.
  return ICON_NAMES.flatMap((name) => screen.UNSAFE_queryAllByProps({ name })).length;
}

describe('ToastHost', () => {
  it('mounts no card and no icon until the first toast, then shows that toast with its icon', async () => {
    render(<ToastHost />);
    await settle();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(mountedIcons()).toBe(0);

    await act(async () => AppToast.error('The photo could not be saved.'));
    await settle();
    expect(screen.getByTestId('toast-error')).toBeOnTheScreen();
    expect(screen.getByText('The photo could not be saved.')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByProps({ name: 'error-outline' }).length).toBeGreaterThan(0);
  });

  it('keeps toasts above the tab bar while one is shown, and low again without it', async () => {
    render(<ToastHost />);
    await settle();
    const offset = () => screen.UNSAFE_getByType(Toast).props.bottomOffset as number;
    expect(offset()).toBe(40);
    act(() => setToastClearance(96));
    // 96 + 12 = 108 beats 0 + 40; at clearance 0, 40 beats 12.
    expect(offset()).toBe(108);
    act(() => setToastClearance(0));
    expect(offset()).toBe(40);
  });
});
