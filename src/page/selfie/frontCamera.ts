import * as ImagePicker from 'expo-image-picker';

import { shrinkPicture } from '@/platform/shrinkPicture';
import { SELFIE_CAMERA_OPTIONS, SELFIE_MAX_SIDE, type FrontCamera } from './cameraOptions';

// The browser has its own twin of this file (frontCamera.web.ts).

/** The phone's front camera through the system camera screen. */
export const openFrontCamera: FrontCamera = async () => {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission was not granted');
  const result = await ImagePicker.launchCameraAsync(SELFIE_CAMERA_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const photo = await shrinkPicture(asset, SELFIE_MAX_SIDE, SELFIE_CAMERA_OPTIONS.quality ?? 1);
  // A scaled copy is a new file: its own name, not the camera's.
  return { uri: photo.uri, name: photo === asset ? (asset.fileName ?? undefined) : undefined };
};
