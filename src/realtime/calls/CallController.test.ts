/*
 * Tests the call controller alone, with fake ports and a fake clock: placing, candidates, incoming
 * and handed-over calls, and every ending listed here. A test starts from setUp, ringingHere or
 * outgoing and then acts as the user, the server or the media stack. settle lets the controller's
 * promises run, and advancing the clock fires its timeouts. The checks compare the controller's
 * state with what the fakes recorded.
 */
import type { CallRecord } from '@/types/call';

import { CallController } from './CallController';
import { CONNECTING_TIMEOUT_MS, RING_TIMEOUT_MS } from './callPorts';
import {
  FakeAudio,
  fakePorts,
  type FakePorts,
  type FakeSocket,
  type FakeTrack,
} from './CallController.test.helpers';

const OFFER = { type: 'offer', sdp: 'remote offer' };
/**
 * The caller's id is text while the callee's is a number, so tests built on this offer also cover
 * the conversion. Fields in extra replace the defaults, for example to turn it into a re-offer or
 * a second call.
 */
const incoming = (extra: Record<string, unknown> = {}) => ({
  id: 9,
  uuid: 'u-9',
  status: 'calling',
  chatId: 3,
  firstUserId: '1',
  secondUserId: 2,
  callerName: 'Bob',
  rtcMessage: OFFER,
  ...extra,
});
/**
 * This is the form candidates have on the socket: label and id stand where the media stack uses
 * sdpMLineIndex and sdpMid.
 */
const candidateMessage = (n: number) => ({ label: 0, id: '0', candidate: `candidate ${n}` });

