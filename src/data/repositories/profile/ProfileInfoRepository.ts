/*
 * Loads the profile information through callEndpoint. The endpoint record supplies the parser and
 * the texts used when the server sends no message; the repository adds just the method and path.
 */
import { ProfileInfoModel } from '@/core/models/profile/ProfileInfoModel';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint, type Endpoint } from '@/data/service/endpoint';

const profileInfo: Endpoint<ProfileInfoModel> = {
  parseForm: 'textOrObject',
  fromJson: ProfileInfoModel.fromJson,
  successMessage: 'Profile info loaded successfully',
  failureMessage: 'Failed to load profile info',
};

export const ProfileInfoRepository = {
  getProfileInfo(): Promise<ApiResponse<ProfileInfoModel>> {
    return callEndpoint(profileInfo, { method: 'GET', path: '/profile-info' });
  },
};
