/**
 * The one reader of form uploads: a JSON body or a multipart form with text parts and file parts,
 * each file with its own size limit and allowed kinds, checked from its bytes (fileKinds.ts).
 *
 * Usage in a route:
 *
 *   const SELFIE: FileRule = { fields: ['selfie_image', 'selfie'], label: 'selfie', maxBytes: 5 * MB, accept: ['image'] };
 *   const form = await readForm(request, { files: [SELFIE] });
 *   const input = form.input;                   // a Validator over the text fields
 *   const latitude = input.coordinate('latitude', 90);
 *   input.throwIfInvalid();                     // 422 also for a file too large or of a wrong kind
 *   const selfie = form.files.selfie;           // { data, kind, … } or undefined
 *
 * - A file above its limit, declared with a type its rule does not allow, a picture whose header
 *   declares more than MAX_IMAGE_PIXELS, a file whose bytes are not a complete file of an allowed
 *   kind, or one over the employee's daily upload quota (uploadQuota.ts) is recorded under the
 *   rule's `errorField` (its label by default) in `form.input`; the rest of the body is still
 *   read, so the client gets the answer.
 * - Only the first part for a rule is kept; other file parts are read and dropped.
 * - A body that cannot be read as multipart (no boundary, no boundary in the body, cut off inside a
 *   part) ends the request with 400; too many parts with 413.
 * - A request that is not multipart gives its JSON object body as the fields and no files.
 */
import type { FastifyRequest } from 'fastify';

import { checkedSession } from './auth/requireUser';
import type { FileCategory, FileKind } from './fileKinds';
import { identifyFile } from './fileKinds';
import { HttpError } from './http';
import { hasTooManyPixels, MAX_IMAGE_PIXELS } from './imageSize';
import { claimUploadBytes, quotaReachedMessage } from './uploadQuota';
import { Validator } from './validation';

export const MB = 1024 * 1024;

export interface FileRule {
  /** Part names that carry this file; the first one is the name of the file in `form.files`. */
  fields: readonly string[];
  /** How messages name the file: "selfie", "attachment". */
  label: string;
  /** Field the failures are listed under; the label by default. */
  errorField?: string;
  maxBytes: number;
  accept: readonly FileCategory[];
}

export interface FormRules {
  files: readonly FileRule[];
  /** Most text parts (20 by default) and most bytes in one (8 KiB by default). */
  maxFields?: number;
  maxFieldBytes?: number;
  /** Most file parts of any name (5 by default). */
  maxFiles?: number;
}

export interface UploadedFile {
  data: Buffer;
  kind: FileKind;
  /** The type the client declared, lower case without parameters. */
  declaredType: string;
}

export interface RequestForm {
  /** The text fields: strings from a multipart form, any JSON values from a JSON body. */
  fields: Record<string, unknown>;
  /** Files by the first part name of their rule; absent when not sent or refused. */
  files: Record<string, UploadedFile | undefined>;
  /** A Validator over `fields` that already lists the file failures. */
  input: Validator;
}

/** Declared types each kind may arrive with; "application/octet-stream" is allowed for all. */
const DECLARED_TYPES: Record<FileCategory, readonly string[]> = {
  image: [
    'image/jpeg',
    'image/jpg',
    'image/png',
    'image/webp',
    'image/gif',
    'image/heic',
    'image/heif',
  ],
  pdf: ['application/pdf'],
};
const ANY_TYPE = 'application/octet-stream';

const KIND_WORDS: Record<FileCategory, string> = {
  image: 'a JPEG, PNG, WebP, GIF or HEIC image',
  pdf: 'a PDF document',
};

/** "The selfie must be a JPEG, PNG, WebP, GIF or HEIC image." (or "… image or a PDF document.") */
export function wrongKindMessage(rule: FileRule): string {
  return `The ${rule.label} must be ${rule.accept.map((kind) => KIND_WORDS[kind]).join(' or ')}.`;
}

/** "The selfie must not be larger than 60 megapixels." */
export function tooManyPixelsMessage(rule: FileRule): string {
  return `The ${rule.label} must not be larger than ${MAX_IMAGE_PIXELS / 1_000_000} megapixels.`;
}

