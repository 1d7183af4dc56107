/*
 * Holds the reading rules for the three leave calls as plain data, which the repositories pass to
 * callEndpoint together with a method and path. Each entry pairs a model's parser with the
 * messages used when the server sends none, so a message from the server takes precedence over the
 * texts here.
 */
import { AssignLeaveResponse } from '@/core/models/leave/AssignLeaveResponse';
import { LeaveRequestSubmissionResponse } from '@/core/models/leave/LeaveRequestSubmissionResponse';
import { UsersResponse } from '@/core/models/leave/UsersResponse';
import type { Endpoint } from '@/data/service/endpoint';

export const assignedLeavesEndpoint: Endpoint<AssignLeaveResponse> = {
  parseForm: 'textOrObject',
  fromJson: AssignLeaveResponse.fromJson,
  successMessage: 'Leave data loaded successfully',
  failureMessage: 'Failed to load leave data',
};

export const usersEndpoint: Endpoint<UsersResponse> = {
  parseForm: 'textOrObject',
  fromJson: UsersResponse.fromJson,
  successMessage: 'Users loaded successfully',
  failureMessage: 'Failed to load users',
};

export const submitLeaveRequestEndpoint: Endpoint<LeaveRequestSubmissionResponse> = {
  parseForm: 'textOrObject',
  fromJson: LeaveRequestSubmissionResponse.fromJson,
  successMessage: 'Leave request submitted successfully',
  failureMessage: 'Failed to submit leave request',
};
