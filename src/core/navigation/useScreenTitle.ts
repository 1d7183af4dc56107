import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { Text } from 'react-native';

import { focusTitle } from '@/platform/screenReaderFocus';
import { giveFocusBack } from './returnFocus';

/** The props that make a text the screen's one top-level heading. */
export interface ScreenTitleProps {
  ref: React.RefObject<Text | null>;
  accessibilityRole: 'header';
  'aria-level': 1;
}

/**
 * The title of a screen: heading level 1, and the place the focus goes when the screen appears,
 * so that a keyboard or screen-reader user starts on the new screen instead of the page body.
 * When the screen is shown again after the screen above it closes, the focus goes back to the
 * control that opened that screen instead, while it is still on the page (see returnFocus).
 */
export function useScreenTitle(): ScreenTitleProps {
  const ref = useRef<Text | null>(null);
  // Read without throwing, so the title also works outside a navigator (tests, dialogs).
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  useEffect(() => {
    if (!navigation || navigation.isFocused()) focusTitle(ref.current);
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (routeKey === undefined || !giveFocusBack(routeKey)) focusTitle(ref.current);
    });
  }, [navigation, routeKey]);
  return { ref, accessibilityRole: 'header', 'aria-level': 1 };
}