/** Lets every pending promise of the controller settle. */
const settle = async () => {
  // Each round lets the promise steps that are ready run, and ten rounds cover chains of that
  // depth. Promises are not timers, so this works under the fake clock and moves no time forward.
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

/**
 * It insists on a socket so that tests get a non-null one; the tests without a link build the
 * controller themselves.
 */
function setUp(ports: FakePorts = fakePorts()) {
  const controller = new CallController(ports);
  const socket = ports.socket;
  if (!socket) throw new Error('the fake ports come with a socket');
  return { controller, ports, socket };
}

/**
 * Leaves the call ringing and not accepted, with the offer fully taken in.
 */
async function ringingHere(ports?: FakePorts) {
  const parts = setUp(ports);
  parts.controller.handleNewCall(incoming());
  await settle();
  return parts;
}

/**
 * Leaves the call placed in chat 3 and unanswered, with uuid 'u-7' unless the ports say otherwise.
 */
async function outgoing(ports?: FakePorts) {
  const parts = setUp(ports);
  await parts.controller.createCall(3);
  await settle();
  return parts;
}

// The fake clock must be in place before a controller exists, or its timeouts would run on the
// real one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('placing a call', () => {
  it('releases everything when the server refuses, and the next call sets up anew', async () => {
    const refusal = { message: 'Nobody to call in this chat' };
    // The fake reads this at each request, so flipping it lets the same controller succeed on its
    // second try.
    let refuse = true;
    const ports = fakePorts({
      createCall: chatId =>
        refuse
          ? // the REST client rejects with the server's error body, as the real one does
            // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
            Promise.reject(refusal)
          : Promise.resolve({ id: 8, uuid: 'u-8', chatId, secondUserId: 2 }),
    });
    const { controller, socket } = setUp(ports);

    // toBe asks for the same object, so the server's error body must reach the caller unwrapped.
    await expect(controller.createCall(3)).rejects.toBe(refusal);
    expect(controller.getState()).toMatchObject({ callTypeState: '', activeCall: null, localStream: null });
    expect(ports.webrtc.last?.isClosed).toBe(true);
    expect(ports.webrtc.microphones[0]?.getTracks()[0]).toMatchObject({ isStopped: true });
    expect(socket.listenerCount('callEnded')).toBe(0);
    expect(ports.reported).toContain('Create call ERROR');

    refuse = false;
    await controller.createCall(3);
    await settle();
    // The second attempt gets a connection of its own, since the first one was closed.
    expect(ports.webrtc.connections).toHaveLength(2);
    expect(controller.getState().callTypeState).toBe('OUTGOING_CALL');
    expect(socket.sent('call')).toEqual([
      { id: 8, uuid: 'u-8', chatId: 3, secondUserId: 2, rtcMessage: { type: 'offer', sdp: 'offer 1' } },
    ]);
    // 'stop' comes from clearing up the refused attempt and 'start ringback' from the second one,
    // so the refused call never played a ringback.
    expect(ports.audio.calls).toEqual(['stop', 'start ringback']);
  });

  it('ends an attempt hung up while the server creates it: nothing of it outlives the hang-up', async () => {
    // The real resolver is only stored once the controller asks for the call, which is why the
    // test settles before using it.
    let answer: (record: CallRecord) => void = () => undefined;
    const ports = fakePorts({ createCall: () => new Promise(resolve => (answer = resolve)) });
    const { controller, socket } = setUp(ports);
    const placing = controller.createCall(3);
    await settle();

    controller.declineCall();
    // The server has not returned a record yet, so there is no uuid to name. That is why a second
    // decline, with the uuid, has to follow once the record arrives.
    expect(socket.sent('decline-call')).toEqual([{ uuid: undefined }]);
    answer({ id: 7, uuid: 'u-7', chatId: 3, secondUserId: 2 });
    await placing;
    await settle();

    expect(controller.getState().callTypeState).toBe('');
    expect(socket.sent('call')).toEqual([]);
    expect(ports.audio.calls).not.toContain('start ringback');
    const tracks = ports.webrtc.microphones.flatMap(stream => stream.getTracks());
    expect(tracks.every(track => (track as FakeTrack).isStopped)).toBe(true);
    // the server hears of the late call at once instead of letting it ring out
    expect(socket.sent('decline-call')).toEqual([{ uuid: undefined }, { uuid: 'u-7' }]);
  });

  it('fails without a connection and leaves no call behind', async () => {
    const ports = fakePorts();
    // The text expected below is built by the fake noticeText from the notice 'noLink'.
    ports.socket = null;
    const controller = new CallController(ports);
    // the Chat screen shows the failure's text: the user's own words on what to do
    await expect(controller.createCall(3)).rejects.toThrow('notice noLink');
    expect(controller.getState().callTypeState).toBe('');
  });

  it('asks nothing of the server when the microphone is refused, and says how to allow it', async () => {
    const ports = fakePorts();
    ports.webrtc.refuseMicrophone = true;
    const createCall = jest.spyOn(ports.api, 'createCall');
    const { controller, socket } = setUp(ports);
    // Unlike a refusal by the server, a refused microphone does not reject: the promise resolves
    // and the user learns of it through a notice. The microphone is asked for before the server,
    // so there is no call to take back.
    await controller.createCall(3);
    await settle();
    expect(createCall).not.toHaveBeenCalled();
    expect(controller.getState().callTypeState).toBe('');
    expect(ports.webrtc.last?.isClosed).toBe(true);
    expect(socket.emitted).toEqual([]);
    expect(ports.notices).toEqual(['microphoneRefused']);
  });
});

