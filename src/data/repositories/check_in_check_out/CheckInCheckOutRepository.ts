import {
  CheckInRequest,
  CheckOutRequest,
  type AttendanceRequestFields,
} from '../../../core/models/check_in_check_out/CheckInRequest';
import { CheckInResponse } from '../../../core/models/check_in_check_out/CheckInResponse';
import { CheckOutResponse } from '../../../core/models/check_in_check_out/CheckOutResponse';
import type { ApiResponse } from '../../service/ApiResponse';
import { callEndpoint, type AnswerRecord, type Endpoint } from '../../service/endpoint';
import type { FilePart, FormFieldValue, HttpRequest } from '../../service/requestRunner';

/** A selfie: the path of an image file on the phone, or (on the web) a picked file part. */
export type SelfieSource = string | FilePart;

interface AttendanceEndpoint<T extends AnswerRecord> {
  path: string;
  result: Endpoint<T>;
  makeRequest: (fields: AttendanceRequestFields) => CheckInRequest | CheckOutRequest;
}

/**
 * A refused or undelivered attendance call ends in one text ("Check-in failed. Please try
 * again."), unless the refusal's body holds a "message" text; time-outs and lost connections
 * are not told apart in the text (their failure kind still is).
 */
function attendanceResult<T extends AnswerRecord>(
  fromJson: (json: unknown) => T,
  texts: { success: string; parseFailurePrefix: string; failure: string; refused: string },
): Endpoint<T> {
  return {
    fromJson,
    parseForm: 'textOrObject',
    successMessage: texts.success,
    parseFailure: { prefix: texts.parseFailurePrefix },
    failureMessage: texts.failure,
    refusalKeys: ['message'],
    refusedMessage: texts.refused,
    bodyFailureMessage: texts.refused,
    transport: 'refusedMessage',
  };
}

const checkIn: AttendanceEndpoint<CheckInResponse> = {
  path: '/attendance/checkin',
  result: attendanceResult(CheckInResponse.fromJson, {
    success: 'Check-in successful',
    parseFailurePrefix: 'Error parsing check-in response: ',
    failure: 'Check-in failed',
    refused: 'Check-in failed. Please try again.',
  }),
  makeRequest: (fields) => new CheckInRequest(fields),
};

const checkOut: AttendanceEndpoint<CheckOutResponse> = {
  path: '/attendance/checkout',
  result: attendanceResult(CheckOutResponse.fromJson, {
    success: 'Check-out successful',
    parseFailurePrefix: 'Error parsing check-out response: ',
    failure: 'Check-out failed',
    refused: 'Check-out failed. Please try again.',
  }),
  makeRequest: (fields) => new CheckOutRequest(fields),
};

function selfiePart(selfie: SelfieSource | undefined): FilePart | undefined {
  if (typeof selfie === 'string') return selfie ? { uri: selfie } : undefined;
  if (selfie && (selfie.uri || selfie.blob)) return selfie;
  return undefined;
}

function attendanceRequest<T extends AnswerRecord>(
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
  idempotencyKey?: string,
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
      idempotencyKey,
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
  if (idempotencyKey !== undefined) form.push(['idempotency_key', idempotencyKey]);
  return { method: 'POST', path: endpoint.path, form };
}

function send<T extends AnswerRecord>(
  endpoint: AttendanceEndpoint<T>,
  ...args: AttendanceArgs
): Promise<ApiResponse<T>> {
  return callEndpoint(endpoint.result, attendanceRequest(endpoint, ...args));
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
  /**
   * Sent with a queued record (its id): a server that knows the key answers a second delivery
   * of the same record with its first answer instead of recording it twice.
   */
  idempotencyKey?: string,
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
