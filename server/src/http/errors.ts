import type {
  FastifyError,
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  RouteHandlerMethod,
} from 'fastify';

/** An answer with a status and a message the caller may see. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Sent as Retry-After when set. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

export const SECRET_ERROR = 'Secret error';

export const badRequest = (message: string): HttpError => new HttpError(400, message);
export const unauthorized = (): HttpError => new HttpError(401, 'Unauthorized');
export const forbidden = (message = 'Forbidden'): HttpError => new HttpError(403, message);
export const notFound = (message = 'Not found'): HttpError => new HttpError(404, message);
export const conflict = (message: string): HttpError => new HttpError(409, message);

// Fastify's and the multipart plugin's own errors, by code, with texts that never echo the request.
const FRAMEWORK_MESSAGES: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Malformed JSON body',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Body too large',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Unsupported content type',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Bad content length',
  FST_ERR_CTP_INVALID_TYPE: 'Bad content type',
  FST_REQ_FILE_TOO_LARGE: 'File too large',
  FST_FILES_LIMIT: 'Too many files',
  FST_FIELDS_LIMIT: 'Only files may be sent',
  FST_PARTS_LIMIT: 'Too many parts',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not multipart',
  FST_PROTO_VIOLATION: 'Bad multipart field',
};

export function isFastifyError(error: unknown): error is FastifyError {
  return error instanceof Error && typeof (error as Partial<FastifyError>).statusCode === 'number';
}

/**
 * Errors the router raises before any route or hook runs (a bad percent-escape, an over-long path
 * id). Fastify's own answers would carry its codes, the path and other statuses.
 */
export function answerRouterError(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  if (error.code === 'FST_ERR_BAD_URL' || error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
    void reply.code(400).send({ message: 'Bad path' });
    return;
  }
  void reply.code(500).send({ message: 'Internal error' });
}

export function installErrorHandling(app: FastifyInstance, notFound?: RouteHandlerMethod): void {
  app.setErrorHandler((error: unknown, request, reply) => {
    if (error instanceof HttpError) {
      if (error.retryAfterSeconds !== undefined) reply.header('Retry-After', String(error.retryAfterSeconds));
      return reply.code(error.statusCode).send({ message: error.message });
    }
    // Every client fault the framework finds (parse errors, 413, 415, multipart limits) is a 400.
    if (isFastifyError(error) && error.statusCode !== undefined && error.statusCode < 500) {
      const message = (error.code && FRAMEWORK_MESSAGES[error.code]) ?? 'Bad request';
      return reply.code(400).send({ message });
    }
    request.log.error(
      { err: error, method: request.method, path: request.routeOptions.url },
      'request failed',
    );
    return reply.code(500).send({ message: 'Internal error' });
  });
  app.setNotFoundHandler(notFound ?? ((_request, reply) => reply.code(404).send({ message: 'Not found' })));
}
