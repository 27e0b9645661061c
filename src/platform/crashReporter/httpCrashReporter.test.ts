/*
 * Runs the HTTP crash reporter against a real local server, so the checks see what actually went
 * over the wire. A fresh listener per test records each report, and its until() lets a test wait
 * for a given number of them. The flood case swaps the reporter's clock for one moved by hand, so
 * a minute passes without waiting. The last suite drives the app's shared reporter through failed
 * API calls and the logger, then searches everything received for secrets.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { crashReporter } from '@/platform/crashReporter';
import { chatsApiService } from '@/services/api/ChatsService';
import { messagesApiService } from '@/services/api/MessagesService';
import { encryptMessage, generateKey } from '@/services/cipher/messageCipher';
import { logger } from '@/services/logger/logger';
import { handleAutoLogin } from '@/store/operations/authOperations';
import { makeStore } from '@/store/store';
import { startLocalServer, type LocalServer } from '@test/localServer';
import { testSecureStore } from '@test/mocks/secureStore';
import { captureRefusedConnections } from '@test/refusedConnections';
import { CONDITION_TIMEOUT_MS } from '@test/waitUntil';

import { createHttpCrashReporter, REPORT_WINDOW_MS } from './httpCrashReporter';

// The last suite needs the real shared reporter. Jest's Babel transform lifts this call above the
// imports, so it takes effect before they load the module.
jest.unmock('@/platform/crashReporter');

interface Received {
  method: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/** A stand-in for the crash-reporting service: keeps every report it is sent, whole. */
