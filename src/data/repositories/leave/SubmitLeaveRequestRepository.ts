/*
 * Sends a leave request in two steps: the attachment, if there is one, is turned into a form part,
 * and then the whole form goes to callEndpoint. A failure in the first step ends the call before
 * anything is sent.
 */
import type { LeaveRequestSubmissionResponse } from '@/core/models/leave/LeaveRequestSubmissionResponse';
import { pickedFilePart } from '@/platform/pickedFiles';
import { apiResponse, type ApiResponse } from '@/data/service/ApiResponse';
import { UNEXPECTED_ERROR_PREFIX, callEndpoint, errorText } from '@/data/service/endpoint';
import type { FormFieldValue } from '@/data/service/requestRunner';
import { submitLeaveRequestEndpoint } from './leaveEndpoints';

export class SubmitLeaveRequestRepository {
  /**
   * POST /leave-request/store as a multipart form. Optional fields are left out rather than sent
   * empty; the attachment is the part "file", named after the last component of its path.
   */
  static async submitLeaveRequest(
    attachmentPath: string | undefined,
    leaveTo: string,
    leaveAssignId: number,
    reason: string | undefined,
    leaveFrom: string,
    substituteId: number | undefined,
  ): Promise<ApiResponse<LeaveRequestSubmissionResponse>> {
    let file: FormFieldValue;
    try {
      // An empty path counts as no attachment, just like undefined.
      file = attachmentPath ? await pickedFilePart(attachmentPath) : undefined;
    } catch (error) {
      return apiResponse(-1, false, UNEXPECTED_ERROR_PREFIX + errorText(error));
    }
    // An undefined value marks a field to leave out, while the rest keep this order. Both dates
    // are plain strings and leaveTo precedes leaveFrom in the parameters, so the compiler cannot
    // notice them being swapped.
    const form: [string, FormFieldValue][] = [
      ['leave_assign_id', String(leaveAssignId)],
      ['substitute_id', substituteId === undefined ? undefined : String(substituteId)],
      ['leave_from', leaveFrom],
      ['leave_to', leaveTo],
      ['reason', reason ? reason : undefined],
      ['file', file],
    ];
    return callEndpoint(submitLeaveRequestEndpoint, {
      method: 'POST',
      path: '/leave-request/store',
      form,
    });
  }
}
