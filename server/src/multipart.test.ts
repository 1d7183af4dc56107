/*
 * Runs readForm behind a small Fastify app and checks the answers a client would get. One POST
 * route turns the reader's result into JSON, or lets its error reach the error handler, so each
 * test sends a body and compares status and payload. Multipart bodies mostly go through one
 * helper, while the malformed ones are sent with hand-set headers. The app is built once and
 * shared, and requests leave nothing behind in it.
 */
import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';

import { errorHandler } from './http';
import { readForm, type FileRule } from './multipart';
import { multipartBody, TEST_PNG } from './testSupport';

/**
 * Its limit is lower than the attachment's on purpose: the parser cuts every file at the largest
 * limit plus one, here 4097 bytes, so a photo over 1024 must be caught by its own rule.
 */
const PHOTO: FileRule = {
  fields: ['photo', 'picture'],
  label: 'photo',
  maxBytes: 1024,
  accept: ['image'],
};
/**
 * Without errorField, failures would be listed under the label, "attachment", instead of the part
 * name.
 */
const ATTACHMENT: FileRule = {
  fields: ['file'],
  label: 'attachment',
  errorField: 'file',
  maxBytes: 4096,
  accept: ['image', 'pdf'],
};
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog>>endobj\ntrailer<</Root 1 0 R>>\nstartxref\n9\n%%EOF\n',
);

let app: FastifyInstance;
beforeAll(async () => {
  app = Fastify();
  app.setErrorHandler(errorHandler);
  // readForm calls request.isMultipart() and request.parts(), which exist only once this plugin is
  // registered.
  await app.register(fastifyMultipart);
  // Answers what the reader made of the body, or its 422.
  app.post('/form', async (request) => {
    // With maxFields left at 20, the cap on all parts is 3 + 20 = 23, so the file limit of 3 is
    // reached first in the tests below.
    const form = await readForm(request, {
      files: [PHOTO, ATTACHMENT],
      maxFiles: 3,
      maxFieldBytes: 64,
    });
    // Refused files are only recorded in the validator, so this call is what turns them into a
    // 422; past it, form.files holds accepted files only.
    form.input.throwIfInvalid();
    const files = Object.fromEntries(
      Object.entries(form.files).map(([name, file]) => [
        name,
        { type: file!.kind.mimeType, bytes: file!.data.length, declared: file!.declaredType },
      ]),
    );
    return { fields: { ...form.fields }, files };
  });
});
afterAll(() => app.close());

function send(fields: Record<string, string>, files: Parameters<typeof multipartBody>[1] = []) {
  return app.inject({ method: 'POST', url: '/form', ...multipartBody(fields, files) });
}

const png = (field: string, contentType = 'image/png') => ({
  field,
  fileName: 'x.png',
  contentType,
  data: TEST_PNG,
});

describe('readForm', () => {
  it('reads a JSON body as the fields, with no files', async () => {
    // The number 1 stays a number here, whereas text parts of a multipart form arrive as strings.
    const answer = await app.inject({ method: 'POST', url: '/form', payload: { a: 1, b: 'two' } });
    expect(answer.json()).toEqual({ fields: { a: 1, b: 'two' }, files: {} });
  });

  it('keeps text parts and the first file of each rule, under the rule’s first name', async () => {
    // The part named "picture" comes first and is answered as "photo", because files are stored
    // under the first name in their rule's `fields`.
    const answer = await send({ note: 'hello' }, [
      png('picture'),
      png('photo'), // a second photo: read and dropped
      { field: 'file', fileName: 'leave.pdf', contentType: 'application/pdf', data: PDF },
    ]);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({
      fields: { note: 'hello' },
      files: {
        photo: { type: 'image/png', bytes: TEST_PNG.length, declared: 'image/png' },
        file: { type: 'application/pdf', bytes: PDF.length, declared: 'application/pdf' },
      },
    });
  });

  it('drops file parts no rule names', async () => {
    const answer = await send({}, [png('other')]);
    expect(answer.json()).toEqual({ fields: {}, files: {} });
  });

  // Each row gives the parts sent and the errors expected. In the last one, 5000 bytes are cut at
  // 4097, which is still over 4096, so the size message wins before the kind is looked at.
  it.each([
    [
      'a photo above its own limit (the attachment may be larger)',
      [{ ...png('photo'), data: Buffer.concat([TEST_PNG, Buffer.alloc(1024)]) }],
      { photo: ['The photo must not be greater than 1024 bytes.'] },
    ],
    [
      'a PDF where only images are allowed',
      [{ field: 'photo', fileName: 'a.pdf', contentType: 'application/pdf', data: PDF }],
      { photo: ['The photo must be a JPEG, PNG, WebP, GIF or HEIC image.'] },
    ],
    [
      'a picture declared as text',
      [png('photo', 'text/plain')],
      { photo: ['The photo must be a JPEG, PNG, WebP, GIF or HEIC image.'] },
    ],
    [
      'a PNG signature followed by HTML',
      [{ ...png('file'), data: Buffer.concat([TEST_PNG.subarray(0, 8), Buffer.from('<html>')]) }],
      { file: ['The attachment must be a JPEG, PNG, WebP, GIF or HEIC image or a PDF document.'] },
    ],
    [
      'both files wrong at once',
      [
        { ...png('photo'), data: Buffer.from('no') },
        { ...png('file'), data: Buffer.alloc(5000) },
      ],
      {
        photo: ['The photo must be a JPEG, PNG, WebP, GIF or HEIC image.'],
        file: ['The attachment must not be greater than 4096 bytes.'],
      },
    ],
  ])('refuses %s with 422 under the file’s field', async (_name, files, errors) => {
    // The top-level message repeats the first failure, and failures follow the order of the parts
    // in the body.
    const answer = await send({}, files);
    expect(answer.statusCode).toBe(422);
    expect(answer.json()).toEqual({
      success: false,
      message: Object.values(errors)[0][0],
      errors,
    });
  });

  it('an octet-stream declaration is judged by the bytes', async () => {
    const answer = await send({}, [png('photo', 'application/octet-stream')]);
    expect(answer.json().files.photo).toMatchObject({ type: 'image/png' });
  });

  it('refuses a text part longer than allowed', async () => {
    // One byte over the route's maxFieldBytes of 64, so the parser marks the value as truncated.
    const answer = await send({ note: 'x'.repeat(65) });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors).toEqual({
      note: ['The note field must not be greater than 64 bytes.'],
    });
  });

  const malformed = 'The upload could not be read: the form data is malformed or incomplete.';
  // A valid body that the cases below spoil in one way each: the header loses its boundary, or the
  // last 40 bytes are missing.
  const whole = multipartBody({ note: 'hello' }, [png('photo')]);
  it.each([
    ['no boundary', 'multipart/form-data', whole.payload],
    [
      'a body without the boundary',
      'multipart/form-data; boundary=abc',
      Buffer.from('just text\r\n'),
    ],
    [
      'a body that ends inside a part',
      whole.headers['content-type'],
      whole.payload.subarray(0, whole.payload.length - 40),
    ],
  ])('answers 400 for %s', async (_name, contentType, payload) => {
    const answer = await app.inject({
      method: 'POST',
      url: '/form',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ success: false, message: malformed });
  });

  it('answers 413 for more file parts than allowed', async () => {
    // No rule names these parts, yet they count towards maxFiles: the fourth exceeds 3.
    const answer = await send({}, [png('a'), png('b'), png('c'), png('d')]);
    expect(answer.statusCode).toBe(413);
    expect(answer.json()).toEqual({ success: false, message: 'The upload has too many parts.' });
  });
});
