import { LogOutResponse } from '../../../core/models/settings/LogOutResponse';
import type { ApiResponse } from '../../service/ApiResponse';
import { callEndpoint, type Endpoint } from '../../service/endpoint';

const logout: Endpoint<LogOutResponse> = {
  parseForm: 'reencode',
  fromJson: LogOutResponse.fromJson,
  successMessage: 'Logout successful',
  parseFailure: { fixed: 'Error parsing logout response' },
  failureMessage: 'Logout failed',
  bodyFailureMessage: 'Failed to logout',
};

export const LogOutRepository = {
  logOut(): Promise<ApiResponse<LogOutResponse>> {
    return callEndpoint(logout, { method: 'POST', path: '/logout' });
  },
};
