import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppImage } from '@/core/common_widgets/AppImage';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { setInert } from '@/platform/dialogAccessibility';
import { motionMs } from '@/core/common_widgets/reducedMotion';

interface Props {
  title: string;
  icon: number;
  children: ReactNode;
}

const EXPAND_MS = 350;

/**
 * An expandable settings card. The body stays mounted while collapsed, so a half-filled form
 * keeps its texts; it grows from the top and fades in during the last 80 % of the run.
 */
export function SettingsPanelItems({ title, icon, children }: Props) {
  const theme = useAppTheme();
  const [expanded, setExpanded] = useState(false);
  const [bodyHeight, setBodyHeight] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const [arrow] = useState(() => new Animated.Value(0));
  const body = useRef<View>(null);

  // A closed panel keeps its form mounted, but none of it may be reached with Tab.
  useEffect(() => setInert(body.current, !expanded), [expanded]);

  useEffect(() => {
    // Height cannot run on the native driver; these two small animations run in JS.
    const run = Animated.parallel([
      Animated.timing(progress, {
        toValue: expanded ? 1 : 0,
        duration: motionMs(EXPAND_MS),
        easing: Easing.inOut(Easing.cubic),
        useNativeDriver: false,
      }),
      Animated.timing(arrow, {
        toValue: expanded ? 1 : 0,
        duration: motionMs(300),
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    run.start();
    return () => run.stop();
  }, [expanded, progress, arrow]);

  const height = progress.interpolate({ inputRange: [0, 1], outputRange: [0, bodyHeight] });
  const opacity = progress.interpolate({
    inputRange: [0, 0.2, 1],
    outputRange: [0, 0, 1],
    easing: Easing.out(Easing.ease),
  });
  const rotate = arrow.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <AppCard>
      <Pressable
        onPress={() => setExpanded((value) => !value)}
        style={styles.header}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={expanded}
      >
        <AppImage
          source={icon}
          style={styles.icon}
          contentFit="contain"
          tintColor={theme.colors.text}
        />
        <Text style={[styles.title, { color: theme.colors.text }]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <MaterialIcons name="keyboard-arrow-down" size={24} color={theme.colors.text} />
        </Animated.View>
      </Pressable>
      <Animated.View
        ref={body}
        style={{ height, opacity, overflow: 'hidden' }}
        aria-hidden={!expanded}
        importantForAccessibility={expanded ? 'auto' : 'no-hide-descendants'}
        pointerEvents={expanded ? 'auto' : 'none'}
      >
        {/* Measured at its natural height, wherever the animation is. */}
        <View
          style={styles.body}
          onLayout={(event) => setBodyHeight(event.nativeEvent.layout.height)}
        >
          {children}
        </View>
      </Animated.View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  icon: { width: 24, height: 24 },
  title: { flex: 1, fontSize: 14, fontWeight: '500', marginStart: 8 },
  body: { position: 'absolute', top: 0, left: 0, right: 0, padding: 16 },
});
