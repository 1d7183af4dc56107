/*
 * Lets the user attach one photo to a leave request and look at it before sending. The path of the
 * photo lives in `LeaveProvider`, not in the widget, so the buttons and the preview follow
 * whatever the provider holds, and null means no attachment. Adding runs in a fixed order: the
 * sheet asks for a source, `pickAttachment` returns a prepared file, and only then is the path
 * stored. Backing out or failing on the way leaves the earlier photo in place. A tap on the
 * preview opens the whole picture in a dialog, which reads the same path and changes nothing.
 */
import MaterialIcons from '@/core/icons/MaterialIcons';
import { AppImage } from '@/core/common_widgets/AppImage';
import { useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppCard } from '@/core/common_widgets/AppCard';
import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { ImageSourceSheet } from '@/core/common_widgets/ImageSourceSheet';
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import { LeaveProvider } from '@/core/providers/leave/LeaveProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { debugLog } from '@/core/utils/debugLog';
import { UnsupportedPictureError } from '@/core/utils/pictureType';
import { SectionTitle } from '@/page/leave_request/SectionTitle';
import type { AttachmentSource } from './attachmentOptions';
import { pickAttachment } from './pickAttachment';

/**
 * Taken from the props of the icon component, so an icon name it does not know fails the type
 * check instead of at run time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Shared by the picture and by the box that replaces it on a load error, so the card keeps its
 * height when a picture turns out to be broken.
 */
const PREVIEW_HEIGHT = 200;

/** The optional photo of the request: add or change it, remove it, look at it. */
export function AttachmentWidget() {
  const { t } = useTranslation();
  const provider = useReader(LeaveProvider);
  // This one value decides the label of the first button, whether the remove button exists and
  // whether a preview is drawn.
  const path = useWatch(provider, (p) => p.attachmentPath);

  const chooseImage = async () => {
    // `close` is passed straight on as `onChoose`, so the source the user taps becomes the value
    // this promise resolves to. The sheet gets its entries as data; each `source` must be a member
    // of `AttachmentSource`.
    const source = await AppDialog.show<AttachmentSource>(
      (close) => (
        <ImageSourceSheet
          options={[
            { source: 'camera', icon: 'photo-camera', label: t('camera') },
            { source: 'gallery', icon: 'photo-library', label: t('gallery') },
          ]}
          onChoose={close}
          testID="image-source-sheet"
        />
      ),
      { dismissible: true },
    );
    // Without a chosen source there is nothing to pick, and the present attachment stays.
    if (!source) return;
    try {
      const picked = await pickAttachment(source);
      // `pickAttachment` gives null when the user backs out of the camera or gallery. Storing that
      // null would delete a photo chosen earlier; clearing the path is left to the remove button.
      if (picked) provider.setAttachmentPath(picked);
    } catch (error) {
      debugLog('Attachment pick error: ', error);
      // Only a wrong picture type gets its own message, since choosing another file helps there.
      // Every other failure, such as a refused camera permission on a phone, is told as a source
      // that could not be opened.
      const unsupported = error instanceof UnsupportedPictureError;
      MessageBar.show({
        message: t(unsupported ? 'picture_type_not_supported' : 'could_not_open_image_source'),
        kind: 'error',
      });
    }
  };

  return (
    <View style={styles.section}>
      <SectionTitle title={t('attachment')} badge="optional" />
      <AppCard padding={16}>
        <View style={styles.buttons}>
          <ActionButton
            icon="add-photo-alternate"
            label={t(path ? 'change_image' : 'add_image')}
            onPress={() => void chooseImage()}
            flex={path ? 3 : 1}
            testID="attachment-add"
          />
          {path ? (
            <>
              <View style={styles.gap} />
              <ActionButton
                icon="delete-outline"
                label={t('remove')}
                onPress={() => provider.setAttachmentPath(null)}
                destructive
                flex={2}
                testID="attachment-remove"
              />
            </>
          ) : null}
        </View>
        {path ? <ImagePreviewCard path={path} onPress={() => void showImagePreview(path)} /> : null}
      </AppCard>
    </View>
  );
}

/**
 * An outlined button for the row above the preview. The label serves both as the visible text and
 * as the accessible name, so a text cut to one line is still announced in full.
 */
