import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef } from 'react';

import { focusedElement, restoreFocus } from '../../platform/dialogAccessibility';

/**
 * For a control that opens another screen (a card that opens its details): call the returned
 * function just before the push, and when this screen shows again the focus goes back to that
 * control, after the screen's title took it, instead of staying on the title.
 */
export function useReturnFocus(): () => void {
  const navigation = useContext(NavigationContext);
  const opener = useRef<unknown>(null);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () => {
      const element = opener.current;
      opener.current = null;
      if (element) restoreFocus(element);
    });
  }, [navigation]);
  return useCallback(() => {
    opener.current = focusedElement();
  }, []);
}
