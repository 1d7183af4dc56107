/*
 * Draws a faint full circle and over it an arc that either fills with a hold value or keeps
 * turning while work runs. The parent works out the circumference and hands the same geometry to
 * both arcs, which share one drawing function and differ in where the visible share comes from: a
 * listener on the caller's animated value, or a fixed quarter. While the spinner shows, the
 * filling arc goes on listening but is transparent.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { NATIVE_DRIVER } from '@/core/common_widgets/animation';
import { withOpacity } from '@/core/constants/colors';

const SPIN_MS = 1000;
/** Share of the circle the spinning arc covers. */
const SPIN_ARC = 0.25;

/**
 * Slow at both ends and fast in the middle, mapping 0 to 0 and 1 to 1. Below one half the first
 * cube applies, so 0.25 gives 0.0625; from there on its mirror image does, so 0.75 gives 1 - 0.125
 * / 2 = 0.9375. Both halves meet at 0.5, so the arc does not jump.
 */
export function easeInOutCubic(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2;
}

interface Props {
  size: number;
  strokeWidth: number;
  color: string;
  /** The hold progress, 0–1; drawn eased. */
  progress: Animated.Value;
  /** Busy: the arc spins without a value. */
  spinning: boolean;
}

/** The ring around the attendance button: fills while held, spins while busy. */
export function ProgressRing({ size, strokeWidth, color, progress, spinning }: Props) {
  // A stroke lies half on each side of its path, so the radius gives up half the width to stay
  // inside the square: size 170 with stroke 10 gives 80, and the outer edge reaches 85. `Arc`
  // repeats this formula; the two must agree or the dash length no longer fits the circle.
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const centre = size / 2;

  return (
    <View style={{ width: size, height: size }} pointerEvents="none">
      <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={withOpacity(color, 0.1)}
          strokeWidth={strokeWidth}
          fill="none"
        />
      </Svg>
      {/* Kept mounted while spinning, so the ring it shows afterwards is the one it had. */}
      <HoldArc
        size={size}
        strokeWidth={strokeWidth}
        color={color}
        circumference={circumference}
        progress={progress}
        hidden={spinning}
      />
      {spinning ? (
        <SpinningArc
          size={size}
          strokeWidth={strokeWidth}
          color={color}
          circumference={circumference}
        />
      ) : null}
    </View>
  );
}

interface ArcProps {
  size: number;
  strokeWidth: number;
  color: string;
  circumference: number;
}

/**
 * One dash as long as the whole circle is shifted back by the part to hide: share 0.25 gives an
 * offset of 0.75 circumferences and leaves a quarter visible. At share 0 the opacity hides the
 * circle, since the round cap could still leave a dot.
 */
function Arc({ size, strokeWidth, color, circumference, share }: ArcProps & { share: number }) {
  const centre = size / 2;
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      {/* Starts at twelve o'clock and runs clockwise. */}
      <Circle
        cx={centre}
        cy={centre}
        r={(size - strokeWidth) / 2}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={`${circumference} ${circumference}`}
        strokeDashoffset={circumference * (1 - share)}
        transform={`rotate(-90 ${centre} ${centre})`}
        opacity={share > 0 ? 1 : 0}
      />
    </Svg>
  );
}

/** Follows the hold value; only this small view redraws while the ring fills. */
function HoldArc({
  progress,
  hidden,
  ...arc
}: ArcProps & { progress: Animated.Value; hidden: boolean }) {
  const [share, setShare] = useState(0);
  // An animated value changes without rendering React, so a listener copies it into state.
  // Removing it on clean-up keeps a replaced or unmounted arc from being updated.
  useEffect(() => {
    const id = progress.addListener(({ value }) => setShare(easeInOutCubic(value)));
    return () => progress.removeListener(id);
  }, [progress]);
  return (
    <View style={[StyleSheet.absoluteFill, hidden && styles.hidden]} testID="action-ring">
      <Arc {...arc} share={share} />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
});

function SpinningArc(arc: ArcProps) {
  // The lazy initialiser makes one value per mount; a new one on each render would restart the
  // loop below.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: SPIN_MS,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so with linear easing the loop restarts without a visible
  // jump; 0.5 gives 180 degrees.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}
      accessibilityState={{ busy: true }}
      testID="action-ring-spinning"
    >
      <Arc {...arc} share={SPIN_ARC} />
    </Animated.View>
  );
}