describe('candidates', () => {
  it('queues candidates that come before the remote description and adds them in order after it', async () => {
    const { controller, ports, socket } = await outgoing();
    socket.deliver('ICEcandidate', { rtcMessage: candidateMessage(1), uuid: 'u-7' });
    // A candidate without a uuid counts as belonging to the current call; one with a different
    // uuid is dropped and must not turn up when the queue is emptied.
    socket.deliver('ICEcandidate', { rtcMessage: candidateMessage(2) });
    socket.deliver('ICEcandidate', { rtcMessage: candidateMessage(9), uuid: 'another call' });
    expect(ports.webrtc.last?.added).toEqual([]);

    // The answer brings the remote description, and that releases the two queued candidates in
    // their order of arrival.
    socket.deliver('callAnswered', { rtcMessage: { type: 'answer', sdp: 'a' }, uuid: 'u-7' });
    await settle();
    expect(ports.webrtc.last?.added).toEqual(['candidate 1', 'candidate 2']);
    expect(ports.audio.calls).toContain('stopRingback');

    // With the remote description set, a candidate skips the queue and is added during delivery,
    // so no settling is needed before the check.
    socket.deliver('ICEcandidate', { rtcMessage: candidateMessage(3), uuid: 'u-7' });
    expect(ports.webrtc.last?.added).toEqual(['candidate 1', 'candidate 2', 'candidate 3']);
    // The answer alone does not change the caller's state; that waits for the connection to report
    // 'connected'.
    expect(controller.getState().callTypeState).toBe('OUTGOING_CALL');
  });

  it('hears the caller candidates that follow the offer at once, before the callee has set up', async () => {
    const { ports, socket, controller } = setUp();
    // If the listeners were attached only after a first await, the candidate delivered in this
    // same turn would be lost for good.
    controller.handleNewCall(incoming());
    // no await: the listeners are there before the set-up's first wait
    socket.deliver('ICEcandidate', { rtcMessage: candidateMessage(1), uuid: 'u-9' });
    await settle();
    controller.answerCall();
    await settle();
    expect(ports.webrtc.last?.added).toEqual(['candidate 1']);
  });

  it('sends each local candidate to the other party', async () => {
    const { ports, socket } = await outgoing();
    // The handler is called as the media stack would call it. The candidate text, with its
    // trailing space, must go out unchanged, addressed to the callee's id 2 from the server's
    // record.
    ports.webrtc.last?.events?.onIceCandidate({ candidate: 'c 127.0.0.1 ', sdpMLineIndex: 0, sdpMid: '0' });
    expect(socket.sent('ICEcandidate')).toEqual([
      { calleeId: 2, rtcMessage: { label: 0, id: '0', candidate: 'c 127.0.0.1 ' } },
    ]);
  });
});

