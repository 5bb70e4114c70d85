import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { toXml, xmlContentType } from './open311Xml';
import { Refusal } from './store/errors';

/** An error answered with its status and a JSON body naming the field at fault. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    message: string,
    readonly field?: string,
    /** The same in Bengali, where the panel shows the server's own words (`message_bn`). */
    readonly bengali?: string,
  ) {
    super(message);
  }
}

const refusalStatus: Record<Refusal['kind'], number> = { invalid: 400, forbidden: 403, not_found: 404, conflict: 409 };

interface ValidationItem {
  instancePath: string;
  keyword: string;
  params: Record<string, unknown>;
  message?: string;
}

/** `/attribute/kind` → `attribute[kind]`: the name the field has in a form. */
export function fieldName(segments: string[]): string {
  const [first = '', ...rest] = segments.filter(Boolean);
  return first + rest.map((s) => `[${s}]`).join('');
}

function fieldOf(item: ValidationItem): string {
  const segments = item.instancePath.split('/');
  const named = item.params.missingProperty ?? item.params.additionalProperty;
  if (typeof named === 'string') segments.push(named);
  return fieldName(segments);
}

/**
 * The body of an error answer. Messages are fixed texts: a parser's own message can quote the
 * request body, and with it a name or a complaint, into the answer and the log.
 */
function bodyOf(
  err: FastifyError,
  bodyLimit: number,
): { status: number; body: { error: string; message: string; field?: string; message_bn?: string } } {
  const validation = err.validation?.[0] as ValidationItem | undefined;
  if (validation) {
    const field = fieldOf(validation);
    const where = err.validationContext === 'headers' || err.validationContext === 'querystring' ? err.validationContext : 'body';
    return { status: 400, body: { error: 'invalid', message: `${field || where}: ${validation.message ?? 'invalid'}`, field } };
  }
  if (err instanceof Refusal) {
    const { field } = err;
    return { status: refusalStatus[err.kind], body: { error: err.code, message: err.message, ...(field ? { field } : {}) } };
  }
  if (err instanceof HttpError) {
    const { field, bengali } = err;
    return {
      status: err.statusCode,
      body: { error: err.code, message: err.message, ...(field ? { field } : {}), ...(bengali ? { message_bn: bengali } : {}) },
    };
  }
  const status = err.statusCode ?? 500;
  const fixed: Record<number, [string, string]> = {
    400: ['bad_request', 'The request could not be read.'],
    404: ['not_found', 'Not found.'],
    413: ['too_large', `The body is larger than ${bodyLimit / 1024} KiB.`],
    415: ['unsupported_media_type', 'Send JSON or a form (application/x-www-form-urlencoded).'],
    429: ['too_many_requests', 'Too many requests; try again later.'],
  };
  const [error, message] =
    fixed[status] ??
    (status < 500 ? ['bad_request', 'The request could not be handled.'] : ['internal', 'Something went wrong on the server.']);
  return { status, body: { error, message } };
}

/** What a route takes when it names no limit of its own. */
export const defaultBodyLimit = 16 * 1024;

// The message of an unexpected error is not logged either: a database error can quote a value.
export function errorHandler(err: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  const { status, body } = bodyOf(err, request.routeOptions.bodyLimit ?? defaultBodyLimit);
  if (status >= 500)
    request.log.error({ err: { type: err.name, code: err.code, frames: err.stack?.split('\n').slice(1).join('\n') } }, 'request failed');
  // Open311 answers errors as a list of { code, description }, in XML where the path asks for it.
  const open311 = request.url.startsWith('/api/open311/');
  if (open311 && request.url.split('?')[0].endsWith('.xml')) {
    return reply
      .code(status)
      .type(xmlContentType)
      .send(toXml('errors', [{ code: status, description: body.message }]));
  }
  return reply.code(status).send(open311 ? [{ code: status, description: body.message, ...body }] : body);
}
