import {
  CheckInRequest,
  CheckOutRequest,
  type AttendanceRequestFields,
} from '../../../core/models/check_in_check_out/CheckInRequest';
import {
  CheckInResponse,
  checkInResponseFromJson,
} from '../../../core/models/check_in_check_out/CheckInResponse';
import {
  CheckOutResponse,
  checkOutResponseFromJson,
} from '../../../core/models/check_in_check_out/CheckOutResponse';
import { apiResponse, type ApiResponse } from '../../service/ApiResponse';
import {
  UNEXPECTED_ERROR_PREFIX,
  errorText,
  type AnswerRecord,
  bodyMessageOr,
} from '../../service/endpoint';
import {
  sendRequest,
  type FilePart,
  type FormFieldValue,
  type HttpRequest,
  type RequestOutcome,
} from '../../service/requestRunner';

/** A selfie: the path of an image file on the phone, or (on the web) a picked file part. */
export type SelfieSource = string | FilePart;

interface AttendanceEndpoint<T> {
  path: string;
  fromJson: (json: unknown) => T;
  fromJsonText: (text: string) => T;
  successMessage: string;
  parseFailurePrefix: string;
  failureMessage: string;
  /** Every refused or undelivered request ends in this one text. */
  refusedMessage: string;
  makeRequest: (fields: AttendanceRequestFields) => CheckInRequest | CheckOutRequest;
}

const checkIn: AttendanceEndpoint<CheckInResponse> = {
  path: '/attendance/checkin',
  fromJson: CheckInResponse.fromJson,
  fromJsonText: checkInResponseFromJson,
  successMessage: 'Check-in successful',
  parseFailurePrefix: 'Error parsing check-in response: ',
  failureMessage: 'Check-in failed',
  refusedMessage: 'Check-in failed. Please try again.',
  makeRequest: (fields) => new CheckInRequest(fields),
};

const checkOut: AttendanceEndpoint<CheckOutResponse> = {
  path: '/attendance/checkout',
  fromJson: CheckOutResponse.fromJson,
  fromJsonText: checkOutResponseFromJson,
  successMessage: 'Check-out successful',
  parseFailurePrefix: 'Error parsing check-out response: ',
  failureMessage: 'Check-out failed',
  refusedMessage: 'Check-out failed. Please try again.',
  makeRequest: (fields) => new CheckOutRequest(fields),
};

function selfiePart(selfie: SelfieSource | undefined): FilePart | undefined {
  if (typeof selfie === 'string') return selfie ? { uri: selfie } : undefined;
  if (selfie && (selfie.uri || selfie.blob)) return selfie;
  return undefined;
}

export function buildAttendanceResult<T extends AnswerRecord>(
  endpoint: AttendanceEndpoint<T>,
  outcome: RequestOutcome,
): ApiResponse<T> {
  try {
    switch (outcome.kind) {
      case 'ok': {
        let record: T;
        try {
          const body = outcome.body;
          record = typeof body === 'string' ? endpoint.fromJsonText(body) : endpoint.fromJson(body);
        } catch (error) {
          return apiResponse(outcome.status, false, endpoint.parseFailurePrefix + errorText(error));
        }
        return apiResponse(
          outcome.status,
          record.success ?? false,
          record.message ?? endpoint.successMessage,
          record,
        );
      }
      case 'acceptedOther':
        return apiResponse(outcome.status, false, endpoint.failureMessage);
      case 'badResponse':
        return apiResponse(
          outcome.status,
          false,
          bodyMessageOr(outcome.body, endpoint.refusedMessage),
        );
      case 'unexpected':
        return apiResponse(-1, false, UNEXPECTED_ERROR_PREFIX + errorText(outcome.error));
      default:
        // Time-outs and lost connections are not told apart here.
        return apiResponse(-1, false, endpoint.refusedMessage);
    }
  } catch (error) {
    return apiResponse(-1, false, UNEXPECTED_ERROR_PREFIX + errorText(error));
  }
}

function attendanceRequest<T>(
  endpoint: AttendanceEndpoint<T>,
  latitude: string,
  longitude: string,
  reason: string | undefined,
  selfie: SelfieSource | undefined,
  timeZone: string | undefined,
  timeZoneOffset: string,
  timeZoneOffsetMinutes: number,
  utcDate: string,
  utcTime: string,
): HttpRequest {
  const file = selfiePart(selfie);
  if (!file) {
    const body = endpoint.makeRequest({
      latitude,
      longitude,
      reason,
      utcDate,
      utcTime,
      timeZone,
      timeZoneOffset,
      timeZoneOffsetMinutes,
    });
    return { method: 'POST', path: endpoint.path, json: body.toJson() };
  }
  // Absent texts travel as empty parts; the zone name only when there is one.
  const form: [string, FormFieldValue][] = [
    ['latitude', latitude ?? ''],
    ['longitude', longitude ?? ''],
    ['reason', reason ?? ''],
    ['utc_date', utcDate ?? ''],
    ['utc_time', utcTime ?? ''],
  ];
  if (timeZone !== undefined && timeZone !== null) form.push(['time_zone', timeZone]);
  form.push(
    ['time_zone_offset', timeZoneOffset ?? ''],
    ['time_zone_offset_minutes', String(timeZoneOffsetMinutes)],
    ['selfie_image', file],
  );
  return { method: 'POST', path: endpoint.path, form };
}

async function send<T extends AnswerRecord>(
  endpoint: AttendanceEndpoint<T>,
  ...args: AttendanceArgs
): Promise<ApiResponse<T>> {
  try {
    return buildAttendanceResult(endpoint, await sendRequest(attendanceRequest(endpoint, ...args)));
  } catch (error) {
    return apiResponse(-1, false, UNEXPECTED_ERROR_PREFIX + errorText(error));
  }
}

type AttendanceArgs = [
  latitude: string,
  longitude: string,
  reason: string | undefined,
  selfiePath: SelfieSource | undefined,
  timeZone: string | undefined,
  timeZoneOffset: string,
  timeZoneOffsetMinutes: number,
  utcDate: string,
  utcTime: string,
];

export const CheckInCheckOutRepository = {
  /** POST /attendance/checkin: JSON, or with a selfie a multipart form. */
  checkInAPI(...args: AttendanceArgs): Promise<ApiResponse<CheckInResponse>> {
    return send(checkIn, ...args);
  },

  /** POST /attendance/checkout: JSON, or with a selfie a multipart form. */
  checkOutAPI(...args: AttendanceArgs): Promise<ApiResponse<CheckOutResponse>> {
    return send(checkOut, ...args);
  },
};