export function tooLargeMessage(rule: FileRule): string {
  const size = rule.maxBytes % MB === 0 ? `${rule.maxBytes / MB} MB` : `${rule.maxBytes} bytes`;
  return `The ${rule.label} must not be greater than ${size}.`;
}

const MALFORMED = 'The upload could not be read: the form data is malformed or incomplete.';
const TOO_MANY_PARTS = 'The upload has too many parts.';

function objectFields(body: unknown): Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** Reads the whole body; see the note at the top of this file. */
export async function readForm(request: FastifyRequest, rules: FormRules): Promise<RequestForm> {
  if (!request.isMultipart()) {
    const fields = objectFields(request.body);
    return { fields, files: Object.create(null), input: new Validator(fields) };
  }

  // No prototype: a part's name can never reach Object.prototype.
  const fields: Record<string, string> = Object.create(null);
  const files: Record<string, UploadedFile | undefined> = Object.create(null);
  const failures: [string, string][] = [];
  const fail = (rule: FileRule, message: string) =>
    failures.push([rule.errorField ?? rule.label, message]);
  const seen = new Set<FileRule>();
  const maxFieldBytes = rules.maxFieldBytes ?? 8192;
  // Each file is cut one byte past the largest limit, so a file over its limit is known without
  // holding more of it; busboy skips the rest of that part.
  const largest = Math.max(1, ...rules.files.map((rule) => rule.maxBytes));

  try {
    // throwFileSizeLimit is read per call at run time, though the typings only list it globally.
    const options: Parameters<FastifyRequest['parts']>[0] & { throwFileSizeLimit: boolean } = {
      limits: {
        fileSize: largest + 1,
        files: rules.maxFiles ?? 5,
        fields: rules.maxFields ?? 20,
        fieldSize: maxFieldBytes,
        parts: (rules.maxFiles ?? 5) + (rules.maxFields ?? 20),
      },
      throwFileSizeLimit: false,
    };
    const parts = request.parts(options);
    for await (const part of parts) {
      if (part.type === 'field') {
        if (part.valueTruncated) {
          failures.push([
            part.fieldname,
            `The ${part.fieldname} field must not be greater than ${maxFieldBytes} bytes.`,
          ]);
        }
        fields[part.fieldname] = String(part.value);
        continue;
      }
      const rule = rules.files.find((candidate) => candidate.fields.includes(part.fieldname));
      const chunks: Buffer[] = [];
      let size = 0;
      // Every file part is read to its end, kept or not.
      for await (const chunk of part.file as AsyncIterable<Buffer>) {
        size += chunk.length;
        if (rule && !seen.has(rule) && size <= rule.maxBytes) chunks.push(chunk);
      }
      if (!rule || seen.has(rule)) continue;
      seen.add(rule);
      if (size > rule.maxBytes) {
        fail(rule, tooLargeMessage(rule));
        continue;
      }
      const data = Buffer.concat(chunks);
      const declaredType = part.mimetype.split(';')[0].trim().toLowerCase();
      const declaredOk =
        declaredType === ANY_TYPE ||
        rule.accept.some((kind) => DECLARED_TYPES[kind].includes(declaredType));
      if (declaredOk && hasTooManyPixels(data)) {
        fail(rule, tooManyPixelsMessage(rule));
        continue;
      }
      const kind = declaredOk ? await identifyFile(data) : null;
      if (kind === null || !rule.accept.includes(kind.category)) {
        fail(rule, wrongKindMessage(rule));
        continue;
      }
      // Charged to the signed-in employee (every upload route needs one).
      const { server } = request;
      const userId = checkedSession(request)?.user.id;
      const fits =
        userId === undefined ||
        claimUploadBytes(server.db, userId, data.length, server.clock(), server.uploadQuotaBytes);
      if (!fits) {
        fail(rule, quotaReachedMessage(server.uploadQuotaBytes));
        continue;
      }
      files[rule.fields[0]] = { data, kind, declaredType };
    }
  } catch (error) {
    throw unreadable(error);
  }

  const input = new Validator(fields);
  for (const [field, message] of failures) input.add(field, message);
  return { fields, files, input };
}

/** The answer for a body the multipart parser gave up on. */
function unreadable(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  const status = (error as { statusCode?: number }).statusCode;
  if (status === 413) return new HttpError(413, { success: false, message: TOO_MANY_PARTS });
  return new HttpError(400, { success: false, message: MALFORMED });
}
