/*
 * Posts a password change to /change-password and resolves to the parsed answer, with the texts
 * and parsing rules held in one constant endpoint description.
 */
import {
  ChangePasswordResponse,
  type ChangePasswordRequest,
} from '@/core/models/change_password/ChangePasswordResponse';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint, type Endpoint } from '@/data/service/endpoint';

const changePassword: Endpoint<ChangePasswordResponse> = {
  parseForm: 'textOrObject',
  fromJson: ChangePasswordResponse.fromJson,
  successMessage: 'Password changed successfully',
  failureMessage: 'Failed to change password',
  readsErrors: true,
};

export const ChangePasswordRepository = {
  changePassword(
    currentPassword: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<ApiResponse<ChangePasswordResponse>> {
    // The new password travels as "password". It is not compared with its confirmation here, so
    // two different texts are sent as they are.
    const body: ChangePasswordRequest = {
      current_password: currentPassword,
      password: newPassword,
      password_confirmation: confirmPassword,
    };
    return callEndpoint(changePassword, { method: 'POST', path: '/change-password', json: body });
  },
};
