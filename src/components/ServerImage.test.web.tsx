/*
 * Runs ServerImage in the browser build against a local recording server, following an image from
 * the fetch to its blob URL and on to the revoking of that URL. One server serves all tests, while
 * the request list, the URL counter and the answer are reset before each. A test that needs
 * another reply replaces `answer` before it renders. The object URL functions are mocks, so the
 * numbered URLs show which fetch produced the picture on screen.
 */
import { render, waitFor } from '@testing-library/react';
import type { ServerResponse } from 'node:http';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { makeInitialUserState } from '@/store/slices/userSlice';
import { makeStore } from '@/store/store';
import { reportedErrors } from '@test/mocks/crashReporter';
import { startRecordingServer } from '@test/recordingServer';

import { ServerImage } from './ServerImage';

type Server = Awaited<ReturnType<typeof startRecordingServer>>;

/**
 * Only passed through as the response body; the assertions look at the blob URL made from it, not
 * at these bytes.
 */
const PIXEL = Buffer.from('89504e470d0a1a0a', 'hex');

let server: Server;
/**
 * The server's callback looks this variable up on each request, so a test can change the reply
 * although the server was started once in beforeAll.
 */
let answer: (url: string, response: ServerResponse) => void;
let blobCount = 0;
/**
 * Each call gives a new number, so blob:test/1 and blob:test/2 stand for the first and second
 * image of a test.
 */
const createObjectURL = jest.fn((_blob: Blob) => `blob:test/${++blobCount}`);
const revokeObjectURL = jest.fn((_url: string) => undefined);

beforeAll(async () => {
  server = await startRecordingServer((request, response) => answer(request.url, response));
});

afterAll(async () => {
  await server.close();
});

beforeEach(() => {
  // Emptied in place, because the array belongs to the running server.
  server.requests.length = 0;
  blobCount = 0;
  createObjectURL.mockClear();
  revokeObjectURL.mockClear();
  answer = (_url, response) => response.writeHead(200, { 'Content-Type': 'image/png' }).end(PIXEL);
  // jsdom has no object URLs
  Object.assign(URL, { createObjectURL, revokeObjectURL });
});

/**
 * The store is made once and shared by both renders, so changePath alters nothing but the path.
 */
function renderImage(token: string, path: string) {
  const store = makeStore({ user: { ...makeInitialUserState(), token } });
  const view = (imagePath: string) => (
    <Provider store={store}>
      <ServerImage path={imagePath} style={caller.photo} />
    </Provider>
  );
  const result = render(view(path));
  return { ...result, changePath: (next: string) => result.rerender(view(next)) };
}

/**
 * Gives null both when there is no img element and when it has no src.
 */
function shownSource(container: HTMLElement): string | null {
  return container.querySelector('img')?.getAttribute('src') ?? null;
}

describe('ServerImage on the web', () => {
  it('fetches the upload with the bearer token, shows it from a blob URL and revokes that URL on unmount', async () => {
    const { container, unmount } = renderImage('tok-1', 'chats/a.png');

    await waitFor(() => expect(shownSource(container)).toBe('blob:test/1'));
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/uploads/chats/a.png',
      headers: expect.objectContaining({ authorization: 'Bearer tok-1' }),
    });
    // The URL must stay valid while the image is on screen; only the unmount below may release it.
    expect(revokeObjectURL).not.toHaveBeenCalled();

    unmount();
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('sends no Authorization header when there is no token', async () => {
    const { container } = renderImage('', 'chats/a.png');

    await waitFor(() => expect(shownSource(container)).toBe('blob:test/1'));
    expect(server.requests[0]?.headers).not.toHaveProperty('authorization');
  });

  it('revokes the old image when the path changes and never shows it again', async () => {
    const { container, changePath } = renderImage('tok-1', 'a.png');
    await waitFor(() => expect(shownSource(container)).toBe('blob:test/1'));

    changePath('b.png');

    // Checked without waiting: the old URL has to be revoked and its image gone as soon as the
    // path changes, before b.png has arrived. The second picture then comes as blob:test/2.
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
    expect(shownSource(container)).toBeNull();
    await waitFor(() => expect(shownSource(container)).toBe('blob:test/2'));
    expect(server.requests.map(request => request.url)).toEqual(['/uploads/a.png', '/uploads/b.png']);
  });

  it('shows nothing and reports the failure when the server refuses the image', async () => {
    answer = (_url, response) => response.writeHead(404).end();
    const { container } = renderImage('tok-1', 'gone.png');

    // Nothing will appear on screen, so the report is the only sign that the failed request has
    // been handled.
    await waitFor(() => expect(reportedErrors).toHaveLength(1));
    expect(reportedErrors[0]?.message).toContain('404');
    expect(createObjectURL).not.toHaveBeenCalled();
    expect(shownSource(container)).toBeNull();
  });

  it('drops an answer that arrives after the image went away, without reporting it', async () => {
    let release: () => void = () => undefined;
    // The response is held back: the request reaches the server, but is answered only when the
    // test calls release.
    answer = (_url, response) => {
      release = () => {
        response.writeHead(200, { 'Content-Type': 'image/png' }).end(PIXEL);
      };
    };
    // The spy still calls the real fetch; it is there to keep the returned promise, which the test
    // waits on later.
    const fetched = jest.spyOn(globalThis, 'fetch');
    const { unmount } = renderImage('tok-1', 'slow.png');
    // Without this wait the unmount could come before the request reached the server, and release
    // would still be the function that does nothing.
    await waitFor(() => expect(server.requests).toHaveLength(1));

    // The order is the point of the test: the image goes away first, and only then does the server
    // answer.
    unmount();
    release();
    // the request ends with the image: nothing of it can come back once it has settled
    const [request] = await Promise.allSettled(fetched.mock.results.map(result => result.value as unknown));
    // A rejected promise shows that unmounting aborted the request itself, rather than just
    // ignoring a completed reply.
    expect(request?.status).toBe('rejected');
    fetched.mockRestore();

    expect(createObjectURL).not.toHaveBeenCalled();
    // The abort is an expected end, so it must not be reported like the 404 above.
    expect(reportedErrors).toHaveLength(0);
  });
});

/**
 * Declared after its use, which works because the test bodies run only once the whole module has
 * been evaluated.
 */
const caller = StyleSheet.create({
  photo: { width: 40, height: 40 },
});
