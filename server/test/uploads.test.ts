/*
 * These tests post images to a running server and check the answers, the database snapshot and the
 * upload directory together, so that a refusal is also shown to leave nothing behind. They then
 * follow one image through the access rules as it is sent to a chat and a member leaves. The CORS
 * group checks the headers for listed and unlisted origins. The last group starts a server with
 * its own limits for each test, because those limits would get in the way of other uploads.
 */
import http from 'node:http';
import fs from 'node:fs';
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  chatOf,
  cipherFields,
  IMAGE_BYTES,
  imageForm,
  postChat,
  signUp,
  snapshot,
  startServer,
  uniqueWord,
  uploadImage,
  type TestServer,
  type UploadAnswer,
} from './helpers';

void describe('uploads', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  const post = async (token: string, form: FormData) =>
    server.request('POST', '/uploads', { token, rawBody: form });

  void it('stores 1 to 4 images under random names with the sniffed type', async () => {
    const user = await signUp(server);
    const one = await post(user.token, imageForm([{ bytes: IMAGE_BYTES.jpeg, name: 'IMG_1.jpg' }]));
    assert.equal(one.status, 200);
    assert.equal((one.body as unknown[]).length, 1);
    // The first file is a PNG called a.jpg, so a server that went by the name would give the wrong
    // type. The answers must also come in the order of the files in the form.
    const four = await post(
      user.token,
      imageForm([
        { bytes: IMAGE_BYTES.png, name: 'a.jpg' },
        { bytes: IMAGE_BYTES.gif, name: '' },
        { bytes: IMAGE_BYTES.webp, name: 'n'.repeat(300) },
        { bytes: IMAGE_BYTES.jpeg, name: 'd.jpg' },
      ]),
    );
    assert.equal(four.status, 200);
    const records = four.body as UploadAnswer[];
    assert.deepEqual(
      records.map(r => r.mimetype),
      ['image/png', 'image/gif', 'image/webp', 'image/jpeg'],
    );
    // The last four characters include the dot for three-letter extensions but not for .webp,
    // hence the entry without one.
    assert.deepEqual(
      records.map(r => r.path.slice(-4)),
      ['.png', '.gif', 'webp', '.jpg'],
    );
    // A name of 300 characters is cut to 255, and an empty one is replaced by the 11 letters
    // checked below.
    assert.deepEqual(
      records.map(r => r.originalname.length),
      [5, 11, 255, 5],
    );
    assert.equal(records[1]?.originalname, 'withoutname');
    // The sample and its padding add up to 10485760 bytes, the largest size accepted; the next
    // test sends one byte more.
    const limit = Buffer.concat([IMAGE_BYTES.jpeg, Buffer.alloc(10 * 1024 * 1024 - IMAGE_BYTES.jpeg.length)]);
    assert.equal((await post(user.token, imageForm([{ bytes: limit }]))).status, 200, 'exactly 10 MB');
    for (const record of records) {
      assert.deepEqual(Object.keys(record).sort(), ['filename', 'id', 'mimetype', 'originalname', 'path']);
      // The optional chaining used on records elsewhere would hide a missing value, so each field
      // is checked for null here.
      assert.ok(Object.values(record).every(value => value !== null));
      assert.match(record.path, /^[0-9a-f]{32}\.(png|gif|webp|jpg)$/);
      assert.equal(record.filename, record.path);
      assert.ok(fs.existsSync(`${server.uploadDir}/${record.path}`));
    }
  });

  void it('refuses bad forms with 400, keeps nothing and never answers with a list', async () => {
    const user = await signUp(server);
    const text = Buffer.from('just some text that claims to be a jpeg');
    // Each case pairs a label, used as the assertion message, with a body. The mixed case of one
    // good image and one text shows that a single bad file refuses the whole form.
    const cases: [string, FormData | string][] = [
      ['five files', imageForm(Array.from({ length: 5 }, () => ({ bytes: IMAGE_BYTES.jpeg })))],
      [
        '10 MB + 1 byte',
        imageForm([
          {
            bytes: Buffer.concat([
              IMAGE_BYTES.jpeg,
              Buffer.alloc(10 * 1024 * 1024 + 1 - IMAGE_BYTES.jpeg.length),
            ]),
          },
        ]),
      ],
      ['text as image/jpg', imageForm([{ bytes: text }])],
      ['one good, one text', imageForm([{ bytes: IMAGE_BYTES.png }, { bytes: text }])],
      ['empty file', imageForm([{ bytes: Buffer.alloc(0) }])],
      ['other field name', imageForm([{ bytes: IMAGE_BYTES.jpeg, field: 'file' }])],
      ['no files', new FormData()],
      ['JSON body', '{"files": []}'],
    ];
    // The suffix is joined straight to the media type, so an empty string gives a multipart header
    // with no boundary at all.
    const multipart = (boundary: string) => ({ 'content-type': `multipart/form-data${boundary}` });
    // These bodies are sent as plain strings with a header of their own, because FormData always
    // produces a well-formed body and a matching boundary. The truncated part opens correctly but
    // never reaches a closing boundary.
    const raw: [string, string, Record<string, string>][] = [
      ['no boundary', 'abc', multipart('')],
      ['garbage', 'garbage', multipart('; boundary=xyz')],
      [
        'truncated part',
        '--xyz\r\nContent-Disposition: form-data; name="files"; filename="a.jpg"\r\n\r\nabc',
        multipart('; boundary=xyz'),
      ],
    ];
    // The image in this form is valid, so the extra text field alone must cause the refusal.
    const withField = imageForm([{ bytes: IMAGE_BYTES.jpeg }]);
    withField.append('note', 'hello');
    cases.push(['a text field', withField]);
    // Taken after the sign-up, so the new user is already in the snapshot and any later difference
    // comes from a refused form.
    const before = snapshot(server);
    const filesBefore = fs.readdirSync(server.uploadDir);
    for (const [name, form] of cases) {
      const answer = await server.request('POST', '/uploads', { token: user.token, rawBody: form });
      assert.equal(answer.status, 400, name);
      // A string message also proves that the answer is an object and not the list a successful
      // upload gives.
      assert.equal(typeof (answer.body as { message: unknown }).message, 'string', name);
    }
    for (const [name, rawBody, headers] of raw) {
      const answer = await server.request('POST', '/uploads', { token: user.token, rawBody, headers });
      assert.deepEqual([answer.status, answer.body], [400, { message: 'Malformed multipart body' }], name);
    }
    assert.equal(snapshot(server), before);
    assert.deepEqual(fs.readdirSync(server.uploadDir), filesBefore);
    const refused = await post(user.token, imageForm([{ bytes: text }]));
    assert.deepEqual(refused.body, { message: 'Only images can be uploaded' });
  });

  void it('serves an image to its uploader and to members of chats that use it, and to nobody else', async () => {
    // Three roles are needed: a uploads, b shares a chat with a, and the stranger shares none.
    const [a, b, stranger] = [await signUp(server), await signUp(server), await signUp(server)];
    const secret = uniqueWord();
    const chat = chatOf(await postChat(server, a, { chatType: 'private', secret }));
    // Posting the same secret brings b into the chat that a made; the later steps rely on this
    // membership.
    await postChat(server, b, { chatType: 'private', secret });
    const photo = await uploadImage(server, a, IMAGE_BYTES.png);
    // Leaving out the token sends no credentials at all, and the name defaults to the uploaded
    // photo so that the last loop can try others.
    const fetchAs = (token: string | undefined, name = photo.path) =>
      server.request('GET', `/uploads/${name}`, token === undefined ? {} : { token });
    assert.equal((await fetchAs(undefined)).status, 401);
    const own = await fetchAs(a.token);
    assert.equal(own.status, 200);
    assert.equal(own.headers.get('content-type'), 'image/png');
    assert.equal(own.headers.get('x-content-type-options'), 'nosniff');
    assert.equal(own.headers.get('cache-control'), 'private, max-age=3600, must-revalidate');
    // Sharing a chat with the uploader is not enough: the photo is not part of any message yet.
    assert.equal((await fetchAs(b.token)).status, 403);
    // Naming the upload id in a message ties the photo to the chat, which is what opens it to b.
    await server.request('POST', '/messages', {
      token: a.token,
      body: { chatId: chat.id, ...cipherFields(), uploadIds: [photo.id], replyId: null },
    });
    // A direct fetch gives the raw body, so the image can be compared byte for byte.
    const bytes = await fetch(`${server.url}uploads/${photo.path}`, {
      headers: { authorization: `Bearer ${b.token}` },
    });
    assert.equal(bytes.status, 200);
    assert.deepEqual(Buffer.from(await bytes.arrayBuffer()), IMAGE_BYTES.png);
    assert.equal((await fetchAs(stranger.token)).status, 403);
    // The message with the photo was sent while b was a member, yet access follows current
    // membership and ends here.
    await server.request('DELETE', `/chats/${chat.id}`, { token: b.token });
    assert.equal((await fetchAs(b.token)).status, 403, 'a leaver loses access');
    // The uploader asks for these, so a 404 comes from the name and not from the access rule. The
    // list has encoded parent paths, a well-formed name that was never stored, a malformed one,
    // and the real name with its case or extension changed.
    for (const name of [
      '%2E%2E%2Fx',
      '..%2F..%2Fetc%2Fpasswd',
      `${'0'.repeat(32)}.jpg`,
      'abc.jpg',
      photo.path.toUpperCase(),
      `${photo.path.slice(0, -4)}.exe`,
    ]) {
      assert.equal((await fetchAs(a.token, name)).status, 404, name);
    }
  });
});

