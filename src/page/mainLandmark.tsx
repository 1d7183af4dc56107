import { type ComponentType, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { HiddenWhileCovered } from './coveredScreens';

/**
 * Wraps a stack screen in the page's main landmark. Screens beneath the top one are hidden from
 * assistive technology (by the stack, and in a browser by HiddenWhileCovered), so one main
 * landmark is announced at a time.
 */
export function withMainLandmark(Screen: ComponentType): ComponentType {
  function MainLandmark() {
    const page = useRef<View>(null);
    return (
      <View ref={page} role="main" style={styles.fill}>
        <HiddenWhileCovered target={page} />
        <Screen />
      </View>
    );
  }
  MainLandmark.displayName = `Main(${Screen.displayName ?? Screen.name})`;
  return MainLandmark;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
