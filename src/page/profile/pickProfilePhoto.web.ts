import * as ImagePicker from 'expo-image-picker';

import { pickerRefusalOf } from '@/core/utils/pictureType';
import { preparePicture } from '@/platform/preparePicture';
import { PROFILE_PHOTO_MAX_SIDE, PROFILE_PHOTO_QUALITY, type PhotoSource } from './photoSource';

// In the browser both sources are the file chooser (a phone's browser offers its camera there).
// The chooser opens only close to the user's tap, so nothing is awaited before it.
export async function pickProfilePhoto(source: PhotoSource): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PROFILE_PHOTO_QUALITY,
  };
  const result = await (
    source === 'camera'
      ? ImagePicker.launchCameraAsync(options)
      : ImagePicker.launchImageLibraryAsync(options)
  ).catch((error: unknown) => {
    throw pickerRefusalOf(error);
  });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // Shrunk on a canvas, as a phone shrinks it; the form later carries that file and its name.
  return preparePicture(asset, PROFILE_PHOTO_MAX_SIDE, PROFILE_PHOTO_QUALITY);
}
