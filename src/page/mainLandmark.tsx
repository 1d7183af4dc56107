import { memo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Wraps a stack screen in the page's main landmark. Screens beneath the top one are hidden from
 * assistive technology by the stack, so one main landmark is announced at a time.
 *
 * The screens take no props (what they need of the navigation they read from its contexts), so
 * the wrapper is memoised: a push or a pop re-renders the stack's cards, and without it every
 * screen of the stack would render again with them (the shell and its tab, on a slow phone tens
 * of milliseconds before the revealed screen can paint).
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
  return memo(MainLandmark);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
