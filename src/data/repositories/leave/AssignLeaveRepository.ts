/*
 * Fetches the assigned leaves by handing a fixed path to callEndpoint. The rules for reading the
 * answer and its fallback messages come from assignedLeavesEndpoint, so they are changed there.
 */
import type { AssignLeaveResponse } from '@/core/models/leave/AssignLeaveResponse';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint } from '@/data/service/endpoint';
import { assignedLeavesEndpoint } from './leaveEndpoints';

export class AssignLeaveRepository {
  /** GET /assigned-leaves: the employee's leave types with their days. */
  static getAssignedLeaves(): Promise<ApiResponse<AssignLeaveResponse>> {
    return callEndpoint(assignedLeavesEndpoint, { method: 'GET', path: '/assigned-leaves' });
  }
}
