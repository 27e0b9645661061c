/*
 * Lets two call controllers ring each other through a real local server, with real sockets and
 * REST calls and only the media and audio faked. Each test signs up fresh devices, puts them in a
 * chat and drives one controller. It then waits until the other controller's state, or the status
 * in the server's calls table, shows the effect. One server serves the whole suite, while the
 * sockets are closed after each test.
 */
import { randomUUID } from 'node:crypto';

import axios from 'axios';
import { io, type Socket } from 'socket.io-client';

import type { CallPeerConnection, IceCandidate, SessionDescription, WebRtc } from '@/platform/webrtc/types';
import { CallService } from '@/services/api/CallService';
import { startLocalServer, type LocalServer } from '@test/localServer';
import { testServerUrl } from '@test/serverPort';
import { waitUntil } from '@test/waitUntil';

import { CallController } from './CallController';
import {
  FakeAudio,
  FakePeerConnection,
  FakeStream,
  FakeTrack,
  fakePorts,
} from './CallController.test.helpers';

/**
 * A peer connection that "connects" once it holds both descriptions (a ringing callee has no answer yet, so it
 * cannot) and has been handed a remote candidate, and offers one loopback candidate of its own as soon as its
 * local description is set.
 */
class LoopbackPeerConnection extends FakePeerConnection {
  /**
   * Setting the remote description does not run the readiness check. That works because a local
   * description or a candidate follows it on either side and runs the check then.
   */
  private hasRemoteCandidate = false;

  override async setLocalDescription(description: SessionDescription): Promise<void> {
    await super.setLocalDescription(description);
    // The timer lets the promise steps already queued run first, so the candidate arrives after
    // setLocalDescription has returned, as an event would.
    setTimeout(() => this.events?.onIceCandidate(LOOPBACK_CANDIDATE), 0);
    this.connectWhenReady();
  }
  override async addIceCandidate(candidate: IceCandidate): Promise<void> {
    await super.addIceCandidate(candidate);
    this.hasRemoteCandidate = true;
    this.connectWhenReady();
  }
  /**
   * For example, a caller that holds its own offer and the answer but no remote candidate stays
   * 'new'; the first candidate then completes the set. The report is deferred too, so it never
   * runs inside the controller's own call.
   */
  private connectWhenReady(): void {
    const isReady = this.hasRemoteDescription && this.localDescriptions.length > 0 && this.hasRemoteCandidate;
    if (isReady && this.connectionState !== 'connected') setTimeout(() => this.report('connected'), 0);
  }
}

const LOOPBACK_CANDIDATE: IceCandidate = {
  candidate: 'candidate:1 1 udp 2122260223 127.0.0.1 50000 typ host',
  sdpMLineIndex: 0,
  sdpMid: '0',
};

const loopbackWebRtc = (): WebRtc => ({
  createPeerConnection: (): Promise<CallPeerConnection> => Promise.resolve(new LoopbackPeerConnection()),
  getAudioStream: () => Promise.resolve(new FakeStream([new FakeTrack()])),
  createMediaStream: () => Promise.resolve(new FakeStream()),
});

interface Device {
  userId: number;
  controller: CallController;
  socket: Socket;
}

/**
 * A random secret makes each device a new user, so tests share no accounts although they share the
 * server.
 */
async function device(): Promise<Device & { token: string }> {
  const { data } = await axios.post<{ accessToken: string; user: { id: number } }>(
    `${testServerUrl()}authentication/sign-up`,
    { secret: randomUUID() },
  );
  const socket = io(testServerUrl(), { transports: ['websocket'], auth: { token: data.accessToken } });
  // The listener is attached in the same turn that creates the socket, so the connect event cannot
  // slip by before it.
  await new Promise<void>(resolve => socket.once('connect', () => resolve()));
  // each device has its own REST client with its own token, as on two phones
  const api = new CallService();
  api.setAuthToken(data.accessToken);
  const ports = {
    ...fakePorts(),
    webrtc: loopbackWebRtc(),
    audio: new FakeAudio(),
    api,
    getSocket: () => socket,
  };
  const controller = new CallController(ports);
  // The test routes newCall to the controller itself, and does so before any call can be placed.
  // The handler is passed as a bare function, so it must work without being called on the
  // controller.
  socket.on('newCall', controller.handleNewCall);
  return { userId: data.user.id, token: data.accessToken, controller, socket };
}

