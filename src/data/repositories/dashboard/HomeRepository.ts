import { HomeResponse, homeResponseFromJson } from '../../../core/models/dashboard/HomeResponse';
import type { ApiResponse } from '../../service/ApiResponse';
import { sendRequest } from '../../service/requestRunner';
import { buildDashboardResult } from './dashboardResult';

const reader = { fromJson: HomeResponse.fromJson, fromJsonText: homeResponseFromJson };

export const HomeRepository = {
  /** Where the employee stands today. */
  async getHomeData(): Promise<ApiResponse<HomeResponse>> {
    return buildDashboardResult(reader, await sendRequest({ method: 'GET', path: '/dashboard' }));
  },
};
