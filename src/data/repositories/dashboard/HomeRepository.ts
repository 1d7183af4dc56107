/*
 * Fetches the dashboard with a GET request; its parsing rules and texts come from
 * dashboardEndpoint, so editing them there also changes the configuration call.
 */
import { HomeResponse } from '@/core/models/dashboard/HomeResponse';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint } from '@/data/service/endpoint';
import { dashboardEndpoint } from './dashboardEndpoint';

const dashboard = dashboardEndpoint(HomeResponse.fromJson);

export const HomeRepository = {
  /** Where the employee stands today. */
  getHomeData(): Promise<ApiResponse<HomeResponse>> {
    return callEndpoint(dashboard, { method: 'GET', path: '/dashboard' });
  },
};
