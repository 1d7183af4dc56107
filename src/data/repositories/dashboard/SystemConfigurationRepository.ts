import { SystemConfigurationResponse } from '@/core/models/dashboard/SystemConfigurationResponse';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint } from '@/data/service/endpoint';
import { dashboardEndpoint } from './dashboardEndpoint';

const configuration = dashboardEndpoint(SystemConfigurationResponse.fromJson);

export const SystemConfigurationRepository = {
  /** The server's date, the greeting for the time of day and the user's time zone. */
  getSystemConfigurationAPI(): Promise<ApiResponse<SystemConfigurationResponse>> {
    return callEndpoint(configuration, { method: 'GET', path: '/configuration' });
  },
};
