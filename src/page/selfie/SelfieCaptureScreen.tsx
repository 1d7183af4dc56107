import { AppDialog } from '@/core/common_widgets/dialog/AppDialog';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { debugLog } from '@/core/utils/debugLog';
import type { FilePart } from '@/data/service/requestRunner';
import { CAMERA_ERROR_MS, showCameraError, type Translate } from './cameraError';
import type { CapturedPhoto, FrontCamera } from './cameraOptions';
import { openFrontCamera } from './frontCamera';
import { SelfiePreviewDialog } from './SelfiePreviewDialog';

/** The photo as the check-in sends it: a file on the phone, or the picked file in the browser. */
function asFilePart(photo: CapturedPhoto): FilePart {
  return { uri: photo.uri, name: photo.name, blob: photo.blob };
}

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

/**
 * Takes the attendance selfie: the front camera, then a preview where the user confirms the photo
 * or takes another. Nothing comes back when the user backs out at any point.
 */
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
