import * as ImagePicker from 'expo-image-picker';

import { SELFIE_CAMERA_OPTIONS, type FrontCamera } from './cameraOptions';

// The browser has its own twin of this file (frontCamera.web.ts).

/** The phone's front camera through the system camera screen. */
export const openFrontCamera: FrontCamera = async () => {
  const permission = await ImagePicker.requestCameraPermissionsAsync();
  if (!permission.granted) throw new Error('Camera permission was not granted');
  const result = await ImagePicker.launchCameraAsync(SELFIE_CAMERA_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  return { uri: asset.uri, name: asset.fileName ?? undefined };
};
