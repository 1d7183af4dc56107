import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

const BRAND = Symbol.for('zentimo.HttpError');

/** An answer that a handler gives up with: status and the exact JSON body to send. */
export class HttpError extends Error {
  readonly [BRAND] = true;
  readonly statusCode: number;
  readonly body: Record<string, unknown>;

  constructor(statusCode: number, body: Record<string, unknown>) {
    super(typeof body.message === 'string' ? body.message : `HTTP ${statusCode}`);
    this.statusCode = statusCode;
    this.body = body;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return typeof error === 'object' && error !== null && BRAND in error;
}

const UNSUPPORTED_BODY =
  'Unsupported content type: send the body as JSON (application/json) or as a multipart form.';

/** Failure answers of the API: {"success": false, "message": …}, except where a handler chose its body. */
export function errorHandler(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (isHttpError(error)) return reply.code(error.statusCode).send(error.body);
  const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
  if (error.code === 'FST_ERR_CTP_INVALID_MEDIA_TYPE') {
    return reply.code(415).send({ success: false, message: UNSUPPORTED_BODY });
  }
  if (status >= 500) {
    request.log.error({ err: error }, 'request failed');
    return reply.code(status).send({ success: false, message: 'Server error' });
  }
  return reply.code(status).send({ success: false, message: error.message });
}