async function startReportListener() {
  const received: Received[] = [];
  // Wake-up calls of pending until() waits. An arriving report empties the list, and a waiter
  // whose count is still short adds itself again.
  const waiting: (() => void)[] = [];
  const server: Server = createServer((request, response) => {
    let body = '';
    request.setEncoding('utf8');
    request.on('data', (chunk: string) => (body += chunk));
    request.on('end', () => {
      // the web build reports across origins, as a browser would: answer its preflight
      response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
      response.setHeader(
        'Access-Control-Allow-Headers',
        request.headers['access-control-request-headers'] ?? '',
      );
      // A preflight is answered but not recorded, so the counts cover reports only.
      if (request.method === 'OPTIONS') {
        response.writeHead(204).end();
        return;
      }
      // Stored before the waiters wake, because until() checks the length again as soon as it
      // resumes.
      received.push({ method: request.method ?? '', headers: request.headers, body });
      response.writeHead(204).end();
      waiting.splice(0).forEach(wake => wake());
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${port}/reports`,
    received,
    async until(count: number) {
      // A count already reached returns at once. The timer starts anew on each pass, so the limit
      // applies to the wait for the next report and not to the whole wait.
      while (received.length < count) {
        await new Promise<void>((resolve, reject) => {
          const timer = setTimeout(
            () => reject(new Error(`${received.length} of ${count} reports`)),
            CONDITION_TIMEOUT_MS,
          );
          waiting.push(() => {
            clearTimeout(timer);
            resolve();
          });
        });
      }
    },
    async close() {
      // fetch may keep its connections open for reuse, and server.close() would wait for them to
      // end.
      server.closeAllConnections();
      await new Promise(resolve => server.close(resolve));
    },
  };
}

type Listener = Awaited<ReturnType<typeof startReportListener>>;
let listener: Listener;

beforeEach(async () => {
  listener = await startReportListener();
});
afterEach(async () => {
  // The shared reporter outlives a test. Empty settings switch it off before its listener goes
  // away, so later errors are not sent to a closed port.
  crashReporter.start({ projectKey: '', address: '' });
  await listener.close();
});

describe('HTTP crash reporter', () => {
  it('sends nothing until it is started with both a project key and an address', async () => {
    const reporter = createHttpCrashReporter('test');
    // Reports made while the reporter is off are dropped, not queued: of the three in this test
    // only "counted" arrives.
    reporter.report(new Error('before start'));
    reporter.start({ projectKey: '', address: listener.address });
    reporter.report(new Error('without a key'));
    expect(reporter.isEnabled()).toBe(false);

    reporter.start({ projectKey: 'project-1', address: listener.address });
    expect(reporter.isEnabled()).toBe(true);
    reporter.report(new Error('counted'));
    await listener.until(1);

    expect(listener.received).toHaveLength(1);
    const [report] = listener.received;
    expect(report?.method).toBe('POST');
    expect(report?.headers).toMatchObject({
      'content-type': 'application/json',
      'x-project-key': 'project-1',
    });
    // The whole list of fields is compared, so a field added to the report body fails here until
    // it is listed.
    expect(Object.keys(JSON.parse(report?.body ?? '{}') as object).sort()).toEqual([
      'at',
      'count',
      'message',
      'name',
      'platform',
      'stack',
    ]);
    expect(JSON.parse(report?.body ?? '{}')).toMatchObject({
      platform: 'test',
      name: 'Error',
      message: 'counted',
      count: 1,
    });
  });

  it('swallows a report the service cannot take', async () => {
    const reporter = createHttpCrashReporter('test');
    const { address } = listener;
    await listener.close();
    // the refused connection is what this case is about
    const refused = captureRefusedConnections();
    // The spy still calls the real fetch; it is there to give access to the promise the reporter
    // does not return.
    const sent = jest.spyOn(globalThis, 'fetch');
    reporter.start({ projectKey: 'project-1', address });

    expect(() => reporter.report(new Error('lost'))).not.toThrow();
    expect(sent).toHaveBeenCalledTimes(1);
    // Waiting for that promise shows that the request really failed, and that the refusal has
    // happened before it is checked below.
    const [attempt] = await Promise.allSettled(sent.mock.results.map(result => result.value as unknown));
    expect(attempt?.status).toBe('rejected');
    refused.expectOnlyThem();
    // The first listener is already closed, and afterEach needs an open one to close.
    listener = await startReportListener();
    jest.restoreAllMocks();
  });
});

/** A clock the test moves by hand; the reporter's minute passes when the test says so. */
function handClock() {
  let now = Date.UTC(2024, 4, 20, 12, 0, 0);
  const jobs: { at: number; job: () => void }[] = [];
  return {
    now: () => now,
    after: (ms: number, job: () => void) => {
      jobs.push({ at: now + ms, job });
    },
    advance(ms: number) {
      now += ms;
      // filter makes a copy, so a job that schedules its successor while running does not get that
      // one run in the same advance. The clock already stands at the new time, from which the
      // successor's delay counts.
      for (const due of jobs.filter(entry => entry.at <= now)) {
        jobs.splice(jobs.indexOf(due), 1);
        due.job();
      }
    },
  };
}

describe('a flood of one kind of report', () => {
  const bodies = () =>
    listener.received.map(report => JSON.parse(report.body) as { message: string; count: number });
  // reports go out concurrently: a last one of its own kind shows that everything before it has arrived
  async function allSent(reporter: ReturnType<typeof createHttpCrashReporter>, count: number) {
    // The sentinel leaves at once only while its own kind has no open window. A second call within
    // the same minute would be held back, and the wait would time out.
    reporter.report(new Error('sentinel'));
    await listener.until(count + 1);
    return bodies()
      .filter(body => body.message !== 'sentinel')
      .map(body => [body.message, body.count]);
  }

  it('sends a kind at once, then at most once a minute with the number of times it happened', async () => {
    const clock = handClock();
    const reporter = createHttpCrashReporter('test', clock);
    reporter.start({ projectKey: 'project-1', address: listener.address });
    const photoFailed = () => new Error('image 404');

    // The first of the 40 goes out with count 1 and the other 39 are held in its window. The
    // TypeError has the same message but another name, so it is a kind of its own and leaves at
    // once too.
    for (let row = 0; row < 40; row++) reporter.report(photoFailed());
    reporter.report(new TypeError('image 404'));
    expect(await allSent(reporter, 2)).toEqual(
      expect.arrayContaining([
        ['image 404', 1],
        ['image 404', 1],
      ]),
    );

    // One millisecond before the window ends, the next failure is still held: 39 + 1 = 40.
    clock.advance(REPORT_WINDOW_MS - 1);
    reporter.report(photoFailed());
    clock.advance(1);
    // Two first reports and the sentinel came before, so the held 40 arrive as the fourth, at
    // index 3. The windows of the TypeError and the sentinel held nothing and close without
    // sending.
    await listener.until(4);
    expect(bodies()[3]).toMatchObject({ message: 'image 404', count: 40, name: 'Error' });

    // a quiet minute closes the kind: the next one goes out at once again
    clock.advance(REPORT_WINDOW_MS);
    clock.advance(REPORT_WINDOW_MS);
    reporter.report(photoFailed());
    await listener.until(5);
    expect(bodies()[4]).toMatchObject({ message: 'image 404', count: 1 });
  });
});

describe('what the app reports', () => {
  let server: LocalServer;

  beforeEach(async () => {
    server = await startLocalServer();
  });
  afterEach(async () => {
    await server.close();
  });

  it('holds no token, code word, chat key or message, whatever the failed request carried', async () => {
    // Signing in puts a real token into the secure store, so the search below has something to
    // look for.
    await makeStore().dispatch(handleAutoLogin());
    const token = testSecureStore.values.get('zavrin_jwt');
    expect(token).toBeTruthy();
    const codeWord = 'purple elephant dawn';
    const chatKey = await generateKey(codeWord, 'salt of the chat', 5000, 256);
    const messageText = 'meet me at the old bridge';
    const sealed = await encryptMessage(messageText, chatKey);
    crashReporter.start({ projectKey: 'project-1', address: listener.address });

    // Each catch turns a rejection into a value, so Promise.all waits for all three requests and
    // hands over their errors.
    const failures = await Promise.all([
      messagesApiService
        .createMessage({ chatId: 987654, text: sealed.cipher, iv: sealed.iv, replyId: null })
        .catch((error: unknown) => error),
      chatsApiService
        .updateChat(987654, { secret: codeWord, adminSecret: chatKey })
        .catch((error: unknown) => error),
      chatsApiService.getChat(987654).catch((error: unknown) => error),
    ]);
    // A kind is sent at once only the first time, so the five reports of this test need different
    // names or messages to arrive without waiting a minute.
    for (const failure of failures) logger.error('[test] failed request', failure);
    logger.error('[test] plain value', { message: 'No such chat here', secret: codeWord, token });
    // the call flow reports directly: fields hung on an error stay home
    crashReporter.report(
      Object.assign(new Error('call failed'), { cause: new Error(token), details: { codeWord, chatKey } }),
    );
    // The two extra reports are the plain value and the error reported directly.
    await listener.until(failures.length + 2);

    // Headers are serialized along with the bodies, so a secret in either one is found.
    const wire = JSON.stringify(listener.received);
    for (const secret of [token ?? '', codeWord, chatKey, messageText, sealed.cipher, sealed.iv, 'Bearer']) {
      expect(wire).not.toContain(secret);
    }
    const messages = listener.received.map(
      report => (JSON.parse(report.body) as { message: string }).message,
    );
    // a failed POST hands over the server's error body, of which only its message is kept
    expect(messages).toHaveLength(5);
    // The requests run concurrently, so the messages are compared without regard to order.
    expect(messages).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^HTTP PATCH \/chats\/987654 4\d\d/),
        expect.stringMatching(/^HTTP GET \/chats\/987654 404/),
        'Not found',
        'No such chat here',
        'call failed',
      ]),
    );
  });
});
