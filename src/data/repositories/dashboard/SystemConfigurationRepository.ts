import {
  SystemConfigurationResponse,
  systemConfigurationResponseFromJson,
} from '../../../core/models/dashboard/SystemConfigurationResponse';
import type { ApiResponse } from '../../service/ApiResponse';
import { sendRequest } from '../../service/requestRunner';
import { buildDashboardResult } from './dashboardResult';

const reader = {
  fromJson: SystemConfigurationResponse.fromJson,
  fromJsonText: systemConfigurationResponseFromJson,
};

export const SystemConfigurationRepository = {
  /** The server's date, the greeting for the time of day and the user's time zone. */
  async getSystemConfigurationAPI(): Promise<ApiResponse<SystemConfigurationResponse>> {
    return buildDashboardResult(
      reader,
      await sendRequest({ method: 'GET', path: '/configuration' }),
    );
  },
};
