import { ProfileInfoModel } from '../../../core/models/profile/ProfileInfoModel';
import type { ApiResponse } from '../../service/ApiResponse';
import { callEndpoint, SERVER_ERROR_TRY_LATER, type Endpoint } from '../../service/endpoint';

const profileInfo: Endpoint<ProfileInfoModel> = {
  parseForm: 'textOrObject',
  fromJson: ProfileInfoModel.fromJson,
  successMessage: 'Profile info loaded successfully',
  parseFailure: { prefix: 'Error parsing response: ' },
  failureMessage: 'Failed to load profile info',
  bodyFailureMessage: SERVER_ERROR_TRY_LATER,
  readsErrors: false,
};

export const ProfileInfoRepository = {
  getProfileInfo(): Promise<ApiResponse<ProfileInfoModel>> {
    return callEndpoint(profileInfo, { method: 'GET', path: '/profile-info' });
  },
};
