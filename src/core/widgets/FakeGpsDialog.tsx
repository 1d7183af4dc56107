/*
 * Shows a blocking warning card, used when a detection result says the position looks faked, and
 * gives the caller a promise that settles once the card is closed. A call passes the mounted
 * check, then AppDialog renders the card and hands it a close function. Two animated values drive
 * the entrance: one for fade and scale, one for the halo behind the icon. The button plays the
 * fade backwards and calls close when that ends, so a caller that awaits the promise continues
 * after the exit animation, not at the tap.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { Curves, NATIVE_DRIVER } from '@/core/common_widgets/animation';
import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import type { GpsDetectionResult } from '@/core/services/GpsSpoofingDetectionService';
import { motionMs } from '@/core/common_widgets/reducedMotion';

const RED = AppColors.red;
const RED_DARK = AppColors.red700;
/**
 * Used for both the entrance and the exit, so a change here also delays the moment the promise of
 * show settles.
 */
const APPEAR_MS = 400;
const HALO_MS = 600;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Listed in display order. Each key serves both as the translation key and as the React key of its
 * row, so it must stay unique.
 */
const INSTRUCTIONS: readonly { icon: IconName; key: string }[] = [
  { icon: 'app-blocking', key: 'fake_gps_instruction_1' },
  { icon: 'settings', key: 'fake_gps_instruction_2' },
  { icon: 'location-on', key: 'fake_gps_instruction_3' },
];

/** The warning shown when the position looks faked; attendance is not recorded. */
export const FakeGpsDialog = {
  /**
   * Shows the warning over the calling screen and completes when it is closed. Without a message
   * the standard explanation is shown.
   */
  async show(context: ScreenHandle, message?: string): Promise<void> {
    // A caller may get here after slow work, when its screen has already left. The promise then
    // resolves normally without a dialog, so a return does not prove that the user saw the
    // warning.
    if (!context.isMounted()) return;
    // With dismissible off, a tap on the barrier does not close the dialog, which leaves the
    // button as the card's own way to settle this promise.
    await AppDialog.show<void>((close) => <FakeGpsDialogCard message={message} onClose={close} />, {
      dismissible: false,
      barrier: 'strong',
    });
  },
};

/** The same dialog, fed from a detection result. */
export function showFakeGpsDialog(
  context: ScreenHandle,
  result: Pick<GpsDetectionResult, 'message'>,
): Promise<void> {
  // An undefined message passes through unchanged and makes the card fall back to its standard
  // text.
  return FakeGpsDialog.show(context, result.message);
}

/**
 * Holds the animation state of one showing. It never closes itself at the press; it reports
 * through onClose after the exit has played.
 */
