import { LogOutResponse } from '@/core/models/settings/LogOutResponse';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint, type Endpoint } from '@/data/service/endpoint';

const logout: Endpoint<LogOutResponse> = {
  parseForm: 'reencode',
  fromJson: LogOutResponse.fromJson,
  successMessage: 'Logout successful',
  parseFailure: { fixed: 'Error parsing logout response' },
  failureMessage: 'Logout failed',
  bodyFailureMessage: 'Failed to logout',
};

export const LogOutRepository = {
  /** POST /logout with the stored token, or with `token` (a session that has already ended). */
  logOut(token?: string): Promise<ApiResponse<LogOutResponse>> {
    return callEndpoint(logout, { method: 'POST', path: '/logout', bearerToken: token });
  },
};
