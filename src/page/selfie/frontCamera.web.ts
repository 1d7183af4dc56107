import * as ImagePicker from 'expo-image-picker';

import { askForCameraTap } from './CameraGate';
import { SELFIE_CAMERA_OPTIONS, type CapturedPhoto, type FrontCamera } from './cameraOptions';

// In the browser the camera is a file chooser (with `capture="user"` on phones). Browsers open it
// only inside a user gesture, and the hold that started the check-in may be long past, so without
// a live gesture the user first taps "Take Photo".

async function launch(): Promise<CapturedPhoto | null> {
  const result = await ImagePicker.launchCameraAsync(SELFIE_CAMERA_OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  // The uri is a blob: (or data:) URL that only this page can read; the bytes travel as the file.
  const blob = asset.file ?? (await (await fetch(asset.uri)).blob());
  return { uri: asset.uri, name: asset.file?.name ?? asset.fileName ?? undefined, blob };
}

function hasLiveGesture(): boolean {
  const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } })
    .userActivation;
  return activation?.isActive ?? false;
}

export const openFrontCamera: FrontCamera = async () => {
  if (hasLiveGesture()) return launch();
  // The tap on "Take Photo" is the gesture the file chooser needs.
  return (await askForCameraTap(launch)) ?? null;
};