describe('an incoming call', () => {
  it('rings without the microphone, opens it on accept, and marks the call delivered', async () => {
    const { controller, ports, socket } = await ringingHere();
    expect(controller.getState()).toMatchObject({
      callTypeState: 'INCOMING_CALL',
      activeCall: {
        id: 9,
        uuid: 'u-9',
        status: 'calling',
        chatId: 3,
        firstUserId: 1,
        secondUserId: 2,
        callerName: 'Bob',
      },
    });
    // No microphone is open while the call only rings, yet the delivery mark for call 9 has
    // already gone out.
    expect(ports.webrtc.microphones).toHaveLength(0);
    expect(ports.api.updates).toEqual([9]);

    controller.answerCall();
    await settle();
    expect(ports.webrtc.microphones).toHaveLength(1);
    expect(ports.webrtc.last?.tracks).toHaveLength(1);
    expect(controller.getState().callTypeState).toBe('CONNECTING');
    // callerId is the number 1 made from the text '1', and 'answer 1' shows that this connection
    // has produced one description so far.
    expect(socket.sent('answerCall')).toEqual([
      {
        callerId: 1,
        rtcMessage: { type: 'answer', sdp: 'answer 1' },
        call: controller.getState().activeCall,
      },
    ]);
  });

  it('sends exactly one reconnect 1000 ms after the accept, answers the re-offer without ringing', async () => {
    const audio = new FakeAudio(true, false);
    const { controller, ports, socket } = await ringingHere(fakePorts({}, audio));
    controller.answerCall();
    await settle();
    // 'connecting' is not enough to call off the pending reconnect request; only 'connected' does
    // so further down.
    ports.webrtc.last?.report('connecting');

    // 999 ms bring nothing and the next one brings the request. The 5000 ms after that add none,
    // so the request does not repeat by itself: a new wait starts only with a re-offer.
    jest.advanceTimersByTime(999);
    expect(socket.sent('reconnectCall')).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(socket.sent('reconnectCall')).toEqual([{ callUUID: 'u-9' }]);
    jest.advanceTimersByTime(5000);
    expect(socket.sent('reconnectCall')).toHaveLength(1);

    // Remembering the length separates the audio actions caused by the re-offer from those of the
    // first ring and accept.
    const audioBefore = audio.calls.length;
    // The call was already accepted, so a re-offer for the same uuid is answered without asking
    // the user again. It is marked as delivered once more, giving two updates for call 9.
    controller.handleNewCall(incoming({ reconnect: true }));
    await settle();
    expect(controller.getState().callTypeState).toBe('CONNECTING');
    expect(socket.sent('answerCall')).toHaveLength(2);
    expect(audio.calls.slice(audioBefore)).toEqual(['stopRingtone', 'start']);
    expect(ports.api.updates).toEqual([9, 9]);

    ports.webrtc.last?.report('connected');
    expect(controller.getState().callTypeState).toBe('WEBRTC_ROOM');
    // Answering the re-offer started another 1000 ms wait; the connection must have cancelled it,
    // or a second request would appear here.
    jest.advanceTimersByTime(1000);
    expect(socket.sent('reconnectCall')).toHaveLength(1);
  });

  it('ends the call after three re-offer rounds that never connect', async () => {
    const { controller, ports, socket } = await ringingHere();
    controller.answerCall();
    await settle();
    // Each round lets the wait run out, which sends a request, and then delivers the re-offer that
    // starts the next wait.
    for (let round = 0; round < 3; round += 1) {
      jest.advanceTimersByTime(1000);
      controller.handleNewCall(incoming({ reconnect: true }));
      await settle();
    }
    expect(socket.sent('reconnectCall')).toHaveLength(3);
    // The fourth wait finds the three rounds used up, so it ends the call with leave-call instead
    // of sending a fourth request.
    jest.advanceTimersByTime(1000);
    expect(socket.sent('leave-call')).toHaveLength(1);
    expect(controller.getState().callTypeState).toBe('');
    expect(ports.notices).toEqual(['notConnected']);
    expect(ports.webrtc.microphones[0]?.getTracks()[0]).toMatchObject({ isStopped: true });
  });

  it('ends a call whose connection stays lost for 10 s, and not one that comes back', async () => {
    const { controller, ports, socket } = await ringingHere();
    controller.answerCall();
    await settle();
    const pc = ports.webrtc.last;
    pc?.report('connected');
    pc?.report('disconnected');
    // The link is lost for 9000 ms and then returns. The further 5000 ms pass the 10 s mark
    // counted from the loss, so the call survives only if the return cancelled that timeout.
    jest.advanceTimersByTime(9000);
    pc?.report('connected');
    jest.advanceTimersByTime(5000);
    expect(controller.getState().callTypeState).toBe('WEBRTC_ROOM');

    // 'failed' is given the same 10 s as 'disconnected' and does not end the call at once.
    pc?.report('failed');
    jest.advanceTimersByTime(10000);
    expect(controller.getState().callTypeState).toBe('');
    expect(socket.sent('leave-call')).toHaveLength(1);
    expect(ports.notices).toEqual(['lost']);
    expect(ports.webrtc.microphones[0]?.getTracks()[0]).toMatchObject({ isStopped: true });
  });

  it('declines a second call for its own uuid and keeps the live one', async () => {
    const { controller, socket } = await ringingHere();
    // The second call gets its own uuid and id, so the decline can be told apart from one that
    // would hit the ringing call 'u-9'.
    controller.handleNewCall(incoming({ uuid: 'u-10', id: 10 }));
    await settle();
    expect(socket.sent('decline-call')).toEqual([{ uuid: 'u-10' }]);
    expect(controller.getState().activeCall?.uuid).toBe('u-9');
    expect(controller.getState().callTypeState).toBe('INCOMING_CALL');
  });

  it('declines for the offer it rings for while the offer is still being taken in, and nothing of it comes back', async () => {
    const { controller, ports, socket } = setUp();
    controller.handleNewCall(incoming());
    // Goes one promise step at a time to stop in the short gap where the call already rings but
    // activeCall is still null; settle would run past it. The limit of 20 keeps the loop from
    // running forever if that state never comes.
    for (let i = 0; i < 20 && controller.getState().callTypeState !== 'INCOMING_CALL'; i += 1) {
      await Promise.resolve();
    }
    expect(controller.getState()).toMatchObject({ callTypeState: 'INCOMING_CALL', activeCall: null });

    controller.declineCall();
    await settle();
    // With activeCall still null, the uuid can only come from the offer being taken in. The rest
    // of that work must then stop, so there is no delivery mark and no active call.
    expect(socket.sent('decline-call')).toEqual([{ uuid: 'u-9' }]);
    expect(controller.getState()).toMatchObject({ callTypeState: '', activeCall: null });
    expect(ports.api.updates).toEqual([]);
  });

  it('declines the call for the caller when the microphone is refused on accept, and says how to allow it', async () => {
    const ports = fakePorts();
    ports.webrtc.refuseMicrophone = true;
    const { controller, socket } = await ringingHere(ports);
    controller.answerCall();
    await settle();
    // The other side is waiting by now, so a refused microphone has to be sent as a decline;
    // ending only locally would leave the caller ringing.
    expect(socket.sent('decline-call')).toEqual([{ uuid: 'u-9' }]);
    expect(socket.sent('answerCall')).toEqual([]);
    expect(controller.getState().callTypeState).toBe('');
    expect(ports.notices).toEqual(['microphoneRefused']);
  });

  it('takes a firstUserId given as numeric text as the same whole number', async () => {
    const { controller, socket } = await ringingHere();
    controller.answerCall();
    await settle();
    // The match is strict about types, so the text '1' would fail here.
    expect(socket.sent('answerCall')[0]).toMatchObject({ callerId: 1 });
  });
});

