/*
 * Lets the user replace the profile photo: a sheet asks for gallery or camera, the picker returns
 * a path, and the profile provider uploads it. The outcome is told in a toast. The button draws
 * itself from the provider's isUploading flag and keeps no loading state of its own, so it shows a
 * running upload even after being mounted anew.
 */
import { AppImage } from '@/core/common_widgets/AppImage';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import { ImageSourceSheet } from '@/core/common_widgets/ImageSourceSheet';
import { AppToast } from '@/core/common_widgets/toast/AppToast';
import { AppColors } from '@/core/constants/colors';
import { useAppTheme } from '@/core/constants/useAppTheme';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { HomeProvider } from '@/core/providers/home/HomeProvider';
import { ProfileProvider } from '@/core/providers/profile/ProfileProvider';
import { useReader, useWatch } from '@/core/providers/stateHooks';
import { UnsupportedPictureError } from '@/core/utils/pictureType';
import { debugLog } from '@/core/utils/debugLog';
import type { PhotoSource } from './photoSource';
import { pickProfilePhoto } from './pickProfilePhoto';
import { AppSpinner } from '@/core/common_widgets/AppSpinner';

/**
 * In React Native, require of an image gives a numeric asset id, hence the cast.
 */
const cameraIcon = require('../../../assets/icons/camera_icon.webp') as number;

/**
 * The violet pill that replaces the profile photo; a spinner while the upload runs. `page` is the
 * profile page's handle: the reload after the upload swaps this card for the loading shape, but
 * the outcome is still told while the page is shown.
 */
export function ChangePhotoButton({ page }: { page: ScreenHandle }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const screen = page;
  const profile = useReader(ProfileProvider);
  const home = useReader(HomeProvider);
  // The one value here that is watched for drawing; the two providers above are otherwise used
  // only when a photo is changed.
  const isUploading = useWatch(profile, (p) => p.isUploading);

  // Runs sheet, picker and upload in that order. The page may go away during the picking or the
  // upload, so the mounted check is repeated after each of them and no toast appears once the page
  // is gone.
  const changePhoto = async () => {
    const source = await AppDialog.show<PhotoSource>(
      (close) => (
        <ImageSourceSheet
          options={[
            { source: 'gallery', icon: 'photo-library', label: t('choose_from_gallery') },
            { source: 'camera', icon: 'photo-camera', label: t('take_photo') },
          ]}
          onChoose={close}
          testID="photo-source-sheet"
        />
      ),
      { dismissible: true },
    );
    // Closing the sheet without a choice ends here quietly, with no message.
    if (!source) return;
    try {
      const path = await pickProfilePhoto(source);
      // Without a path there is nothing to upload, and that is not treated as an error.
      if (!path || !screen.isMounted()) return;
      // Gets the mounted check as a function, not its present value, so it can be asked again
      // while the upload is running.
      const done = await profile.updateProfileImage(path, { isMounted: screen.isMounted, home });
      if (!screen.isMounted()) return;
      // An upload that reports failure by its result is handled here, with the provider's own
      // message if it has one. Only thrown errors reach the catch below.
      if (done) AppToast.success(t('profile_image_updated_successfully'), { duration: 'long' });
      else AppToast.error(profile.uploadError ?? t('failed_to_upload_image'), { duration: 'long' });
    } catch (error) {
      debugLog('Profile photo pick error: ', error);
      if (!screen.isMounted()) return;
      // Tested before the general case because this error has its own translated text; the return
      // keeps a second toast from following.
      if (error instanceof UnsupportedPictureError) {
        AppToast.error(t('picture_type_not_supported'), { duration: 'long' });
        return;
      }
      // Anything else is shown with its detail: an Error adds its message, any other thrown value
      // is turned into a string.
      AppToast.error(
        `${t('error_picking_image')}: ${error instanceof Error ? error.message : String(error)}`,
        { duration: 'long' },
      );
    }
  };

  // While uploading, onPress is undefined, so a tap cannot start a second upload. The
  // accessibility state reports the same to a screen reader.
  return (
    <Pressable
      onPress={isUploading ? undefined : () => void changePhoto()}
      accessibilityRole="button"
      accessibilityLabel={t(isUploading ? 'uploading' : 'image_change')}
      accessibilityState={{ busy: isUploading, disabled: isUploading }}
      style={[styles.pill, { backgroundColor: theme.colors.primary }]}
      testID="profile-change-photo"
    >
      {isUploading ? (
        <AppSpinner size={16} color={AppColors.white} style={styles.spinner} />
      ) : (
        <AppImage
          source={cameraIcon}
          style={styles.icon}
          contentFit="contain"
          tintColor={AppColors.white}
        />
      )}
      <Text style={styles.label}>{t(isUploading ? 'uploading' : 'image_change')}</Text>
    </Pressable>
  );
}

/**
 * Icon and spinner are both 16 square, so the label keeps its place when one replaces the other.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 30,
    paddingHorizontal: 24,
    paddingVertical: 8,
  },
  icon: { width: 16, height: 16 },
  spinner: { width: 16, height: 16 },
  label: { color: AppColors.white, fontSize: 12, fontWeight: '600', marginStart: 8 },
});
