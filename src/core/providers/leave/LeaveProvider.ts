import type { Datum } from '@/core/models/leave/AssignLeaveResponse';
import { AssignLeaveRepository } from '@/data/repositories/leave/AssignLeaveRepository';
import { SubmitLeaveRequestRepository } from '@/data/repositories/leave/SubmitLeaveRequestRepository';
import { errorText } from '@/data/service/endpoint';
import { debugLog } from '@/core/utils/debugLog';
import { answerOutcome } from '@/core/providers/answerOutcome';
import { ChangeNotifier } from '@/core/providers/ChangeNotifier';
import { RequestGeneration } from '@/core/providers/RequestGeneration';
import { calendarDayText } from './calendarDayText';
import { bindLater } from '@/core/providers/StateRegistry';

/**
 * The employee's leave types and the whole leave request form. The first load starts when the
 * object is created; the form survives leaving the request screen.
 */
export class LeaveProvider extends ChangeNotifier {
  isLoading = false;
  /** Why the last load of leave types failed. */
  errorMessage: string | null = null;
  /** The leave types of the last successful load; null after a failed one. */
  assignedLeaves: Datum[] | null = null;

  selectedLeaveTypeId: number | null = null;
  selectedLeaveAssignId: number | null = null;
  selectedLeaveTypeName: string | null = null;
  isSubmitting = false;
  submissionError: string | null = null;
  /** yyyy-MM-dd */
  leaveFrom: string | null = null;
  /** yyyy-MM-dd */
  leaveTo: string | null = null;
  /** As last typed, trimmed. */
  reason: string | null = null;
  attachmentPath: string | null = null;

  // Loads overtaken by a newer one are dropped.
  private readonly loads = new RequestGeneration();

  constructor() {
    super();
    void this.fetchAssignedLeaves();
  }

  async fetchAssignedLeaves(): Promise<void> {
    const load = this.loads.next();
    this.isLoading = true;
    this.errorMessage = null;
    this.notifyListeners();
    const { data, failure } = await answerOutcome(
      () => AssignLeaveRepository.getAssignedLeaves(),
      'Leave types',
    );
    if (!this.loads.isCurrent(load)) return;
    this.assignedLeaves = data?.data ?? null;
    this.errorMessage = failure ?? null;
    this.isLoading = false;
    this.notifyListeners();
  }

  refreshLeaveData(): Promise<void> {
    return this.fetchAssignedLeaves();
  }

  /**
   * The request screen opened: the leave types are loaded again (after a sign-out they are the next
   * employee's), unless a load is already on its way.
   */
  reloadOnOpen(): void {
    if (this.isLoading) return;
    void this.fetchAssignedLeaves();
  }

  setSelectedLeaveType(leaveTypeId: number, leaveAssignId: number, typeName: string): void {
    this.selectedLeaveTypeId = leaveTypeId;
    this.selectedLeaveAssignId = leaveAssignId;
    this.selectedLeaveTypeName = typeName;
    this.submissionError = null;
    this.notifyListeners();
  }

  setLeaveFrom(date: Date): void {
    this.leaveFrom = this._formatDate(date);
    this.notifyListeners();
  }

  setLeaveTo(date: Date): void {
    this.leaveTo = this._formatDate(date);
    this.notifyListeners();
  }

  /** yyyy-MM-dd of the date's local calendar day; the time of day is ignored. */
  _formatDate(date: Date): string {
    return calendarDayText(date);
  }

  /** Stores the text trimmed; spaces only become the empty text, not null. */
  setReason(text: string): void {
    this.reason = text.trim();
    this.notifyListeners();
  }

  setAttachmentPath(path: string | null): void {
    this.attachmentPath = path;
    this.notifyListeners();
  }

  clearSubmissionError(): void {
    this.submissionError = null;
    this.notifyListeners();
  }

  /**
   * Sends the request for the chosen type. On success the leave types are loaded again (while
   * `isSubmitting` stays true) and the form is emptied; on failure the form keeps its values.
   */
  async submitLeaveRequest(
    attachmentPath: string | null | undefined,
    leaveTo: string,
    reason: string | null | undefined,
    leaveFrom: string,
    substituteId: number | null | undefined,
  ): Promise<boolean> {
    const leaveAssignId = this.selectedLeaveAssignId;
    if (leaveAssignId === null) {
      this.submissionError = 'Please select a leave type';
      this.notifyListeners();
      return false;
    }
    this.isSubmitting = true;
    this.submissionError = null;
    this.notifyListeners();
    try {
      const result = await SubmitLeaveRequestRepository.submitLeaveRequest(
        attachmentPath ?? undefined,
        leaveTo,
        leaveAssignId,
        reason ?? undefined,
        leaveFrom,
        substituteId ?? undefined,
      );
      if (this.isDisposed) return false;
      if (result.success) {
        this.submissionError = null;
        await this.fetchAssignedLeaves();
        if (this.isDisposed) return false;
        this.resetFormState();
        return true;
      }
      this.submissionError = result.message;
    } catch (error) {
      if (this.isDisposed) return false;
      debugLog('Leave request error: ', error);
      this.submissionError = `An error occurred: ${errorText(error)}`;
    }
    this.isSubmitting = false;
    this.notifyListeners();
    return false;
  }

  /** Empties the form; the leave types and their load state stay. */
  resetFormState(): void {
    this.selectedLeaveTypeId = null;
    this.selectedLeaveAssignId = null;
    this.selectedLeaveTypeName = null;
    this.submissionError = null;
    this.leaveFrom = null;
    this.leaveTo = null;
    this.reason = null;
    this.attachmentPath = null;
    this.isSubmitting = false;
    this.notifyListeners();
  }
}

// Comes with the secondary screens' chunk; its place in the registry is held by name.
bindLater('LeaveProvider', LeaveProvider, () => new LeaveProvider());
