/*
 * These tests run a real server and look directly at its upload directory to check what reaches
 * the disk and when. The first group covers a slow reader and a slow sender, the second what a
 * start does with files already there, and the third how a user's quota is counted. Servers made
 * in a before hook are shared by the tests of that group, so files left by one test are still
 * there for the next.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { TEMP_NAME } from '../src/uploads/receive';
import { STORED_NAME } from '../src/uploads/sniff';
import {
  delay,
  IMAGE_BYTES,
  imageForm,
  signUp,
  snapshot,
  startServer,
  uploadImage,
  waitFor,
  type TestServer,
} from './helpers';

/**
 * Real JPEG bytes come first so the type is still recognised, then zeros up to the exact size. The
 * size must be at least that of the sample, since Buffer.alloc throws on a negative length.
 */
const jpegOf = (size: number): Buffer =>
  Buffer.concat([IMAGE_BYTES.jpeg, Buffer.alloc(size - IMAGE_BYTES.jpeg.length)]);

void describe('upload files on disk', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer();
  });
  after(() => server.close());

  void it('streams an image from disk as the client reads it', async () => {
    const user = await signUp(server);
    const upload = await uploadImage(server, user);
    // far more than the sockets between server and client can buffer
    const file = path.join(server.uploadDir, upload.path);
    // Writing over the stored file directly gives the existing upload a 64 MiB body without
    // posting one. Its last bytes are zeros, which differ from the 0xab tail written later.
    fs.writeFileSync(file, jpegOf(64 * 1024 * 1024));
    const tail = Buffer.alloc(16, 0xab);
    const body = await new Promise<Buffer>((resolve, reject) => {
      const request = http.get(
        {
          host: '127.0.0.1',
          port: server.port,
          path: `/uploads/${upload.path}`,
          headers: { authorization: `Bearer ${user.token}` },
        },
        response => {
          const chunks: Buffer[] = [];
          // Pausing at the first chunk makes the sockets fill up, so the server has to stop
          // reading the file until the client resumes.
          response.once('data', () => {
            response.pause();
            // what is still on disk when the client stalls must be read only once it reads on
            void delay(100).then(() => {
              // Mode r+ changes bytes in place without truncating, and the offset 67108864 - 16 =
              // 67108848 keeps the length the same. A server that had read the whole file ahead
              // would send the old zeros and fail the tail check.
              const fd = fs.openSync(file, 'r+');
              fs.writeSync(fd, tail, 0, tail.length, 64 * 1024 * 1024 - tail.length);
              fs.closeSync(fd);
              response.resume();
            });
          });
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.once('end', () => resolve(Buffer.concat(chunks)));
        },
      );
      request.once('error', reject);
    });
    assert.equal(body.length, 64 * 1024 * 1024);
    assert.deepEqual(body.subarray(-16), tail);
  });

  void it('receives an upload into a temporary file and gives it its name only once stored', async () => {
    const user = await signUp(server);
    // The previous test's upload is still in this directory, so only names that appear from here
    // on count.
    const existing = new Set(fs.readdirSync(server.uploadDir));
    const boundary = 'slowform';
    const request = http.request({
      host: '127.0.0.1',
      port: server.port,
      path: '/uploads',
      method: 'POST',
      headers: {
        authorization: `Bearer ${user.token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
    });
    const answered = new Promise<{ status: number; body: string }>((resolve, reject) => {
      request.once('response', response => {
        let body = '';
        response.on('data', chunk => (body += String(chunk)));
        response.once('end', () => resolve({ status: response.statusCode ?? 0, body }));
      });
      request.once('error', reject);
    });
    const image = jpegOf(256 * 1024);
    request.write(
      `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="a.jpg"\r\n` +
        'Content-Type: image/jpg\r\n\r\n',
    );
    // Half of the image goes out and the request stays open, which holds the server in the middle
    // of receiving.
    request.write(image.subarray(0, 128 * 1024));
    const names = () => fs.readdirSync(server.uploadDir).filter(name => !existing.has(name));
    await waitFor(() => names().some(name => TEMP_NAME.test(name)));
    assert.ok(!names().some(name => STORED_NAME.test(name)), 'no file under a stored name yet');
    request.end(Buffer.concat([image.subarray(128 * 1024), Buffer.from(`\r\n--${boundary}--\r\n`)]));
    const { status, body } = await answered;
    assert.equal(status, 200);
    const [record] = JSON.parse(body) as { path: string }[];
    // Exact equality also shows that the temporary name is gone, not merely that the stored one
    // was added.
    assert.deepEqual(names(), [record?.path]);
    assert.deepEqual(fs.readFileSync(path.join(server.uploadDir, record?.path ?? '')), image);
  });
});

void describe('start-up', () => {
  void it('sweeps the files a crash left half received and keeps stored ones', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-sweep-'));
    const [half, kept] = [`.upload-${'a'.repeat(32)}.part`, `${'b'.repeat(32)}.jpg`];
    // Both files must be there before the server starts. They hold the same bytes, so only the
    // form of the name can decide which one goes.
    for (const name of [half, kept]) fs.writeFileSync(path.join(dir, name), IMAGE_BYTES.jpeg);
    const server = await startServer({ uploadDir: dir });
    try {
      assert.deepEqual(fs.readdirSync(dir), [kept]);
    } finally {
      await server.close();
    }
  });
});

void describe('upload quota', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({ limits: { uploadQuotaBytes: 5000 } });
  });
  after(() => server.close());

  void it('answers 413 past the quota of one user and keeps nothing of that upload', async () => {
    const [user, other] = [await signUp(server), await signUp(server)];
    const post = (token: string, sizes: number[]) =>
      server.request('POST', '/uploads', {
        token,
        rawBody: imageForm(sizes.map(size => ({ bytes: jpegOf(size) }))),
      });
    assert.equal((await post(user.token, [2000, 2000])).status, 200);
    const before = snapshot(server);
    const files = fs.readdirSync(server.uploadDir);
    // With 4000 of 5000 bytes used, 1001 makes 5001. The pair 500 and 501 fails only as a sum, so
    // the first file, which would fit alone, must not stay either.
    for (const sizes of [[1001], [500, 501], [100_000]]) {
      const refused = await post(user.token, sizes);
      assert.deepEqual(
        [refused.status, refused.body],
        [413, { message: 'Upload quota exceeded' }],
        String(sizes),
      );
    }
    assert.equal(snapshot(server), before);
    assert.deepEqual(fs.readdirSync(server.uploadDir), files);
    // 4000 + 1000 = 5000 is still allowed, and it would be refused if any of the failed uploads
    // had been counted.
    assert.equal((await post(user.token, [1000])).status, 200, 'up to the quota exactly');
    assert.equal((await post(other.token, [4000])).status, 200, 'each user has a quota of their own');
  });
});
