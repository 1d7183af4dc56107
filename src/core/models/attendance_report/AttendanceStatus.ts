import { AppColors } from '@/core/constants/colors';

const WHOLE_NUMBER = /^[+-]?\d+$/;

/** A day of the daily report, classed by its worked time, with its label and colour. */
export class AttendanceStatus {
  static readonly fullDay = new AttendanceStatus(0, 'fullDay', 'Full Day', AppColors.green);
  static readonly partialDay = new AttendanceStatus(
    1,
    'partialDay',
    'Partial Day',
    AppColors.orange,
  );
  static readonly shortDay = new AttendanceStatus(2, 'shortDay', 'Short Day', AppColors.red);
  static readonly absent = new AttendanceStatus(3, 'absent', 'Absent', AppColors.grey500);
  static readonly holiday = new AttendanceStatus(4, 'holiday', 'Holiday', AppColors.blue);
  /** An approved leave day: neither worked nor missed. */
  static readonly onLeave = new AttendanceStatus(5, 'onLeave', 'On Leave', AppColors.leaveTeal);

  static readonly values: readonly AttendanceStatus[] = [
    AttendanceStatus.fullDay,
    AttendanceStatus.partialDay,
    AttendanceStatus.shortDay,
    AttendanceStatus.absent,
    AttendanceStatus.holiday,
    AttendanceStatus.onLeave,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly label: string,
    readonly color: string,
  ) {}

  /** The class of a day the server named: absent, on leave, or a holiday or weekend; else none. */
  static fromDayKind(kind: string | undefined): AttendanceStatus | undefined {
    if (kind === 'absent') return AttendanceStatus.absent;
    if (kind === 'leave') return AttendanceStatus.onLeave;
    if (kind === 'holiday' || kind === 'weekend') return AttendanceStatus.holiday;
    return undefined;
  }

  /**
   * Classes a worked time such as "7h 30m". Words come first ("Absent", "Public Holiday", "On Leave");
   * otherwise only the whole hours before the one lower-case "h" count: 8 or more is a full day,
   * 4 to 7 a partial day, anything else, or a text that does not read so, a short day.
   */
  static fromWorkedTime(workedTime: string): AttendanceStatus {
    const lower = workedTime.toLowerCase();
    if (lower.includes('absent')) return AttendanceStatus.absent;
    if (lower.includes('holiday')) return AttendanceStatus.holiday;
    // The server writes "On Leave" for a day of approved leave.
    if (lower.includes('leave')) return AttendanceStatus.onLeave;
    const pieces = workedTime.split('h');
    if (pieces.length !== 2) return AttendanceStatus.shortDay;
    const hoursText = pieces[0].trim();
    if (!WHOLE_NUMBER.test(hoursText)) return AttendanceStatus.shortDay;
    const hours = Number.parseInt(hoursText, 10);
    if (hours >= 8) return AttendanceStatus.fullDay;
    if (hours >= 4) return AttendanceStatus.partialDay;
    return AttendanceStatus.shortDay;
  }
}
