import MaterialIcons from '../../core/icons/MaterialIcons';
import { AppImage } from '../../core/common_widgets/AppImage';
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
  type LayoutChangeEvent,
} from 'react-native';

import { Curves, NATIVE_DRIVER } from '../../core/common_widgets/animation';
import { AppDialog } from '../../core/common_widgets/dialog/AppDialog';
import { MessageBar } from '../../core/common_widgets/messageBar/MessageBar';
import { AppColors, withOpacity } from '../../core/constants/colors';
import { useAppTheme } from '../../core/constants/useAppTheme';
import { useScreenHandle, type ScreenHandle } from '../../core/navigation/screenHandle';
import { debugLog } from '../../core/utils/debugLog';
import type { FilePart } from '../../data/service/requestRunner';
import type { CapturedPhoto, FrontCamera } from './cameraOptions';
import { openFrontCamera } from './frontCamera';
import { AppSpinner } from '../../core/common_widgets/AppSpinner';

const APPEAR_MS = 400;
const CAMERA_ERROR_MS = 3000;
const RETAKE_ERROR_MS = 2000;
/** Below this inner width the two buttons are stacked. */
const SIDE_BY_SIDE_MIN_WIDTH = 360;

type IconName = ComponentProps<typeof MaterialIcons>['name'];

type Translate = (key: string) => string;

function showCameraError(t: Translate, durationMs: number): void {
  MessageBar.show({ message: t('camera_error'), kind: 'error', durationMs });
}

/** The photo as the check-in sends it: a file on the phone, or the picked file in the browser. */
function asFilePart(photo: CapturedPhoto): FilePart {
  return { uri: photo.uri, name: photo.name, blob: photo.blob };
}

/**
 * Takes the attendance selfie: the front camera, then a preview where the user confirms the photo
 * or takes another. Nothing comes back when the user backs out at any point.
 */
export interface SelfieOptions {
  /** Labels of the messages shown outside the preview. */
  t: Translate;
  camera?: FrontCamera;
}

/** What a capture gave: the confirmed photo, or nothing and whether the camera failed. */
export interface SelfieCapture {
  selfie?: FilePart;
  /** The camera failed and its red bar is showing. */
  cameraFailed: boolean;
}

export const SelfieCaptureScreen = {
  /** The confirmed selfie, or nothing when the user gave none. */
  async captureSelfie(
    context: ScreenHandle,
    options: SelfieOptions,
  ): Promise<FilePart | undefined> {
    return (await SelfieCaptureScreen.capture(context, options)).selfie;
  },

  /** `captureSelfie`, telling also whether the camera failed. */
  async capture(
    context: ScreenHandle,
    { t, camera = openFrontCamera }: SelfieOptions,
  ): Promise<SelfieCapture> {
    let photo: CapturedPhoto | null;
    try {
      photo = await camera();
    } catch (error) {
      debugLog('Selfie camera error: ', error);
      if (context.isMounted()) showCameraError(t, CAMERA_ERROR_MS);
      return { cameraFailed: true };
    }
    if (!photo || !context.isMounted()) return { cameraFailed: false };
    const confirmed = await SelfieCaptureScreen._showPreviewDialog(context, photo, camera);
    return { selfie: confirmed ? asFilePart(confirmed) : undefined, cameraFailed: false };
  },

  /** The preview; answers the confirmed photo, or nothing when closed. */
  _showPreviewDialog(
    context: ScreenHandle,
    photo: CapturedPhoto,
    camera: FrontCamera,
  ): Promise<CapturedPhoto | undefined> {
    if (!context.isMounted()) return Promise.resolve(undefined);
    return AppDialog.show<CapturedPhoto>(
      (close) => <SelfiePreviewDialog photo={photo} camera={camera} onClose={close} />,
      { dismissible: false, barrier: 'dense' },
    );
  },
};

interface PreviewProps {
  photo: CapturedPhoto;
  camera: FrontCamera;
  onClose: (photo?: CapturedPhoto) => void;
}

function SelfiePreviewDialog({ photo, camera, onClose }: PreviewProps) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const shown = useScreenHandle();
  const { height } = useWindowDimensions();
  const [current, setCurrent] = useState<CapturedPhoto>(photo);
  const [isCapturing, setIsCapturing] = useState(false);
  const capturing = useRef(false);
  const [innerWidth, setInnerWidth] = useState(0);
  // One value per curve: natively driven animations cannot ease inside an interpolation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(0.8));
  const [appearance, setAppearance] = useState(0);

  // Plays on opening and again for every new photo.
  useEffect(() => {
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
    return () => animation.stop();
  }, [opacity, scale, appearance]);

  const confirm = () => {
    if (capturing.current) return;
    onClose(current);
  };

  const retake = async () => {
    if (capturing.current) return;
    capturing.current = true;
    setIsCapturing(true);
    try {
      const next = await camera();
      if (!shown.isMounted()) return;
      if (next) {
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

  const photoHeight = Math.min(height * 0.5, 450);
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

function PreviewPicture({ uri }: { uri: string }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const [failed, setFailed] = useState(false);
  if (failed) {
    return (
      <View style={styles.centred}>
        <MaterialIcons name="broken-image" size={48} color={theme.colors.textMuted} />
        <Text style={[styles.note, { color: theme.colors.dialogContent }]}>
          {t('unable_to_load_image')}
        </Text>
      </View>
    );
  }
  return (
    <AppImage
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      onError={() => setFailed(true)}
      label={t('selfie_preview')}
      testID="selfie-photo"
    />
  );
}

interface DialogButtonProps {
  label: string;
  icon: IconName;
  onPress: () => void;
  disabled: boolean;
  outlined?: boolean;
  stretch: boolean;
}

function DialogButton({ label, icon, onPress, disabled, outlined, stretch }: DialogButtonProps) {
  const colour = outlined ? AppColors.brandViolet : AppColors.white;
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[
        styles.button,
        stretch && styles.stretch,
        outlined
          ? [styles.outlined, { borderColor: AppColors.brandViolet }]
          : { backgroundColor: AppColors.brandViolet },
        disabled && styles.disabled,
      ]}
    >
      <MaterialIcons name={icon} size={20} color={colour} />
      <Text style={[styles.buttonLabel, { color: colour }]}>{label}</Text>
    </Pressable>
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
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  stretch: { flex: 1 },
  outlined: { borderWidth: 1.5 },
  disabled: { opacity: 0.5 },
  buttonLabel: { fontSize: 15, fontWeight: '600' },
});
