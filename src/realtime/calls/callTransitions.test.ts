/*
 * Runs nextCall over a table that pairs each input type with each call status, comparing the
 * resulting status and the ordered list of effects. Effects are first flattened to short strings,
 * so a table row reads as plain text and the expected strings must match that format exactly. Rows
 * are matched to statuses by position alone, so their order has to follow CALL_STATUSES. Variants
 * of a re-offer, and the data carried inside effects that the short text drops, get their own
 * cases after the table.
 */
import type { CallRecord } from '@/types/call';

import { CONNECTING_TIMEOUT_MS, RING_TIMEOUT_MS } from './callPorts';
import {
  CALL_STATUSES,
  nextCall,
  type CallEffect,
  type CallInput,
  type CallInputType,
  type CallStatus,
} from './callTransitions';

const handed: CallRecord = { id: 9, uuid: 'u-9', chatId: 3 };

/**
 * Keyed by CallInputType, so a new input type does not compile until it has a sample here. The
 * offer sample is a first offer; the re-offer cases further down override its flags.
 */
const INPUTS: Record<CallInputType, CallInput> = {
  place: { type: 'place' },
  placeFailed: { type: 'placeFailed' },
  offer: { type: 'offer', isReoffer: false, hasHandOff: false, audioOnReoffer: true },
  handOff: { type: 'handOff', call: handed },
  accept: { type: 'accept' },
  decline: { type: 'decline' },
  leave: { type: 'leave' },
  remoteEnd: { type: 'remoteEnd' },
  connected: { type: 'connected' },
  timeout: { type: 'timeout' },
  reoffersExhausted: { type: 'reoffersExhausted' },
  connectionLost: { type: 'connectionLost' },
  microphoneRefused: { type: 'microphoneRefused' },
  dispose: { type: 'dispose' },
};

/** An effect as the table below writes it. */
function short(effect: CallEffect): string {
  // Only the notice and the duration survive; the uuid of a decline and the record of a hand-off
  // are lost here, so a wrong one would still pass the table.
  if (effect.type === 'tell') return `tell ${effect.notice}`;
  // A null duration means the time-out is cleared and becomes "timer off", while 60000 becomes
  // "timer 60000".
  if (effect.type === 'timer') return `timer ${effect.ms ?? 'off'}`;
  return effect.type;
}

const RING = `timer ${RING_TIMEOUT_MS}`;
const CONNECT = `timer ${CONNECTING_TIMEOUT_MS}`;
const SHOWN = 'callShown';
const OFF = 'timer off';
/**
 * The emit has to come before finish: the controller reads the uuid from its state when it emits,
 * and finish resets that state. The same holds for the record sent on leaving.
 */
const DECLINE = ['emitDecline', 'finish'];
const LEAVE = ['emitLeave', 'finish'];

type Row = [CallStatus, string[]];
/**
 * A fixed length of five makes a forgotten status a type error.
 */
type Rows = [Row, Row, Row, Row, Row];