/**
 * Both users post the same secret, which puts them in one chat, so the id from the first answer
 * serves both. Each gives the chat a name of their own: 'To A' is B's name for it and shows up as
 * the caller's name on B's side.
 */
async function privateChat(a: { token: string }, b: { token: string }): Promise<number> {
  const secret = `calls ${randomUUID()}`;
  const post = (token: string, name: string) =>
    axios.post<{ id: number }>(
      `${testServerUrl()}chats`,
      { chatType: 'private', secret, name },
      { headers: { Authorization: `Bearer ${token}` } },
    );
  const created = await post(a.token, 'To B');
  await post(b.token, 'To A');
  return created.data.id;
}

const waitFor = (check: () => boolean) => waitUntil(check.toString(), check);

describe('two devices calling through the local server', () => {
  let server: LocalServer;
  const devices: Device[] = [];
  beforeAll(async () => {
    server = await startLocalServer();
  });
  afterAll(() => server.close());
  afterEach(() => {
    // splice(0) empties the shared list while handing out its items, so a later clean-up does not
    // meet these sockets again.
    for (const item of devices.splice(0)) item.socket.close();
  });

  async function pair() {
    const [a, b] = [await device(), await device()];
    // The devices are registered before the chat is created, so their sockets are closed even if
    // that request fails.
    devices.push(a, b);
    return { a, b, chatId: await privateChat(a, b) };
  }
  const stateOf = (item: Device) => item.controller.getState().callTypeState;
  // A call that is not there yet gives undefined instead of an error, so a wait on its status
  // simply goes on.
  const statusOf = (id: number | undefined) =>
    server.db.prepare<[number], { status: string }>('SELECT status FROM calls WHERE id = ?').get(id ?? 0)
      ?.status;

  it('rings, answers, connects both sides and hangs up', async () => {
    const { a, b, chatId } = await pair();
    await a.controller.createCall(chatId);
    expect(stateOf(a)).toBe('OUTGOING_CALL');

    // The state turns to INCOMING_CALL before the active call is filled in, so the wait covers
    // both. 'accepted' is the status of a delivered call; the user's accept later makes it
    // 'answered'.
    await waitFor(
      () => stateOf(b) === 'INCOMING_CALL' && statusOf(b.controller.getState().activeCall?.id) === 'accepted',
    );
    expect(b.controller.getState().activeCall).toMatchObject({
      chatId,
      firstUserId: a.userId,
      callerName: 'To A',
    });

    b.controller.answerCall();
    await waitFor(() => stateOf(a) === 'WEBRTC_ROOM' && stateOf(b) === 'WEBRTC_ROOM');
    expect(statusOf(a.controller.getState().activeCall?.id)).toBe('answered');

    // The id is read before leaving, because ending a call clears activeCall.
    const callId = a.controller.getState().activeCall?.id;
    a.controller.leaveCall();
    await waitFor(() => stateOf(b) === '');
    expect(statusOf(callId)).toBe('ended');
  });

  it("ends the caller's call when the callee declines", async () => {
    const { a, b, chatId } = await pair();
    await a.controller.createCall(chatId);
    await waitFor(() => stateOf(b) === 'INCOMING_CALL');
    const callId = a.controller.getState().activeCall?.id;
    b.controller.declineCall();
    await waitFor(() => stateOf(a) === '');
    expect(statusOf(callId)).toBe('declined');
  });

  it('hands the server refusal to the caller', async () => {
    const [a] = [await device()];
    devices.push(a);
    const { data } = await axios.post<{ id: number }>(
      `${testServerUrl()}chats`,
      { chatType: 'private', secret: `alone ${randomUUID()}`, name: '' },
      { headers: { Authorization: `Bearer ${a.token}` } },
    );
    // The rejection is the server's plain error body and not an Error, hence the comparison by
    // content.
    await expect(a.controller.createCall(data.id)).rejects.toEqual({
      message: 'Nobody to call in this chat',
    });
    expect(stateOf(a)).toBe('');
  });
});
