/*
 * Checks what leaves the app through `logger.error`, by reading the errors that a mock crash
 * reporter collects. The HTTP failure is a real one from a local server, so the error carries the
 * request's config and headers as axios fills them in. The tests index the list from 0 and so need
 * it empty when each one starts.
 */
import axios from 'axios';

import { reportedErrors } from '@test/mocks/crashReporter';
import { sendJson, startRecordingServer } from '@test/recordingServer';
import { testServerUrl } from '@test/serverPort';

import { logger } from './logger';

describe('logger.error', () => {
  it('reports an error object as it is and a plain value as an error with its text', () => {
    const error = new Error('boom');
    logger.error('tag', error);
    logger.error('tag', 'plain text');
    expect(reportedErrors[0]).toBe(error);
    expect(reportedErrors[1]).toBeInstanceOf(Error);
    expect(reportedErrors[1]?.message).toBe('plain text');
  });

  it('reports nothing with the flag off and never passes the tag on', () => {
    logger.error('secret-tag', new Error('x'), false);
    expect(reportedErrors).toHaveLength(0);
    logger.error('secret-tag', new Error('x'));
    // Picked by hand because `JSON.stringify` of an Error leaves out message and stack, which are
    // not enumerable.
    expect(JSON.stringify(reportedErrors.map(e => [e.name, e.message, e.stack]))).not.toContain('secret-tag');
  });

  it('strips an HTTP error down to method, path, status and the server message', async () => {
    const server = await startRecordingServer((_request, response) =>
      sendJson(response, 403, { message: 'Forbidden', extra: 'blue moon' }),
    );
    try {
      const failure = await axios
        .post(
          `${testServerUrl()}chats?chatIds%5B%5D=3`,
          { secret: 'blue moon' },
          { headers: { Authorization: 'Bearer tok.en.value' } },
        )
        .catch((error: unknown) => error);
      logger.error('[CreateChat] create', failure);
    } finally {
      await server.close();
    }
    const reported = reportedErrors[0];
    expect(reported?.message).toBe('HTTP POST /chats 403 Forbidden');
    // The spread catches enumerable extras such as the axios `config`, had they come along;
    // message and stack have to be added by name.
    const everything = JSON.stringify({ ...reported, message: reported?.message, stack: reported?.stack });
    expect(everything).not.toMatch(/blue moon|tok\.en\.value|Bearer|chatIds/);
  });

  it('reports the message of a server error body handed over by a failed POST', () => {
    // Not an Error, so without the lookup of `message` it would be reported as "[object Object]".
    logger.error('tag', { message: 'Secret error' });
    expect(reportedErrors[0]?.message).toBe('Secret error');
  });
});
