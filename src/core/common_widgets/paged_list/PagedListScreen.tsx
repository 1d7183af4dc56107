import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { BackgroundImage } from '@/core/common_widgets/BackgroundImage';

export interface PagedListScreenProps {
  testID: string;
  /** The app's background picture behind the screen; a tab drawn on the plain theme colour goes without. */
  background?: boolean;
  /** The safe-area edges the screen keeps clear of; all four by default. */
  edges?: readonly Edge[];
  /** The title, counters and filters above the list, then the list (a `PagedList`). */
  children: ReactNode;
  /** Drawn over the screen outside the safe area (a floating button). */
  overlay?: ReactNode;
}

/** The frame of a screen that pages through a server list: background and safe area. */
export function PagedListScreen({
  testID,
  background = true,
  edges,
  children,
  overlay,
}: PagedListScreenProps) {
  return (
    <View style={styles.fill} testID={testID}>
      {background ? <BackgroundImage /> : null}
      <SafeAreaView style={styles.fill} edges={edges}>
        {children}
      </SafeAreaView>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
