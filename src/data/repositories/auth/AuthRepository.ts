/*
 * Posts the sign-in body as JSON to /login and leaves it to callEndpoint to turn the answer, good
 * or bad, into an ApiResponse by the rules and texts of one constant endpoint description.
 */
import { LoginResponse, type BodyLogin } from '@/core/models/auth/LoginResponse';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint, type Endpoint } from '@/data/service/endpoint';

const login: Endpoint<LoginResponse> = {
  parseForm: 'reencode',
  fromJson: LoginResponse.fromJson,
  successMessage: 'Login successful',
  parseFailure: { fixed: 'Error parsing response' },
  failureMessage: 'Login failed',
  bodyFailureMessage: 'Invalid email or password',
};

export const AuthRepository = {
  getLogin(body: BodyLogin): Promise<ApiResponse<LoginResponse>> {
    return callEndpoint(login, { method: 'POST', path: '/login', json: body });
  },
};
