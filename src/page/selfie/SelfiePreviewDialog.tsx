/*
 * Shows the selfie just taken and lets the user confirm it, replace it or leave. The dialog holds
 * the current photo itself, starting with the one it was given; a retake calls the same camera
 * function again and swaps the result in. A ref keeps a second retake or a confirmation from
 * running while the camera is open, and a matching state drives the spinner and the greyed
 * buttons. Each accepted retake also bumps a counter that replays the opening animation. The
 * result leaves through `onClose`, with a photo or without one.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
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
  type LayoutChangeEvent,
} from 'react-native';

import { Curves, NATIVE_DRIVER } from '@/core/common_widgets/animation';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';
import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { useScreenHandle } from '@/core/navigation/screenHandle';
import { debugLog } from '@/core/utils/debugLog';
import { RETAKE_ERROR_MS, showCameraError } from './cameraError';
import type { CapturedPhoto, FrontCamera } from './cameraOptions';
import { DialogButton, PreviewPicture } from './SelfiePreviewParts';

const APPEAR_MS = 400;
/** Below this inner width the two buttons are stacked. */
const SIDE_BY_SIDE_MIN_WIDTH = 360;

interface PreviewProps {
  photo: CapturedPhoto;
  /**
   * Called again for every retake. It may give null when the user backs out and may throw when the
   * camera fails; `retake` handles both and keeps the present photo.
   */
  camera: FrontCamera;
  /**
   * Called with the photo to confirm it, with nothing to give up the selfie.
   */
  onClose: (photo?: CapturedPhoto) => void;
}

/** The preview of the photo just taken: use it, take another, or close. */
export function SelfiePreviewDialog({ photo, camera, onClose }: PreviewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // Asked after each wait for the camera, since the close button stays usable during a retake and
  // the dialog may be gone by the time a photo arrives.
  const shown = useScreenHandle();
  const { height } = useWindowDimensions();
  // The prop is just the starting value; later photos come from `retake`, and a changed prop would
  // not replace them.
  const [current, setCurrent] = useState<CapturedPhoto>(photo);
  const [isCapturing, setIsCapturing] = useState(false);
  // The ref changes at once, while `isCapturing` reaches the handlers only with the next render.
  // Two quick presses before that render would both pass a check on the state.
  const capturing = useRef(false);
  // Stays 0 until the photo area has been laid out, so the first render stacks the buttons.
  const [innerWidth, setInnerWidth] = useState(0);
  // One value per curve: natively driven animations cannot ease inside an interpolation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));
  // Its value is never shown; a change is what makes the effect below run again.
  const [appearance, setAppearance] = useState(0);

  // Plays on opening and again for every new photo.
  useEffect(() => {
    // The same two values serve every run and stand at 1 after a finished one, so they go back to
    // their start before the photo fades and grows in again.
    opacity.setValue(0);
    scale.setValue(0.8);
    const animation = Animated.parallel([
      Animated.timing(opacity, {
        toValue: 1,
        duration: APPEAR_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.timing(scale, {
        toValue: 1,
        duration: APPEAR_MS,
        easing: Curves.easeOutCubic,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ]);
    animation.start();
    // Stops a run still in progress when the dialog goes away or a new photo restarts the effect,
    // so that two runs don't drive the same values.
    return () => animation.stop();
  }, [opacity, scale, appearance]);

  // Does nothing while a retake is open, because `current` would still be the photo the user is
  // replacing.
  const confirm = () => {
    if (capturing.current) return;
    onClose(current);
  };

  // Sets the ref before the first await, then waits for the camera. A new photo replaces the
  // current one, null leaves everything as it was, and an error shows the red bar over the
  // unchanged preview.
  const retake = async () => {
    if (capturing.current) return;
    capturing.current = true;
    setIsCapturing(true);
    try {
      const next = await camera();
      // The early return still passes through `finally`, which frees the ref but leaves the state
      // of an unmounted dialog alone.
      if (!shown.isMounted()) return;
      if (next) {
        // The picture is absent during capture and keyed by its uri, so the new photo starts
        // without an earlier photo's load failure.
        setCurrent(next);
        setAppearance((count) => count + 1);
      }
    } catch (error) {
      debugLog('Selfie retake error: ', error);
      if (shown.isMounted()) showCameraError(t, RETAKE_ERROR_MS);
    } finally {
      capturing.current = false;
      if (shown.isMounted()) setIsCapturing(false);
    }
  };

  // Half the window height, at most 450: a window 800 high gives 400, one 1000 high would give 500
  // and is held to 450.
  const photoHeight = Math.min(height * 0.5, 450);
  // The width is measured inside the content's padding of 20 on each side: a dialog 400 wide
  // leaves 360 and puts the buttons in a row, one 390 wide leaves 350 and stacks them.
  const sideBySide = innerWidth >= SIDE_BY_SIDE_MIN_WIDTH;

  return (
    <Animated.View
      style={[
        styles.dialog,
        {
          maxHeight: height * 0.9,
          backgroundColor: theme.colors.dialogBackground,
          opacity,
          transform: [{ scale }],
        },
      ]}
      accessibilityRole="alert"
      accessibilityLabel={t('selfie_preview')}
      testID="selfie-preview"
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.header}>
          <View style={styles.headerIcon}>
            <MaterialIcons name="face" size={24} color={AppColors.brandViolet} />
          </View>
          <View style={styles.headerTexts}>
            <Text
              accessibilityRole="header"
              aria-level={2}
              style={[styles.title, { color: theme.colors.dialogTitle }]}
            >
              {t('selfie_preview')}
            </Text>
            <Text style={[styles.subtitle, { color: theme.colors.dialogContent }]}>
              {t('review_selfie_before_confirming')}
            </Text>
          </View>
          <Pressable
            onPress={() => onClose()}
            accessibilityRole="button"
            accessibilityLabel={t('cancel')}
            hitSlop={8}
            style={styles.close}
          >
            <MaterialIcons name="close" size={24} color={theme.colors.text} />
          </Pressable>
        </View>

        <View
          style={[styles.photoArea, { height: photoHeight }]}
          onLayout={(event: LayoutChangeEvent) => setInnerWidth(event.nativeEvent.layout.width)}
        >
          {isCapturing ? (
            <View style={styles.centred}>
              <AppSpinner color={AppColors.brandViolet} size="large" />
              <Text style={[styles.note, { color: theme.colors.dialogContent }]}>
                {t('capturing_image')}
              </Text>
            </View>
          ) : (
            <PreviewPicture key={current.uri} uri={current.uri} />
          )}
        </View>

        <View style={[styles.buttons, sideBySide ? styles.row : styles.column]}>
          <DialogButton
            label={t('retake')}
            icon="refresh"
            outlined
            disabled={isCapturing}
            onPress={() => void retake()}
            stretch={sideBySide}
          />
          <DialogButton
            label={t('use_this_photo')}
            icon="check"
            disabled={isCapturing}
            onPress={confirm}
            stretch={sideBySide}
          />
        </View>
      </ScrollView>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  dialog: { width: '100%', maxWidth: 480, borderRadius: 20, overflow: 'hidden' },
  content: { padding: 20 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  headerIcon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.brandViolet, 0.12),
  },
  headerTexts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 18, fontWeight: '600' },
  subtitle: { fontSize: 13, marginTop: 2 },
  close: { padding: 4 },
  photoArea: {
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: withOpacity(AppColors.grey500, 0.15),
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  note: { fontSize: 14 },
  buttons: { marginTop: 20, gap: 12 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
});
