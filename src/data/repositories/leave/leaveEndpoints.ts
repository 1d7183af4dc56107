import { AssignLeaveResponse } from '../../../core/models/leave/AssignLeaveResponse';
import { LeaveRequestSubmissionResponse } from '../../../core/models/leave/LeaveRequestSubmissionResponse';
import { UsersResponse } from '../../../core/models/leave/UsersResponse';
import { SERVER_ERROR_TRY_LATER, type Endpoint } from '../../service/endpoint';

const PARSE_FAILURE = { prefix: 'Error parsing response: ' };

export const assignedLeavesEndpoint: Endpoint<AssignLeaveResponse> = {
  parseForm: 'textOrObject',
  fromJson: AssignLeaveResponse.fromJson,
  successMessage: 'Leave data loaded successfully',
  parseFailure: PARSE_FAILURE,
  failureMessage: 'Failed to load leave data',
  bodyFailureMessage: SERVER_ERROR_TRY_LATER,
  readsErrors: false,
};

export const usersEndpoint: Endpoint<UsersResponse> = {
  parseForm: 'textOrObject',
  fromJson: UsersResponse.fromJson,
  successMessage: 'Users loaded successfully',
  parseFailure: PARSE_FAILURE,
  failureMessage: 'Failed to load users',
  bodyFailureMessage: SERVER_ERROR_TRY_LATER,
  readsErrors: false,
};

export const submitLeaveRequestEndpoint: Endpoint<LeaveRequestSubmissionResponse> = {
  parseForm: 'textOrObject',
  fromJson: LeaveRequestSubmissionResponse.fromJson,
  successMessage: 'Leave request submitted successfully',
  parseFailure: PARSE_FAILURE,
  failureMessage: 'Failed to submit leave request',
  bodyFailureMessage: SERVER_ERROR_TRY_LATER,
  readsErrors: false,
};
