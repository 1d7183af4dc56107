/*
 * Tests the attachment section with a mocked image picker and a real `LeaveProvider`. Each test
 * renders, sets what the picker will answer, goes through the source dialog with `choose`, and
 * then checks both `attachmentPath` and the screen. The picker's answer has to be set before
 * `choose`, because the press inside it is what launches the picker.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { withEmptyTranslationTables } from '@/core/common_widgets/testI18n';
import { LeaveProvider } from '@/core/providers/leave/LeaveProvider';
import { StateRegistry, lazy } from '@/core/providers/StateRegistry';
import { api, renderInApp } from '@/page/home/homeTestKit';
import { AttachmentWidget } from './AttachmentWidget';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

withEmptyTranslationTables();

/**
 * Changes the type only: the same mock object, now with `mockResolvedValueOnce` and the like
 * visible to TypeScript.
 */
const picker = jest.mocked(ImagePicker);

function picked(uri: string): ImagePicker.ImagePickerResult {
  // A platform that does not report the size: the picture is taken as it is.
  return { canceled: false, assets: [{ uri, width: 0, height: 0 }] };
}

/**
 * Gives waiting promise callbacks one timer turn inside `act`, so their updates are on screen
 * before the test goes on.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function render() {
  api.reset();
  // This handler stays in force, so repeated loads of the balances also get an empty list.
  api.onGet('/assigned-leaves').reply(200, { success: true, data: [] });
  // A new provider for each render keeps an attached picture from reaching the next test.
  const registry = new StateRegistry([lazy(LeaveProvider, () => new LeaveProvider())]);
  renderInApp(<AttachmentWidget />, registry);
  await settle();
  return registry.read(LeaveProvider);
}

/**
 * The label doubles as a check of the state: `getByRole` throws if the section does not currently
 * offer that button. The source button is awaited because the dialog appears after the press.
 */
async function choose(source: 'camera' | 'gallery', label: 'add_image' | 'change_image') {
  fireEvent.press(screen.getByRole('button', { name: label }));
  fireEvent.press(await screen.findByRole('button', { name: source }));
  await settle();
}

// A reset removes queued answers as well as recorded calls, so an assertion about calls concerns
// its own test alone.
beforeEach(() => {
  picker.requestCameraPermissionsAsync.mockReset();
  picker.launchCameraAsync.mockReset();
  picker.launchImageLibraryAsync.mockReset();
});

describe('the attachment section', () => {
  it('takes a gallery picture at quality 85, replaces it, and removes it', async () => {
    const leave = await render();
    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///gallery/first.jpg'));
    await choose('gallery', 'add_image');
    // The picker's quality runs from 0 to 1, so 0.85 is the 85 of the title. Other options may be
    // present without failing the match.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], quality: 0.85 }),
    );
    expect(leave.attachmentPath).toBe('file:///gallery/first.jpg');
    expect(screen.getByText('image_attached_successfully')).toBeTruthy();

    picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///gallery/second.jpg'));
    await choose('gallery', 'change_image');
    expect(leave.attachmentPath).toBe('file:///gallery/second.jpg');

    // Removal is checked straight away, without `settle`, because it takes effect during the
    // press.
    fireEvent.press(screen.getByRole('button', { name: 'remove' }));
    expect(leave.attachmentPath).toBeNull();
    expect(screen.getByRole('button', { name: 'add_image' })).toBeTruthy();
    expect(screen.queryByText('image_attached_successfully')).toBeNull();
  });

  it('takes a rear-camera photo at quality 85; backing out changes nothing', async () => {
    const leave = await render();
    // The permission answer serves both rounds of this test, while the camera's answers are queued
    // one by one: first a cancel, then a photo.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await choose('camera', 'add_image');
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', quality: 0.85 }),
    );
    expect(leave.attachmentPath).toBeNull();

    picker.launchCameraAsync.mockResolvedValueOnce(picked('file:///camera/photo.jpg'));
    // Finding `add_image` again confirms that the cancelled round left the section empty.
    await choose('camera', 'add_image');
    expect(leave.attachmentPath).toBe('file:///camera/photo.jpg');
  });

  it.each(['application/pdf', 'image/svg+xml', 'video/mp4'])(
    'refuses a %s in words and keeps the picture it had',
    async (mimeType) => {
      const leave = await render();
      // A good picture is attached first, so there is something that the refused file could
      // wrongly replace.
      picker.launchImageLibraryAsync.mockResolvedValueOnce(picked('file:///gallery/kept.jpg'));
      await choose('gallery', 'add_image');
      // The address has no file extension, so the reported type is what tells this file from the
      // accepted one.
      picker.launchImageLibraryAsync.mockResolvedValueOnce({
        canceled: false,
        assets: [{ uri: 'file:///gallery/other', width: 0, height: 0, mimeType }],
      });
      await choose('gallery', 'change_image');
      expect(await screen.findByText('picture_type_not_supported')).toBeTruthy();
      expect(leave.attachmentPath).toBe('file:///gallery/kept.jpg');
    },
  );

  it('says so in words when the camera may not be used', async () => {
    const leave = await render();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await choose('camera', 'add_image');
    // A refused permission must stop the flow before the camera is launched, not merely discard
    // its photo.
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(await screen.findByText('could_not_open_image_source')).toBeTruthy();
    expect(leave.attachmentPath).toBeNull();
  });
});
