import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Wraps a stack screen in the page's main landmark. Screens beneath the top one are hidden from
 * assistive technology by the stack, so one main landmark is announced at a time.
 */
export function withMainLandmark(Screen: ComponentType): ComponentType {
  function MainLandmark() {
    return (
      <View role="main" style={styles.fill}>
        <Screen />
      </View>
    );
  }
  MainLandmark.displayName = `Main(${Screen.displayName ?? Screen.name})`;
  return MainLandmark;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
