import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import type { ScreenHandle } from '@/core/navigation/screenHandle';
import { debugLog } from '@/core/utils/debugLog';
import { lazyChunk, type LazyChunk } from '@/core/utils/lazyChunk';
import type { SelfieCapture, SelfieCaptureScreen, SelfieOptions } from './SelfieCaptureScreen';

const CHUNK_ERROR_MS = 3000;

type Capture = (context: ScreenHandle, options: SelfieOptions) => Promise<SelfieCapture>;

/**
 * SelfieCaptureScreen.capture with its code fetched first. When the code cannot be fetched the
 * camera could not open: the camera's red bar, and the check-in goes no further.
 */
export function captureFrom(screen: LazyChunk<typeof SelfieCaptureScreen>): Capture {
  return async (context, options) => {
    let loaded;
    try {
      loaded = await screen.load();
    } catch (error) {
      debugLog('Selfie screen not loaded: ', error);
      if (context.isMounted()) {
        MessageBar.show({
          message: options.t('camera_error'),
          kind: 'error',
          durationMs: CHUNK_ERROR_MS,
        });
      }
      return { cameraFailed: true };
    }
    return loaded.capture(context, options);
  };
}

// The camera and its preview are needed only when the company asks for a selfie at check-in:
// their code comes with the secondary chunk, preloaded once the shell is up.
export const captureSelfie = captureFrom(
  lazyChunk(() => import('@/page/secondaryScreens').then((module) => module.SelfieCaptureScreen), {
    preload: true,
  }),
);
