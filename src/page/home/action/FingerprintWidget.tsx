/*
 * Measures its own width on layout and derives the button's side from it, so the first render
 * works with width 0 and the real size follows after the layout event.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { buttonSide } from './buttonLook';
import { UniversalActionButton } from './UniversalActionButton';

/** The card holding the action button of the selected tab, sized to the width it is given. */
export function FingerprintWidget({ tab }: { tab: string }) {
  const [width, setWidth] = useState(0);
  // Reads the outer view, so the width passed to `buttonSide` still includes the card's padding of
  // 14 on each side.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const side = buttonSide(width);
  return (
    <View style={styles.fill} onLayout={onLayout}>
      <AppCard padding={14} radius={8} style={styles.fill}>
        <View style={[styles.centre, { minHeight: side }]}>
          <UniversalActionButton tab={tab} size={side} />
        </View>
      </AppCard>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