function ActionButton({
  icon,
  label,
  onPress,
  destructive = false,
  flex,
  testID,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  destructive?: boolean;
  /**
   * Share of the row's free width. Alone, the add button has 1 and fills the row; beside the
   * remove button the two grow 3 to 2, which leaves more room for the longer label.
   */
  flex: number;
  testID: string;
}) {
  const theme = useAppTheme();
  // One colour for border, icon and text, so `destructive` changes all three together.
  const colour = destructive ? theme.colors.error : theme.colors.primary;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [
        styles.action,
        { flex, borderColor: colour, opacity: pressed ? 0.7 : 1 },
      ]}
    >
      <MaterialIcons name={icon} size={20} color={colour} />
      <Text style={[styles.actionText, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Shows the photo cropped to a strip, with the "attached" line below it in both states, because a
 * picture that fails to load is still attached. The card stays pressable then too; what a press
 * does is up to the parent.
 */
function ImagePreviewCard({ path, onPress }: { path: string; onPress: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  // A picture that cannot be shown stays attached and is still sent.
  const [failed, setFailed] = useState<string | null>(null);
  // The failure is remembered by path rather than as a flag, so a new photo gets a fresh try
  // without any reset: with `failed` at "a.jpg" and `path` at "b.jpg" this is false. Removing the
  // photo unmounts the card and forgets the failure.
  const broken = failed === path;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      // Named by what it shows: "Tap to view" and that the picture is attached.
      testID="attachment-preview"
      style={styles.preview}
    >
      {broken ? (
        <View style={[styles.broken, { backgroundColor: theme.colors.divider }]}>
          <MaterialIcons name="broken-image" size={40} color={theme.colors.textMuted} />
          <Text style={{ color: theme.colors.textMuted }}>{t('unable_to_load_image')}</Text>
        </View>
      ) : (
        <View>
          <AppImage
            source={{ uri: path }}
            style={styles.picture}
            contentFit="cover"
            onError={() => setFailed(path)}
          />
          <View style={styles.viewLabel}>
            <MaterialIcons name="zoom-in" size={14} color={AppColors.white} />
            <Text style={styles.viewLabelText}>{t('tap_to_view')}</Text>
          </View>
        </View>
      )}
      <View style={styles.attached}>
        <MaterialIcons name="check-circle" size={16} color={theme.colors.success} />
        <Text style={[styles.attachedText, { color: theme.colors.success }]}>
          {t('image_attached_successfully')}
        </Text>
      </View>
    </Pressable>
  );
}

/** The whole picture in a dialog, fitted inside, with a close button. */
function showImagePreview(path: string): Promise<unknown> {
  // `close` is called without a value because nobody waits for an answer; the widget discards the
  // promise with `void`.
  return AppDialog.show((close) => <ImagePreview path={path} onClose={() => close()} />, {
    dismissible: true,
    barrier: 'dense',
  });
}

/**
 * Uses "contain" where the card uses "cover", so no edge is cut off here. The close button comes
 * after the picture in the tree, which draws it on top.
 */
function ImagePreview({ path, onClose }: { path: string; onClose: () => void }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  return (
    <View style={[styles.fullView, { backgroundColor: theme.colors.dialogBackground }]}>
      <AppImage source={{ uri: path }} style={styles.fullPicture} contentFit="contain" />
      <Pressable
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={t('close')}
        style={[styles.close, { backgroundColor: theme.colors.card }]}
        hitSlop={8}
      >
        <MaterialIcons name="close" size={20} color={theme.colors.text} />
      </Pressable>
    </View>
  );
}

/**
 * `viewLabel` and `close` are positioned absolutely within their parent, so the label needs the
 * extra View around the picture to land in its corner. `fullPicture` takes its height from its
 * width: 300 wide gives 400 high, whatever the shape of the photo. The close circle is 32 across,
 * and its `hitSlop` of 8 on each side makes 48 to touch.
 */
const styles = StyleSheet.create({
  section: { marginTop: 20 },
  buttons: { flexDirection: 'row' },
  gap: { width: 10 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 8,
  },
  actionText: { marginStart: 6, fontWeight: '600', flexShrink: 1 },
  preview: { marginTop: 12 },
  picture: { width: '100%', height: PREVIEW_HEIGHT, borderRadius: 12 },
  broken: {
    height: PREVIEW_HEIGHT,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  viewLabel: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  viewLabelText: { color: AppColors.white, fontSize: 11, marginStart: 4 },
  attached: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  attachedText: { marginStart: 6, fontSize: 12 },
  fullView: { width: '100%', borderRadius: 16, overflow: 'hidden', padding: 8 },
  fullPicture: { width: '100%', aspectRatio: 3 / 4 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
