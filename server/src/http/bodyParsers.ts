import type { FastifyInstance } from 'fastify';
import { HttpError } from './errors';

/**
 * An empty body counts as no body whatever its Content-Type: the app sends
 * "Content-Type: application/json" on its bodiless DELETE requests.
 */
export function installBodyParsers(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // text/plain too: only JSON (and the upload's multipart) is ever read.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    void parseJson(request, text, done);
  });
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) => {
    if (body.length === 0) done(null, undefined);
    else done(new HttpError(400, 'Unsupported content type'), undefined);
  });
}
