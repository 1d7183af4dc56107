import type { UsersResponse } from '@/core/models/leave/UsersResponse';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint } from '@/data/service/endpoint';
import { usersEndpoint } from './leaveEndpoints';

export class UsersRepository {
  /** GET /users: every colleague who can stand in, in one list (no search, no paging). */
  static getUsers(): Promise<ApiResponse<UsersResponse>> {
    return callEndpoint(usersEndpoint, { method: 'GET', path: '/users' });
  }
}
