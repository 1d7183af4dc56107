import * as ImagePicker from 'expo-image-picker';

import { preparePicture } from '@/platform/preparePicture';
import { PROFILE_PHOTO_MAX_SIDE, PROFILE_PHOTO_QUALITY, type PhotoSource } from './photoSource';

// The browser has its own twin of this file (pickProfilePhoto.web.ts).

const OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: PROFILE_PHOTO_QUALITY,
};

/** One picture from the gallery or the camera: its path, or null when the user backed out. */
export async function pickProfilePhoto(source: PhotoSource): Promise<string | null> {
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('Camera permission was not granted');
  }
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(OPTIONS)
      : await ImagePicker.launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The picker cannot limit the size itself.
  return preparePicture(asset, PROFILE_PHOTO_MAX_SIDE, PROFILE_PHOTO_QUALITY);
}
