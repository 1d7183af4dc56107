/*
 * Opens a dialog with the profile photo, or with a person icon when there is no URL or the load
 * fails. Gestures write straight into Animated values, so zooming and moving do not re-render
 * React; component state follows just the image load. Each gesture builds on a resting position
 * that the one before it saved on ending.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppImage } from '@/core/common_widgets/AppImage';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { AppColors, withOpacity } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';
import { Gesture, GestureDetector } from './zoomGestures';

/**
 * Limits of the total zoom, where 1 is the photo fitted to its box; below 1 it may shrink to half
 * that size.
 */
export const MIN_ZOOM = 0.5;
export const MAX_ZOOM = 4;

/** Shows the profile photo full size over a dark veil; pinch to zoom, drag to move. */
export function showProfilePhoto(avatarUrl: string | undefined): Promise<unknown> {
  // Closing passes no value, so callers should use the promise for its timing and not for a
  // result.
  return AppDialog.show((close) => <ProfilePhotoView url={avatarUrl} onClose={() => close()} />, {
    dismissible: true,
    barrier: 'dense',
  });
}

function ProfilePhotoView({ url, onClose }: { url: string | undefined; onClose: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { backgroundColor: theme.colors.card }]} testID="profile-photo-view">
      {/* The viewer shows no title; this one names it for assistive technology. */}
      <Text accessibilityRole="header" aria-level={2} style={styles.unseen}>
        {t('profile_photo')}
      </Text>
      <GestureHandlerRootView style={styles.fill}>
        {url ? <ZoomablePhoto url={url} /> : <NoPhoto dark={theme.dark} />}
      </GestureHandlerRootView>
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        style={styles.close}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={22} color={AppColors.white} />
      </Pressable>
    </View>
  );
}

function ZoomablePhoto({ url }: { url: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // The initializer runs once per mount, so the re-render from loading to shown keeps the same
  // values and gestures. Building them on every render would throw away the zoom and position
  // reached so far.
  const [moves] = useState(() => zoomAndPan());

  // Stands after both hooks, since React needs the same hooks to run on every render. No path
  // leads out of 'failed', so another try needs a new mount.
  if (state === 'failed') return <NoPhoto dark={false} />;
  // Translation comes before scale in the transform list, so a drag is not multiplied by the zoom:
  // 30 points of finger movement move the photo 30 points at any scale.
  return (
    <GestureDetector gesture={moves.gesture}>
      <Animated.View
        style={[
          styles.fill,
          {
            transform: [
              { translateX: moves.offset.x },
              { translateY: moves.offset.y },
              { scale: moves.scale },
            ],
          },
        ]}
      >
        <AppImage
          source={{ uri: url }}
          style={styles.fill}
          contentFit="contain"
          onLoad={() => setState('shown')}
          onError={() => setState('failed')}
          testID="profile-photo-full"
        />
        {state === 'loading' ? (
          <View style={styles.centre} pointerEvents="none">
            <AppSpinner color={AppColors.brandViolet} />
          </View>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

/**
 * Keeps a zoom within the limits: 0.3 becomes 0.5, 6 becomes 4, and 2 stays 2.
 */
const clampZoom = (value: number) => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, value));

/** Pinch to zoom between MIN_ZOOM and MAX_ZOOM, drag to move; made once per shown photo. */
function zoomAndPan() {
  const scale = new Animated.Value(1);
  const offset = new Animated.ValueXY({ x: 0, y: 0 });
  // Where the last gesture left the photo; each new gesture starts from there.
  const resting = { scale: 1, x: 0, y: 0 };
  // The event's scale is relative to the start of this pinch, hence the product: resting at 2, a
  // pinch of 1.5 shows 3. The callbacks run on the JS thread because they use plain JS objects,
  // the Animated values and resting.
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onUpdate((event) => scale.setValue(clampZoom(resting.scale * event.scale)))
    .onEnd((event) => {
      // The clamped value is saved, not the raw product. Resting at 3, a pinch of 2 gives 6 and is
      // stored as 4, so the next pinch inward shrinks the photo at once.
      resting.scale = clampZoom(resting.scale * event.scale);
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .onUpdate((event) =>
      offset.setValue({ x: resting.x + event.translationX, y: resting.y + event.translationY }),
    )
    .onEnd((event) => {
      // The translation counts from the start of the drag, so it is added once, at the end; adding
      // it on each update would count the same distance repeatedly.
      resting.x += event.translationX;
      resting.y += event.translationY;
    });
  // Simultaneous lets both gestures be active together, so two fingers can zoom and move in one
  // motion.
  return { scale, offset, gesture: Gesture.Simultaneous(pinch, pan) };
}

function NoPhoto({ dark }: { dark: boolean }) {
  return (
    <View style={styles.centre}>
      <View style={styles.personPadding}>
        <MaterialIcons
          name="person"
          size={100}
          color={dark ? AppColors.grey500 : AppColors.grey700}
        />
      </View>
    </View>
  );
}

/**
 * The box is taller than wide: 320 points of width give 320 / 0.8 = 400 of height, unless
 * maxHeight caps it. Its hidden overflow also clips a photo zoomed or dragged past the edges.
 */
const styles = StyleSheet.create({
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  box: { width: '100%', aspectRatio: 0.8, maxHeight: '100%', borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
  centre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  personPadding: { padding: 60 },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: withOpacity(AppColors.black, 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
