/*
 * Checks what the selfie step does when its code cannot be fetched: the answer is a failed camera,
 * and the red bar depends on the home screen still being there. A loader that rejects stands for
 * the failed fetch, so no camera or preview is involved.
 */
import { MessageBar } from '@/core/common_widgets/messageBar/MessageBar';
import { lazyChunk } from '@/core/utils/lazyChunk';
import { captureFrom } from './captureSelfie';
import type { SelfieCaptureScreen } from './SelfieCaptureScreen';

/**
 * Gives the key back as the text, so the bar's message can be compared with 'camera_error' itself.
 */
const t = (key: string) => key;
const shown = { isMounted: () => true };

// The bar is shared between the tests; one left over from the first would break the second's check
// for null.
afterEach(() => MessageBar.hide());

describe('the selfie step when the camera code has to be fetched first', () => {
  it('counts a fetch that fails as a camera that could not open: red bar, no selfie', async () => {
    const capture = captureFrom(
      lazyChunk<typeof SelfieCaptureScreen>(() => Promise.reject(new Error('offline'))),
    );

    await expect(capture(shown, { t })).resolves.toEqual({ cameraFailed: true });
    expect(MessageBar.current).toMatchObject({ message: 'camera_error', kind: 'error' });
  });

  it('says nothing when the home screen has gone meanwhile', async () => {
    const capture = captureFrom(
      lazyChunk<typeof SelfieCaptureScreen>(() => Promise.reject(new Error('offline'))),
    );

    await expect(capture({ isMounted: () => false }, { t })).resolves.toEqual({
      cameraFailed: true,
    });
    expect(MessageBar.current).toBeNull();
  });
});
