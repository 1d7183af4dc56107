import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { resyncScrollPosition } from '@/platform/scrollResync';
import type { ScrollableList } from './pagedRows.types';

/**
 * A ref for a screen's list that makes it read its scroll position again each time the screen
 * is shown again after the screen above it closed (see resyncScrollPosition).
 */
export function useScrollResyncOnReturn() {
  const list = useRef<ScrollableList | null>(null);
  // Read without throwing, so a list also works outside a navigator (tests).
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('focus', () =>
      resyncScrollPosition(list.current?.getScrollableNode()),
    );
  }, [navigation]);
  return list;
}
