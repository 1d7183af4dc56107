import { AxiosError, type AxiosRequestConfig } from 'axios';

import { ApiConfig } from '@/configs/ApiConfig';

export type HttpMethod = 'GET' | 'POST';

/** A file part of a multipart form. */
export interface FilePart {
  uri: string;
  /** Defaults to the text after the last "/" of the uri. */
  name?: string;
  /** A browser File/Blob, when the picker gave one. */
  blob?: Blob;
}

export type FormFieldValue = string | number | boolean | FilePart | null | undefined;

export interface HttpRequest {
  method: HttpMethod;
  path: string;
  query?: Record<string, string | number | boolean | undefined>;
  /** A JSON body. */
  json?: unknown;
  /** A multipart form body; fields keep their order. */
  form?: [string, FormFieldValue][];
  /**
   * The token to send instead of the stored one. Only the sign-out of an ended session uses it:
   * its token is no longer the stored one.
   */
  bearerToken?: string;
}

/**
 * Every way a request can end, classified once for all repositories. `message` is the client's
 * own text of a failure ("Request failed with status code 500"), which a few endpoints show.
 */
export type RequestOutcome =
  | { kind: 'ok'; status: 200 | 201; body: unknown }
  | { kind: 'acceptedOther'; status: number; body: unknown }
  | { kind: 'badResponse'; status: number; body: unknown; message: string | undefined }
  | { kind: 'timeout'; message: string | undefined }
  | { kind: 'connection'; message: string | undefined }
  | { kind: 'otherClientFailure'; message: string | undefined }
  | { kind: 'unexpected'; error: unknown };

const CONTENT_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  txt: 'text/plain',
};

export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

export function contentTypeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return CONTENT_TYPES[extension] ?? 'application/octet-stream';
}

function isFilePart(value: FormFieldValue): value is FilePart {
  return typeof value === 'object' && value !== null && 'uri' in value;
}

function buildForm(fields: [string, FormFieldValue][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    if (value === undefined || value === null) continue;
    if (isFilePart(value)) {
      const fileName = value.name ?? fileNameOf(value.uri);
      if (value.blob) {
        form.append(name, value.blob, fileName);
      } else {
        // React Native's FormData reads the file from disk given its uri.
        form.append(name, {
          uri: value.uri,
          name: fileName,
          type: contentTypeOf(fileName),
        } as never);
      }
    } else {
      form.append(name, String(value));
    }
  }
  return form;
}

const TIMEOUT_CODES = new Set(['ECONNABORTED', 'ETIMEDOUT']);
const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ECONNRESET',
  'EHOSTUNREACH',
  'ENETUNREACH',
]);

function classifyFailure(error: unknown): RequestOutcome {
  if (!(error instanceof AxiosError)) return { kind: 'unexpected', error };
  const message = error.message || undefined;
  if (error.response) {
    const { status, data } = error.response;
    return { kind: 'badResponse', status, body: data, message };
  }
  if (error.code && TIMEOUT_CODES.has(error.code)) return { kind: 'timeout', message };
  if (error.code && CONNECTION_CODES.has(error.code)) return { kind: 'connection', message };
  return { kind: 'otherClientFailure', message };
}

/** Sends one request through the shared client and says how it ended; never throws. */
export async function sendRequest(request: HttpRequest): Promise<RequestOutcome> {
  const config: AxiosRequestConfig = {
    method: request.method,
    url: request.path,
    params: request.query,
  };
  try {
    if (request.form) {
      config.data = buildForm(request.form);
      config.headers = { 'Content-Type': 'multipart/form-data' };
    } else if (request.json !== undefined) {
      config.data = request.json;
    }
    if (request.bearerToken !== undefined) {
      config.headers = { ...config.headers, Authorization: `Bearer ${request.bearerToken}` };
    }
    const response = await ApiConfig.getDio().request(config);
    if (response.status === 200 || response.status === 201) {
      return { kind: 'ok', status: response.status, body: response.data };
    }
    return { kind: 'acceptedOther', status: response.status, body: response.data };
  } catch (error) {
    return classifyFailure(error);
  }
}
