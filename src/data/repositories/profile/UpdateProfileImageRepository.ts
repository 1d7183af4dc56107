/*
 * Uploads a new profile image in two steps: the picked file is read into a form part, which
 * callEndpoint then posts. Failing to read the file gives a result with status -1 rather than a
 * rejected promise, so callers handle it like a failed request.
 */
import { UpdateProfileImageResponse } from '@/core/models/profile/UpdateProfileImageResponse';
import { pickedFilePart } from '@/platform/pickedFiles';
import { apiResponse, type ApiResponse } from '@/data/service/ApiResponse';
import {
  callEndpoint,
  errorText,
  UNEXPECTED_ERROR_PREFIX,
  type Endpoint,
} from '@/data/service/endpoint';

const updateProfileImage: Endpoint<UpdateProfileImageResponse> = {
  parseForm: 'textOrObject',
  fromJson: UpdateProfileImageResponse.fromJson,
  successMessage: 'Profile image updated successfully',
  failureMessage: 'Failed to update profile image',
  readsErrors: true,
};

export const UpdateProfileImageRepository = {
  /** POST /update-profile-image: one file part "avatar", named after the last part of `path`. */
  async updateProfileImage(path: string): Promise<ApiResponse<UpdateProfileImageResponse>> {
    let avatar;
    try {
      avatar = await pickedFilePart(path);
    } catch (error) {
      // The picked file could not be read: nothing was sent.
      const message = UNEXPECTED_ERROR_PREFIX + errorText(error);
      // The undefined fills the place of the record, which does not exist here, so that
      // "connection" can be passed as the fifth argument.
      return apiResponse<UpdateProfileImageResponse>(-1, false, message, undefined, 'connection');
    }
    return callEndpoint(updateProfileImage, {
      method: 'POST',
      path: '/update-profile-image',
      form: [['avatar', avatar]],
    });
  },
};