describe('a handed-over call', () => {
  // A call known from its record alone: it carries no rtcMessage, so there is nothing to answer
  // until the server sends an offer.
  const handed: CallRecord = { id: 9, uuid: 'u-9', chatId: 3, firstUserId: 1, secondUserId: 2, callId: '9' };

  it('accepted before any offer sends the call only, then waits for the user at the re-offer', async () => {
    const ports = fakePorts();
    ports.initialCall = handed;
    const { controller, socket } = setUp(ports);
    controller.handOff(handed);
    expect(controller.getState().callTypeState).toBe('INCOMING_CALL');

    controller.answerCall();
    await settle();
    expect(controller.getState().callTypeState).toBe('CONNECTING');
    // Without an offer there is no answer description to send, so the payload holds the call and
    // neither callerId nor rtcMessage.
    expect(socket.sent('answerCall')).toEqual([{ call: handed }]);
    // The 1000 ms reconnect request belongs to calls accepted with an offer; here the server
    // brings the offer unasked.
    jest.advanceTimersByTime(1000);
    expect(socket.emitted.filter(item => item.event === 'reconnectCall')).toEqual([]);

    // the server brings the offer as a re-offer (socket events reach the provider's listener directly)
    controller.handleNewCall(incoming({ reconnect: true }));
    await settle();
    // The call goes back from CONNECTING to ringing, and the count of one answer shows that the
    // re-offer was not accepted on the user's behalf.
    expect(controller.getState().callTypeState).toBe('INCOMING_CALL');
    expect(socket.sent('answerCall')).toHaveLength(1);
  });

  it('accepted while the link is down waits in "Connecting" only so long, then ends and says so', async () => {
    const ports = fakePorts();
    ports.socket = null;
    ports.initialCall = handed;
    const controller = new CallController(ports);
    controller.handOff(handed);
    controller.answerCall();
    await settle();
    expect(controller.getState().callTypeState).toBe('CONNECTING');
    // The two steps pin the limit exactly: one millisecond before it the call still waits, and at
    // the limit it ends.
    jest.advanceTimersByTime(CONNECTING_TIMEOUT_MS - 1);
    expect(controller.getState().callTypeState).toBe('CONNECTING');
    jest.advanceTimersByTime(1);
    expect(controller.getState()).toMatchObject({ callTypeState: '', activeCall: null });
    // Ending also clears the stored initial call, so the same hand-over cannot be picked up again
    // later.
    expect(ports.initialCall).toBeNull();
    expect(ports.notices).toEqual(['notConnected']);
  });

  it('is ignored while another call is live', async () => {
    const { controller } = await ringingHere();
    // Only the uuid differs from the live call, and that is enough for the hand-over to be
    // ignored.
    controller.handOff({ ...handed, uuid: 'other' });
    expect(controller.getState().activeCall?.uuid).toBe('u-9');
  });
});

