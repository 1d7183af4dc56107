/*
 * Covers the rule for which URLs count as a photo, then the drawn widget: photo or logo, the
 * texts, the logo's tint by theme, and the button role. The photo and the logo are told apart by
 * their test ids, and the tests expect one to be absent when the other is shown.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { processColor } from 'react-native';

import { AppThemes } from '@/core/constants/AppThemes';
import { AppThemeContext } from '@/core/constants/useAppTheme';
import { ProfileAvatarWidget, avatarShowsPhoto } from './ProfileAvatarWidget';

describe('avatar rules', () => {
  // A URL of nothing but spaces counts as missing, just like null and undefined.
  it.each([
    ['https://hr.example/avatars/1.jpg', true],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('the URL %p shows a photo: %p', (url, expected) => {
    expect(avatarShowsPhoto(url)).toBe(expected);
  });
});

describe('ProfileAvatarWidget', () => {
  it('draws the photo, the name and the subtitle', () => {
    render(
      <ProfileAvatarWidget
        name="Nadia Rahman"
        subtitle="Senior Accountant"
        imageUrl="https://hr.example/avatars/7.jpg"
      />,
    );
    // The rendered image carries its source as a list, even though a single URL was passed in.
    expect(screen.getByTestId('profile-avatar-photo').props.source).toEqual([
      expect.objectContaining({ uri: 'https://hr.example/avatars/7.jpg' }),
    ]);
    expect(screen.queryByTestId('profile-avatar-logo')).toBeNull();
    expect(screen.getByText('Nadia Rahman')).toBeOnTheScreen();
    expect(screen.getByText('Senior Accountant')).toBeOnTheScreen();
  });

  it('falls back to the app logo when the photo fails to load', () => {
    render(<ProfileAvatarWidget name="Omar" imageUrl="https://hr.example/missing.jpg" />);
    // No network is involved: the test fires the image's error event by hand, and the widget has
    // to swap to the logo in response.
    fireEvent(screen.getByTestId('profile-avatar-photo'), 'error', {
      nativeEvent: { error: '404' },
    });
    expect(screen.getByTestId('profile-avatar-logo')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-avatar-photo')).toBeNull();
  });

  // The rendered prop holds the colour in its native form, so the expected white goes through
  // `processColor` too. Null stands for a logo drawn in its own colours, and `?? null` below lets
  // an absent prop match it.
  it.each([
    ['light', AppThemes.lightTheme, null],
    ['dark', AppThemes.darkTheme, processColor('#FFFFFF')],
  ])('in the %s theme the logo is tinted as expected', (_, theme, tint) => {
    render(
      <AppThemeContext.Provider value={theme}>
        <ProfileAvatarWidget name="Omar" imageUrl="" />
      </AppThemeContext.Provider>,
    );
    expect(screen.getByTestId('profile-avatar-logo').props.tintColor ?? null).toBe(tint);
  });

  it('is a button named after the person only when it has an action', () => {
    const onPress = jest.fn();
    // Starts without `onPress` and adds it on a rerender, so the role has to follow the prop on a
    // mounted widget.
    const { rerender } = render(<ProfileAvatarWidget name="Omar" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ProfileAvatarWidget name="Omar" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Omar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
