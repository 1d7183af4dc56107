/*
 * Draws the entry held by the `MessageBar` controller and animates it in and out. The controller
 * decides when a message starts and ends; this component follows `current` and keeps its own copy
 * in `shown`, so there is still something to draw during the fade-out. One animated value,
 * `progress`, drives both opacity and slide. A tap on the action goes back to the controller with
 * the entry's id, so a tap meant for a replaced message does nothing.
 */
import { useContext, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppTheme } from '@/core/constants/useAppTheme';
import { useWatch } from '@/core/providers/stateHooks';
import { Curves, NATIVE_DRIVER } from '@/core/common_widgets/animation';
import { MessageBar, type MessageBarEntry } from './MessageBar';
import { motionMs } from '@/core/common_widgets/reducedMotion';

/**
 * The tests allow 400 ms for either animation to settle, so a longer one needs a longer wait
 * there.
 */
const ENTER_MS = 250;
const LEAVE_MS = 200;
/**
 * Added to the bottom inset: an inset of 34 gives 46 of padding, no provider gives 12.
 */
const GAP_ABOVE_SAFE_AREA = 12;

/** Draws the app-wide message bar at the bottom of the screen; place it once, over the navigator. */
export function MessageBarHost() {
  const theme = useAppTheme();
  // Outside a safe-area provider (tests, early start-up) the bar sits at the very bottom.
  const insets = useContext(SafeAreaInsetsContext);
  const current = useWatch(MessageBar, (bar) => bar.current);
  // The entry on screen; it outlives `current` while the bar fades out.
  const [shown, setShown] = useState<MessageBarEntry | null>(null);
  // Created once through the state initialiser, so redraws keep the same value and a running
  // animation is not lost.
  const [progress] = useState(() => new Animated.Value(0));
  // Set during render, so React starts over with the new entry before it commits and the old text
  // never shows under a new message. A null `current` is skipped, which leaves the old entry up to
  // fade.
  if (current !== null && current !== shown) setShown(current);

  useEffect(() => {
    if (current !== null) {
      // Each show makes a new entry object, so even the same text shown again restarts the slide
      // from the bottom.
      progress.setValue(0);
      const enter = Animated.timing(progress, {
        toValue: 1,
        duration: motionMs(ENTER_MS),
        easing: Curves.easeOutCubic,
        useNativeDriver: NATIVE_DRIVER,
      });
      enter.start();
      return () => enter.stop();
    }
    // Starts from wherever `progress` stands, so a bar hidden halfway in fades from there without
    // a jump.
    const leave = Animated.timing(progress, {
      toValue: 0,
      duration: motionMs(LEAVE_MS),
      useNativeDriver: NATIVE_DRIVER,
    });
    // A fade stopped by a new show or an unmount reports `finished` as false and must not clear
    // the entry.
    leave.start(({ finished }) => {
      if (finished) setShown(null);
    });
    return () => leave.stop();
  }, [current, progress]);

  if (shown === null) return null;

  // Read from `shown`, not `current`, which is already null while the bar fades; the bar keeps its
  // colours to the end.
  const colors = theme.kinds[shown.kind];
  // At a `progress` of 0.5 the bar sits 24 below its place at half opacity; leaving runs the same
  // path backwards.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [48, 0] });

  return (
    <View
      pointerEvents="box-none"
      style={[styles.layer, { paddingBottom: (insets?.bottom ?? 0) + GAP_ABOVE_SAFE_AREA }]}
    >
      <Animated.View
        testID="message-bar"
        style={[
          styles.bar,
          {
            backgroundColor: colors.background,
            borderRadius: theme.messageBar.radius,
            opacity: progress,
            transform: [{ translateY }],
          },
        ]}
      >
        {/* The text is the alert, so the action button stays a separate control. */}
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.message, { color: colors.text }]}
        >
          {shown.message}
        </Text>
        {shown.actionLabel ? (
          <Pressable
            onPress={() => MessageBar.runAction(shown.id)}
            accessibilityRole="button"
            accessibilityLabel={shown.actionLabel}
            hitSlop={8}
            style={styles.action}
          >
            <Text style={[styles.actionLabel, { color: colors.text }]}>{shown.actionLabel}</Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  bar: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: '0px 3px 5px rgba(0,0,0,0.2), 0px 6px 10px rgba(0,0,0,0.14)',
  },
  message: { flex: 1, fontSize: 14, lineHeight: 20 },
  action: { marginStart: 12, paddingHorizontal: 8, paddingVertical: 4 },
  actionLabel: { fontSize: 14, fontWeight: '600' },
});