/** Ends whatever the status: with no call the effects run all the same, without a time-out to clear. */
const endsFromAny = (effects: string[]): Rows => [
  ['', effects],
  ['', [OFF, ...effects]],
  ['', [OFF, ...effects]],
  ['', [OFF, ...effects]],
  ['', [OFF, ...effects]],
];
/** Ends any call; with no call there is nothing to end. */
const endsACall = (effects: string[]): Rows => [
  ['', []],
  ...(endsFromAny(effects).slice(1) as [Row, Row, Row, Row]),
];
/** Per input, per status ('' = no call, then outgoing, incoming, connecting, in the room): where it goes and what runs. */
const TABLE: Record<CallInputType, Rows> = {
  place: [
    ['OUTGOING_CALL', [RING, SHOWN]],
    ['OUTGOING_CALL', []],
    ['OUTGOING_CALL', [RING, SHOWN]],
    ['OUTGOING_CALL', [RING, SHOWN]],
    ['OUTGOING_CALL', [RING, SHOWN]],
  ],
  placeFailed: endsFromAny(['finish']),
  offer: [
    ['INCOMING_CALL', [RING, SHOWN, 'startAudio']],
    ['INCOMING_CALL', [RING, SHOWN, 'startAudio']],
    ['INCOMING_CALL', ['startAudio']],
    ['INCOMING_CALL', [RING, SHOWN, 'startAudio']],
    ['INCOMING_CALL', [RING, SHOWN, 'startAudio']],
  ],
  handOff: [
    ['INCOMING_CALL', [RING, SHOWN, 'keepHandOff']],
    ['OUTGOING_CALL', []],
    ['INCOMING_CALL', []],
    ['CONNECTING', []],
    ['WEBRTC_ROOM', []],
  ],
  accept: [
    ['CONNECTING', [CONNECT, SHOWN]],
    ['CONNECTING', [CONNECT, SHOWN]],
    ['CONNECTING', [CONNECT, SHOWN]],
    ['CONNECTING', []],
    ['CONNECTING', [CONNECT, SHOWN]],
  ],
  decline: endsFromAny(DECLINE),
  leave: endsFromAny(LEAVE),
  remoteEnd: endsFromAny(['finish']),
  connected: [
    ['', []],
    ['WEBRTC_ROOM', [OFF, SHOWN]],
    ['WEBRTC_ROOM', [OFF, SHOWN]],
    ['WEBRTC_ROOM', [OFF, SHOWN]],
    ['WEBRTC_ROOM', []],
  ],
  timeout: [
    ['', []],
    ['', [OFF, ...DECLINE, 'tell noAnswer']],
    ['', [OFF, 'finish']],
    ['', [OFF, ...LEAVE, 'tell notConnected']],
    ['WEBRTC_ROOM', []],
  ],
  reoffersExhausted: endsACall([...LEAVE, 'tell notConnected']),
  connectionLost: endsACall([...LEAVE, 'tell lost']),
  microphoneRefused: [
    ['', ['tell microphoneRefused']],
    ['', [OFF, 'finish', 'tell microphoneRefused']],
    ['', [OFF, ...DECLINE, 'tell microphoneRefused']],
    ['', [OFF, ...DECLINE, 'tell microphoneRefused']],
    ['', [OFF, ...DECLINE, 'tell microphoneRefused']],
  ],
  dispose: [
    ['', []],
    ['', [OFF, ...DECLINE]],
    ['', [OFF, ...DECLINE]],
    ['', [OFF, ...LEAVE]],
    ['', [OFF, ...LEAVE]],
  ],
};

/**
 * The empty status would leave a gap in the test title, so a readable name goes second and the
 * real status third. For place at index 1 this gives place, OUTGOING_CALL, OUTGOING_CALL,
 * OUTGOING_CALL and an empty effect list.
 */
const cases = (Object.keys(TABLE) as CallInputType[]).flatMap(input =>
  CALL_STATUSES.map(
    (status, index) => [input, status || 'no call', status, ...TABLE[input][index]!] as const,
  ),
);

describe('the call transitions', () => {
  it.each(cases)('%s in %s', (input, _name, status, next, effects) => {
    const result = nextCall(status, INPUTS[input]);
    // toEqual compares arrays in order, so swapped effects fail too.
    expect([result.status, result.effects.map(short)]).toEqual([next, effects]);
  });

  it.each<[string, Partial<Extract<CallInput, { type: 'offer' }>>, CallStatus, string[]]>([
    [
      'a re-offer of a call here keeps its status and starts no audio on Android',
      { isReoffer: true, audioOnReoffer: false },
      'CONNECTING',
      [],
    ],
    [
      'a re-offer starts call audio where the platform wants it',
      { isReoffer: true },
      'CONNECTING',
      ['startAudio'],
    ],
    [
      'a re-offer of a handed-over call shows the incoming view again',
      { isReoffer: true, hasHandOff: true, audioOnReoffer: false },
      'INCOMING_CALL',
      [RING, SHOWN],
    ],
  ])('%s', (_case, offer, next, effects) => {
    // Starting from CONNECTING tells the outcomes apart: a first offer moves to INCOMING_CALL from
    // here, a plain re-offer stays.
    const result = nextCall('CONNECTING', {
      ...(INPUTS.offer as Extract<CallInput, { type: 'offer' }>),
      ...offer,
    });
    expect([result.status, result.effects.map(short)]).toEqual([next, effects]);
  });

  it('declines for the uuid the overlay names, and keeps the handed-over record', () => {
    // Checks the whole effect, since the table compares only its type.
    expect(nextCall('INCOMING_CALL', { type: 'decline', uuid: 'u-1' }).effects).toContainEqual({
      type: 'emitDecline',
      uuid: 'u-1',
    });
    expect(nextCall('', INPUTS.handOff).effects).toContainEqual({ type: 'keepHandOff', call: handed });
  });
});
