import * as ImagePicker from 'expo-image-picker';

import { rememberPickedFile } from '../../platform/pickedFiles';
import { PROFILE_PHOTO_QUALITY, type PhotoSource } from './photoSource';

// In the browser both sources are the file chooser (a phone's browser offers its camera there).
// The chooser opens only close to the user's tap, so nothing is awaited before it.
export async function pickProfilePhoto(source: PhotoSource): Promise<string | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: PROFILE_PHOTO_QUALITY,
  };
  const result =
    source === 'camera'
      ? await ImagePicker.launchCameraAsync(options)
      : await ImagePicker.launchImageLibraryAsync(options);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The uri is a blob: (or data:) URL; the form needs the file itself and its real name.
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  rememberPickedFile(asset.uri, blob, asset.file?.name ?? asset.fileName ?? undefined);
  return asset.uri;
}
