/*
 * Uploads a real temporary file and checks both ends of the exchange. A recording server shows the
 * raw request and plays back chosen answers, which covers the form parts, the token header and the
 * failure texts. The last group runs against the local server, where the upload needs a token
 * obtained by signing up.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import axios from 'axios';

import { startLocalServer, testServerUrl, type LocalServer } from '@test/localServer';
import { testSecureStore } from '@test/mocks/secureStore';
import { sendJson, startRecordingServer, type RecordedRequest } from '@test/recordingServer';

import { sendFile } from './sendFile';

const dir = mkdtempSync(join(tmpdir(), 'upload-'));
// a phone names a picked file after its owner or the day it was taken; none of it may leave the device
const photo = join(dir, 'Anna Petrova 2026-07-14 IMG_2041.jpg');
// The content is never compared; the file only has to exist and be readable.
writeFileSync(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));

/**
 * Latin-1 maps each byte to one character, so the binary content of the parts cannot upset the
 * decoding. Multipart header lines end in CRLF, which makes the split give one header per entry.
 */
function partHeaders(request: RecordedRequest): string[] {
  return request.body
    .toString('latin1')
    .split('\r\n')
    .filter(line => line.startsWith('Content-Disposition') || line.startsWith('Content-Type'));
}

describe('sendFile', () => {
  it('posts one "files" part per image under a neutral name with the bearer token, and resolves with the list', async () => {
    testSecureStore.values.set('zavrin_jwt', 'tok');
    const records = [
      { id: 1, path: 'a.jpg', originalname: 'photo.jpg', filename: 'a.jpg', mimetype: 'image/jpeg' },
    ];
    const server = await startRecordingServer((_request, response) => sendJson(response, 201, records));
    try {
      // The same path is passed twice on purpose: two parts must appear, both under the neutral
      // name.
      await expect(sendFile([{ path: photo }, { path: photo }])).resolves.toEqual(records);
    } finally {
      await server.close();
    }
    // The recorded requests stay readable after the server is closed.
    const request = server.requests[0]!;
    expect(request.url).toBe('/uploads');
    expect(request.headers.authorization).toBe('Bearer tok');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    const headers = partHeaders(request);
    expect(
      headers.filter(line => line === 'Content-Disposition: form-data; name="files"; filename="photo.jpg"'),
    ).toHaveLength(2);
    expect(headers).toContain('Content-Type: image/jpg');
  });

  // Needs a store without a token, so the one set in the test above must be gone by now.
  it('sends no Authorization header without a token', async () => {
    const server = await startRecordingServer((_request, response) => sendJson(response, 200, []));
    try {
      await sendFile([{ path: photo }]);
    } finally {
      await server.close();
    }
    expect(server.requests[0]?.headers.authorization).toBeUndefined();
  });

  // A 200 whose body is not a list fails only after parsing. With status 500 even a list is
  // refused, and the anchored pattern proves that nothing follows the status, since a plain string
  // would match any part of the message.
  it.each([
    ['a JSON record', 200, { message: 'ok' }, 'Bad response'],
    ['a JSON list with an error status', 500, [], /^Upload answered 500$/],
    ['an error with the server’s message', 413, { message: 'Too large' }, 'Upload answered 413: Too large'],
  ])('fails on %s', async (_case, status, body, failure) => {
    const server = await startRecordingServer((_request, response) => sendJson(response, status, body));
    try {
      await expect(sendFile([{ path: photo }])).rejects.toThrow(failure);
    } finally {
      await server.close();
    }
  });
});

describe('sendFile against the local server', () => {
  let server: LocalServer;
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it('fails when the server refuses the upload, and stores an accepted one', async () => {
    // No token is stored yet, so the server's 401 and its message surface in the error.
    await expect(sendFile([{ path: photo }])).rejects.toThrow('Upload answered 401: Unauthorized');

    // The path is appended directly, so the server URL has to end in a slash. A random secret
    // keeps this sign-up apart from others.
    const { data } = await axios.post<{ accessToken: string }>(`${testServerUrl()}authentication/sign-up`, {
      secret: randomUUID(),
    });
    // sendFile reads the token on each call, so storing it here is enough for the next upload to
    // be accepted.
    testSecureStore.values.set('zavrin_jwt', data.accessToken);
    const [record] = await sendFile([{ path: photo }]);
    expect(record).toMatchObject({ originalname: 'photo.jpg', mimetype: expect.any(String) });
  });
});