void describe('CORS', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ corsOrigins: ['http://localhost:8081'] });
  });
  after(() => server.close());

  // Browsers send a preflight without credentials, so this request carries no token and must still
  // be answered.
  const preflight = (origin: string) =>
    fetch(`${server.url}chats`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    });

  void it('allows listed origins with the Authorization header, without a token', async () => {
    const answer = await preflight('http://localhost:8081');
    assert.equal(answer.status, 204);
    assert.equal(answer.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(answer.headers.get('access-control-allow-methods'), 'GET, POST, PATCH, DELETE, OPTIONS');
    assert.equal(answer.headers.get('access-control-allow-headers'), 'Authorization, Content-Type');
    assert.equal(answer.headers.get('access-control-max-age'), '600');
    assert.equal(answer.headers.get('vary'), 'Origin');
    // Even a 401 needs the origin header, or the browser would hide the status from the page's
    // script.
    const plain = await fetch(`${server.url}users/1`, { headers: { origin: 'http://localhost:8081' } });
    assert.equal(plain.status, 401);
    assert.equal(plain.headers.get('access-control-allow-origin'), 'http://localhost:8081');
  });

  void it('gives an unlisted origin no CORS headers', async () => {
    // Both the preflight and an ordinary request are checked, since the headers could be added in
    // either place.
    for (const answer of [
      await preflight('http://evil.example'),
      await fetch(`${server.url}users/1`, { headers: { origin: 'http://evil.example' } }),
    ]) {
      // Filtering by prefix catches any CORS header, not just the ones the listed origin is given.
      const cors = [...answer.headers.keys()].filter(name => name.startsWith('access-control-'));
      assert.deepEqual(cors, []);
    }
  });
});

