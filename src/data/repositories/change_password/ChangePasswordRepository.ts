import {
  ChangePasswordResponse,
  type ChangePasswordRequest,
} from '../../../core/models/change_password/ChangePasswordResponse';
import type { ApiResponse } from '../../service/ApiResponse';
import { SERVER_ERROR_TRY_LATER, callEndpoint, type Endpoint } from '../../service/endpoint';

const changePassword: Endpoint<ChangePasswordResponse> = {
  parseForm: 'textOrObject',
  fromJson: ChangePasswordResponse.fromJson,
  successMessage: 'Password changed successfully',
  parseFailure: { prefix: 'Error parsing response: ' },
  failureMessage: 'Failed to change password',
  bodyFailureMessage: SERVER_ERROR_TRY_LATER,
  readsErrors: true,
};

export const ChangePasswordRepository = {
  changePassword(
    currentPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<ApiResponse<ChangePasswordResponse>> {
    const body: ChangePasswordRequest = {
      current_password: currentPassword,
      password: newPassword,
      password_confirmation: confirmPassword,
    };
    return callEndpoint(changePassword, { method: 'POST', path: '/change-password', json: body });
  },
};
