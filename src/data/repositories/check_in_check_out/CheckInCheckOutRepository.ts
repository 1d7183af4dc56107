import {
  CheckInRequest,
  CheckOutRequest,
  type AttendanceRequestFields,
} from '@/core/models/check_in_check_out/CheckInRequest';
import { CheckInResponse } from '@/core/models/check_in_check_out/CheckInResponse';
import { CheckOutResponse } from '@/core/models/check_in_check_out/CheckOutResponse';
import type { ApiResponse } from '@/data/service/ApiResponse';
import { callEndpoint, type AnswerRecord, type Endpoint } from '@/data/service/endpoint';
import type { FilePart, FormFieldValue, HttpRequest } from '@/data/service/requestRunner';

/** A selfie: the path of an image file on the phone, or (on the web) a picked file part. */
export type SelfieSource = string | FilePart;

interface AttendanceEndpoint<T extends AnswerRecord> {
  path: string;
  result: Endpoint<T>;
  makeRequest: (fields: AttendanceRequestFields) => CheckInRequest | CheckOutRequest;
}

/** The texts of a refused or undelivered check-in and check-out without a message of the server. */
export const CHECK_IN_FAILED = 'Check-in failed. Please try again.';
export const CHECK_OUT_FAILED = 'Check-out failed. Please try again.';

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
    refused: CHECK_IN_FAILED,
  }),
  makeRequest: (fields) => new CheckInRequest(fields),
};

const checkOut: AttendanceEndpoint<CheckOutResponse> = {
  path: '/attendance/checkout',
  result: attendanceResult(CheckOutResponse.fromJson, {
    success: 'Check-out successful',
    parseFailurePrefix: 'Error parsing check-out response: ',
    failure: 'Check-out failed',
    refused: CHECK_OUT_FAILED,
  }),
  makeRequest: (fields) => new CheckOutRequest(fields),
};

function selfiePart(selfie: SelfieSource | undefined): FilePart | undefined {
  if (typeof selfie === 'string') return selfie ? { uri: selfie } : undefined;
  if (selfie && (selfie.uri || selfie.blob)) return selfie;
  return undefined;
}

/** What a check-in or check-out sends: the position, the reason, the selfie and the time. */
export interface AttendanceCall {
  /** Decimal text. */
  latitude: string;
  longitude: string;
  reason: string | undefined;
  selfie: SelfieSource | undefined;
  /** The zone's name, when the phone knows it. */
  timeZone: string | undefined;
  /** Such as "+06:00". */
  timeZoneOffset: string;
  timeZoneOffsetMinutes: number;
  /** "yyyy-MM-dd" in UTC. */
  utcDate: string;
  /** "HH:mm" or "HH:mm:ss" in UTC. */
  utcTime: string;
  /**
   * Sent with a queued record (its id): a server that knows the key answers a second delivery
   * of the same record with its first answer instead of recording it twice.
   */
  idempotencyKey?: string;
}

function attendanceRequest<T extends AnswerRecord>(
  endpoint: AttendanceEndpoint<T>,
  call: AttendanceCall,
): HttpRequest {
  const { latitude, longitude, reason, utcDate, utcTime, timeZone, timeZoneOffset } = call;
  const file = selfiePart(call.selfie);
  if (!file) {
    const body = endpoint.makeRequest({
      latitude,
      longitude,
      reason,
      utcDate,
      utcTime,
      timeZone,
      timeZoneOffset,
      timeZoneOffsetMinutes: call.timeZoneOffsetMinutes,
      idempotencyKey: call.idempotencyKey,
    });
    return { method: 'POST', path: endpoint.path, json: body.toJson() };
  }
  // The server reads the parts in this order. Absent texts travel as empty parts; the zone name
  // only when there is one.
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
    ['time_zone_offset_minutes', String(call.timeZoneOffsetMinutes)],
    ['selfie_image', file],
  );
  if (call.idempotencyKey !== undefined) form.push(['idempotency_key', call.idempotencyKey]);
  return { method: 'POST', path: endpoint.path, form };
}

function send<T extends AnswerRecord>(
  endpoint: AttendanceEndpoint<T>,
  call: AttendanceCall,
): Promise<ApiResponse<T>> {
  return callEndpoint(endpoint.result, attendanceRequest(endpoint, call));
}

export const CheckInCheckOutRepository = {
  /** POST /attendance/checkin: JSON, or with a selfie a multipart form. */
  checkInAPI(call: AttendanceCall): Promise<ApiResponse<CheckInResponse>> {
    return send(checkIn, call);
  },

  /** POST /attendance/checkout: JSON, or with a selfie a multipart form. */
  checkOutAPI(call: AttendanceCall): Promise<ApiResponse<CheckOutResponse>> {
    return send(checkOut, call);
  },
};