/** One image posted from a given local address, as a device behind that address would. */
function uploadFrom(
  server: TestServer,
  address: string,
  token: string,
): Promise<{ status: number; retryAfter?: string }> {
  const boundary = 'addressform';
  // The form is built by hand because the request goes through http.request, which can bind a
  // local address but does not encode FormData. Having the whole body in one buffer also gives the
  // exact content-length.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.jpg"\r\n` +
        'Content-Type: image/jpg\r\n\r\n',
    ),
    IMAGE_BYTES.jpeg,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        localAddress: address,
        method: 'POST',
        path: '/uploads',
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': `multipart/form-data; boundary=${boundary}`,
          'content-length': String(body.length),
        },
      },
      response => {
        // The body is not needed, but the stream must be drained or 'end' would not fire and the
        // promise would stay pending.
        response.resume();
        response.once('end', () =>
          resolve({ status: response.statusCode ?? 0, retryAfter: response.headers['retry-after'] }),
        );
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}

void describe('upload limits beyond one user', () => {
  void it('limits the bytes one address uploads per hour, whichever users it makes', async () => {
    // room for two of the test images, not three
    const server = await startServer({
      limits: { uploadAddressBytesPerHour: IMAGE_BYTES.jpeg.length * 2 + 1 },
    });
    try {
      const users = [await signUp(server), await signUp(server), await signUp(server)];
      const statuses = [];
      // One upload at a time keeps the order fixed: the first two sum to twice the image size,
      // within the limit, and the third would make three times.
      for (const user of users) statuses.push((await uploadFrom(server, '127.0.5.1', user.token)).status);
      assert.deepEqual(statuses, [200, 200, 429]);
      // Two rows for three attempts show that the refused upload was not recorded.
      assert.equal(server.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM uploads').get()?.n, 2);
      // The user just refused succeeds from another address, so the count belongs to the address
      // and not to the user.
      assert.equal((await uploadFrom(server, '127.0.5.2', users[2]!.token)).status, 200);
    } finally {
      await server.close();
    }
  });

  void it('refuses uploads with 507 while the disk is short of its free-space floor, keeping nothing', async () => {
    // No real disk has this many bytes free, so the floor is missed on whatever machine runs the
    // test.
    const server = await startServer({ limits: { minFreeDiskBytes: Number.MAX_SAFE_INTEGER } });
    try {
      const user = await signUp(server);
      const before = snapshot(server);
      const answer = await server.request('POST', '/uploads', {
        token: user.token,
        rawBody: imageForm([{ bytes: IMAGE_BYTES.jpeg }]),
      });
      assert.deepEqual([answer.status, answer.body], [507, { message: 'Not enough storage' }]);
      assert.equal(snapshot(server), before);
      // The directory must be completely empty, as this server has taken no other upload.
      assert.deepEqual(fs.readdirSync(server.uploadDir), []);
    } finally {
      await server.close();
    }
  });
});