function FakeGpsDialogCard({ message, onClose }: { message?: string; onClose: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  // The lazy initialiser creates the value once per mounted card. A value created in the render
  // body would be replaced on every render and the running animation would lose its target.
  const [appear] = useState(() => new Animated.Value(0));
  const [halo] = useState(() => new Animated.Value(0));
  // A ref rather than state, because it changes at once: a second tap that arrives before the next
  // render already sees it.
  const closing = useRef(false);

  useEffect(() => {
    // Both start together, but the halo runs on for 200 ms after the card has settled (600 against
    // 400 before motionMs adjusts them).
    const opening = Animated.parallel([
      Animated.timing(appear, {
        toValue: 1,
        duration: motionMs(APPEAR_MS),
        easing: Curves.easeOutBack,
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(halo, {
        toValue: 1,
        duration: motionMs(HALO_MS),
        easing: Easing.out(Easing.ease),
        // Width and height cannot run on the native driver.
        useNativeDriver: false,
      }),
    ]);
    opening.start();
    // Stops both values on unmount so that no animation keeps driving a card that is gone.
    return () => {
      opening.stop();
      appear.stopAnimation();
      halo.stopAnimation();
    };
  }, [appear, halo]);

  // Plays the exit once and then closes. Later taps return early, so they neither restart the
  // animation nor call onClose again.
  const onGotIt = () => {
    if (closing.current) return;
    closing.current = true;
    // Starting this on the same value ends an entrance that is still running, and the exit
    // continues from the value reached. The start callback also fires when an animation is stopped
    // early, so onClose does not depend on the exit reaching zero.
    Animated.timing(appear, {
      toValue: 0,
      duration: motionMs(APPEAR_MS),
      // The opening curve run backwards in time.
      easing: Easing.back(1.7),
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => onClose());
  };

  // Left unclamped so that the overshoot of the back curve shows as a small bounce: at appear 1.1
  // the scale is 0.8 + 0.2 * 1.1 = 1.02.
  const scale = appear.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] });
  // Clamped because appear passes 1 during the overshoot, and opacity has no meaning above 1.
  const opacity = appear.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
  // Size and radius must move together: the radius is half the size at both ends, and so in
  // between (110 and 55 halfway), which keeps the halo a circle.
  const haloSize = halo.interpolate({ inputRange: [0, 1], outputRange: [100, 120] });
  const haloRadius = halo.interpolate({ inputRange: [0, 1], outputRange: [50, 60] });

  const dark = theme.dark;
  const body = dark ? theme.colors.text : AppColors.darkTextGrey;

  // The card takes at most 85% of the window height, for example 680 of 800, and the ScrollView
  // lets long texts scroll inside it. The message falls back to the standard text on null or
  // undefined only; an empty string would be shown as it is.
  return (
    <Animated.View
      style={[
        styles.card,
        {
          maxHeight: height * 0.85,
          backgroundColor: dark ? theme.colors.card : AppColors.white,
          opacity,
          transform: [{ scale }],
        },
      ]}
      accessibilityRole="alert"
      testID="fake-gps-dialog"
    >
      <ScrollView contentContainerStyle={styles.content} bounces={false}>
        <View style={styles.haloBox}>
          <Animated.View
            style={[
              styles.halo,
              {
                width: haloSize,
                height: haloSize,
                borderRadius: haloRadius,
                backgroundColor: withOpacity(RED, 0.1),
              },
            ]}
          >
            <LinearGradient colors={[RED, RED_DARK]} style={styles.disc}>
              <MaterialIcons name="location-off" size={40} color={AppColors.white} />
            </LinearGradient>
          </Animated.View>
        </View>

        <Text style={[styles.title, { color: RED }]} accessibilityRole="header" aria-level={2}>
          {t('fake_gps_detected_title')}
        </Text>
        <Text style={[styles.message, { color: body }]}>
          {message ?? t('fake_gps_detected_message')}
        </Text>

        <View
          style={[
            styles.instructions,
            {
              backgroundColor: withOpacity(RED, dark ? 0.12 : 0.06),
              borderColor: withOpacity(RED, 0.25),
            },
          ]}
        >
          <View style={styles.instructionsHeader}>
            <MaterialIcons name="info-outline" size={20} color={RED} />
            <Text style={[styles.instructionsTitle, { color: RED }]}>
              {t('fake_gps_instructions_title')}
            </Text>
          </View>
          {INSTRUCTIONS.map(({ icon, key }) => (
            <View key={key} style={styles.instructionRow}>
              <MaterialIcons name={icon} size={18} color={RED} style={styles.instructionIcon} />
              <Text style={[styles.instructionText, { color: body }]}>{t(key)}</Text>
            </View>
          ))}
        </View>

        <Pressable
          style={[styles.button, { backgroundColor: RED }]}
          onPress={onGotIt}
          accessibilityRole="button"
          accessibilityLabel={t('got_it')}
        >
          <MaterialIcons name="check-circle" size={20} color={AppColors.white} />
          <Text style={styles.buttonText}>{t('got_it')}</Text>
        </Pressable>
      </ScrollView>
    </Animated.View>
  );
}

/**
 * haloBox has the halo's final size of 120, so the growing halo does not push the title down.
 */
const styles = StyleSheet.create({
  card: { width: '100%', maxWidth: 420, borderRadius: 24, overflow: 'hidden' },
  content: { padding: 24, alignItems: 'center' },
  haloBox: { width: 120, height: 120, alignItems: 'center', justifyContent: 'center' },
  halo: { alignItems: 'center', justifyContent: 'center' },
  disc: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginTop: 16, marginBottom: 12 },
  message: { fontSize: 15, lineHeight: 22, textAlign: 'center', marginBottom: 20 },
  instructions: {
    alignSelf: 'stretch',
    borderRadius: 16,
    borderWidth: 1,
    padding: 16,
    marginBottom: 24,
  },
  instructionsHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  instructionsTitle: { fontSize: 15, fontWeight: '600', marginLeft: 8 },
  instructionRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 8 },
  instructionIcon: { marginTop: 1 },
  instructionText: { flex: 1, fontSize: 14, lineHeight: 20, marginLeft: 10 },
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 14,
    paddingVertical: 14,
  },
  buttonText: { color: AppColors.white, fontSize: 16, fontWeight: '600', marginLeft: 8 },
});
