import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import type { FlatList } from 'react-native';

import { resyncScrollPosition } from '@/platform/scrollResync';

/**
 * A ref for a screen's list that makes it read its scroll position again each time the screen
 * is shown again after the screen above it closed (see resyncScrollPosition).
 */
export function useScrollResyncOnReturn<T>() {
  const list = useRef<FlatList<T> | null>(null);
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