describe('ending', () => {
  // Maps each state to the steps that lead there from a freshly started call. The first two need
  // none, because outgoing and ringingHere already end in them.
  const toState: Record<string, (parts: Awaited<ReturnType<typeof outgoing>>) => Promise<void>> = {
    OUTGOING_CALL: async () => undefined,
    INCOMING_CALL: async () => undefined,
    CONNECTING: async ({ controller }) => {
      controller.answerCall();
      await settle();
    },
    WEBRTC_ROOM: async ({ controller, ports }) => {
      controller.answerCall();
      await settle();
      ports.webrtc.last?.report('connected');
    },
  };
  // Two events times four states give eight cases, each a pair of event and state.
  const cases = ['callDeclined', 'callEnded'].flatMap(event =>
    Object.keys(toState).map(state => [event, state] as const),
  );

  it.each(cases)('%s in %s finishes the call and resets everything', async (event, state) => {
    // Only OUTGOING_CALL starts from a placed call; the other three states are reached from a
    // ringing one.
    const parts = state === 'OUTGOING_CALL' ? await outgoing() : await ringingHere();
    await toState[state]?.(parts);
    const { controller, ports, socket } = parts;
    expect(controller.getState().callTypeState).toBe(state);
    // The speaker is switched on first so that the reset has something to undo; otherwise
    // speakerOn would be false with or without it.
    controller.toggleSpeaker();

    socket.deliver(event, { uuid: controller.getState().activeCall?.uuid });
    expect(controller.getState()).toMatchObject({
      callTypeState: '',
      activeCall: null,
      localStream: null,
      remoteStream: null,
      localMicOn: true,
      speakerOn: false,
    });
    expect(ports.webrtc.last?.isClosed).toBe(true);
    // The speaker is switched off before the audio stops, and nothing follows the stop.
    expect(ports.audio.calls.slice(-2)).toEqual(['speaker off', 'stop']);
    // Counts cannot be negative, so a sum of zero means that both events have no listener left.
    expect(socket.listenerCount('callEnded') + socket.listenerCount('ICEcandidate')).toBe(0);
  });

  it('ignores the end of another call', async () => {
    const { controller, socket } = await ringingHere();
    socket.deliver('callEnded', { uuid: 'another call' });
    expect(controller.getState().callTypeState).toBe('INCOMING_CALL');
  });

  it.each<[string, 'callAnswered' | 'reconnectCall' | 'backgroundAnswer' | 'ICEcandidate' | 'callDeclined']>([
    ['an answer', 'callAnswered'],
    ['a request for a re-offer', 'reconnectCall'],
    ['an answer from the background', 'backgroundAnswer'],
    ['a candidate', 'ICEcandidate'],
    ['a decline', 'callDeclined'],
  ])('takes %s of an old call for nothing', async (_case, event) => {
    const { controller, ports, socket } = await outgoing();
    const pc = ports.webrtc.last;
    const before = socket.emitted.length;
    // One payload serves all five events, since the foreign uuid alone must make the controller
    // drop it. The connection has to stay open and untouched, and nothing may be sent in reply.
    socket.deliver(event, { uuid: 'an old call', rtcMessage: { type: 'answer', sdp: 'x' } });
    await settle();
    expect(controller.getState().callTypeState).toBe('OUTGOING_CALL');
    expect(socket.emitted.length).toBe(before);
    expect(pc).toMatchObject({ hasRemoteDescription: false, added: [], isClosed: false });
  });

  it.each<
    [
      string,
      () => Promise<{ controller: CallController; ports: FakePorts; socket: FakeSocket }>,
      string,
      string[],
    ]
  >([
    ['an outgoing call nobody answers', () => outgoing(), 'decline-call', ['noAnswer']],
    ['an incoming call whose end never arrives', () => ringingHere(), 'none', []],
  ])('ends %s once it has rung for longer than the server would', async (_case, start, sent, notices) => {
    // An unanswered outgoing call declines towards the server and tells the user, while an
    // incoming one just goes away: 'none' stands for no event at all.
    const { controller, ports, socket } = await start();
    const before = socket.emitted.length;
    // One millisecond before the limit the call still rings, and the next one ends it.
    jest.advanceTimersByTime(RING_TIMEOUT_MS - 1);
    expect(controller.getState().callTypeState).not.toBe('');
    jest.advanceTimersByTime(1);
    expect(controller.getState().callTypeState).toBe('');
    expect(socket.emitted.slice(before).map(item => item.event)).toEqual(sent === 'none' ? [] : [sent]);
    expect(ports.notices).toEqual(notices);
    expect(ports.audio.calls.at(-1)).toBe('stop');
  });

  it.each([
    ['declines', (controller: CallController) => controller.declineCall('u-x')],
    ['leaves', (controller: CallController) => controller.leaveCall()],
  ])('%s without a call and ends nothing more', (_case, end) => {
    const { controller, ports, socket } = setUp();
    // Even without a call, ending sends its one event and stops the audio once; the state was
    // empty before and stays so.
    end(controller);
    expect(controller.getState().callTypeState).toBe('');
    expect(ports.audio.calls).toEqual(['stop']);
    expect(socket.emitted.map(item => item.event)).toHaveLength(1);
  });

  it('leaves with the active call and starts the next one with the microphone on and the speaker off', async () => {
    const { controller, ports, socket } = await ringingHere();
    controller.answerCall();
    await settle();
    controller.toggleMic();
    controller.toggleSpeaker();
    // Muting disables the track and does not stop it, so the same track can be switched on again.
    expect(ports.webrtc.microphones[0]?.getAudioTracks()[0]?.enabled).toBe(false);
    // The call is kept before leaving because the state is cleared, while leave-call must carry
    // the whole record.
    const active = controller.getState().activeCall;

    controller.leaveCall();
    expect(socket.sent('leave-call')).toEqual([active]);
    expect(controller.getState()).toMatchObject({ localMicOn: true, speakerOn: false });
    // 2000 ms go well past the 1000 ms reconnect wait started by the accept, so leaving must have
    // cancelled it.
    jest.advanceTimersByTime(2000);
    expect(socket.sent('reconnectCall')).toEqual([]);
  });

  it('leaves the microphone toggle alone without a stream', async () => {
    const { controller } = await ringingHere();
    // While the call rings there is no local stream yet, so the toggle has no track to mute and
    // must not show the microphone as off.
    controller.toggleMic();
    expect(controller.getState().localMicOn).toBe(true);
  });
});
