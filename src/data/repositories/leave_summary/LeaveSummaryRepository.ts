import {
  LeaveSummaryResponse,
  leaveSummaryResponseFromJson,
} from '@/core/models/leave_summary/LeaveSummaryResponse';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint, type Endpoint } from '@/data/service/endpoint';

/** Requests per page of the history. */
export const LEAVE_HISTORY_PER_PAGE = 10;

export const leaveHistoryEndpoint: Endpoint<LeaveSummaryResponse> = {
  // The decoded body is written back to JSON text and read from there.
  parseForm: 'reencode',
  fromJson: (json) => leaveSummaryResponseFromJson(JSON.stringify(json)),
  successMessage: 'Leave request history',
  parseFailure: { fixed: 'Error parsing response' },
  failureMessage: 'Failed to fetch leave history',
  bodyFailureMessage: 'Something Went Wrong',
};

export class LeaveSummaryRepository {
  /** GET /leave-request/history?page=N&per_page=10. */
  static getLeaveHistory(page: number): Promise<ApiResponse<LeaveSummaryResponse>> {
    return callEndpoint(leaveHistoryEndpoint, {
      method: 'GET',
      path: '/leave-request/history',
      query: { page, per_page: LEAVE_HISTORY_PER_PAGE },
    });
  }
}
