import type { CallRecord } from '@/types/call';

import type { CallType } from '../callTypes';

import { CONNECTING_TIMEOUT_MS, RING_TIMEOUT_MS, type CallNotice } from './callPorts';

/** The status of the one call: no call (''), or one of the four views the overlay draws. */
export type CallStatus = CallType;

export const CALL_STATUSES: readonly CallStatus[] = [
  '',
  'OUTGOING_CALL',
  'INCOMING_CALL',
  'CONNECTING',
  'WEBRTC_ROOM',
];

/** What happens to a call: the user's taps, the other side's events, the media and the clock. */
export type CallInput =
  | { type: 'place' }
  | { type: 'placeFailed' }
  /** an offer taken in; a re-offer shows the incoming view only for a handed-over call */
  | { type: 'offer'; isReoffer: boolean; hasHandOff: boolean; audioOnReoffer: boolean }
  | { type: 'handOff'; call: CallRecord }
  | { type: 'accept' }
  /** with the uuid the overlay names, for a call whose record has not come yet */
  | { type: 'decline'; uuid?: string }
  | { type: 'leave' }
  /** "callDeclined" or "callEnded" of this call */
  | { type: 'remoteEnd' }
  | { type: 'connected' }
  /** the status's own time-out ran out */
  | { type: 'timeout' }
  | { type: 'reoffersExhausted' }
  | { type: 'connectionLost' }
  | { type: 'microphoneRefused' }
  | { type: 'dispose' };

export type CallInputType = CallInput['type'];

export type CallEffect =
  | { type: 'emitDecline'; uuid?: string }
  | { type: 'emitLeave' }
  /** releases the call's media and listeners and resets the state */
  | { type: 'finish' }
  | { type: 'tell'; notice: CallNotice }
  | { type: 'startAudio' }
  | { type: 'keepHandOff'; call: CallRecord }
  /** a call view is about to cover the screen */
  | { type: 'callShown' }
  /** the new status's time-out; none clears the running one */
  | { type: 'timer'; ms: number | null };

export interface CallTransition {
  status: CallStatus;
  effects: CallEffect[];
}

const TIMEOUT_MS: Partial<Record<CallStatus, number>> = {
  OUTGOING_CALL: RING_TIMEOUT_MS,
  INCOMING_CALL: RING_TIMEOUT_MS,
  CONNECTING: CONNECTING_TIMEOUT_MS,
};

const isAccepted = (status: CallStatus) => status === 'CONNECTING' || status === 'WEBRTC_ROOM';

const END_BY_DECLINE: CallEffect[] = [{ type: 'emitDecline' }, { type: 'finish' }];
const endByDecline = (uuid?: string): CallEffect[] =>
  uuid === undefined ? END_BY_DECLINE : [{ type: 'emitDecline', uuid }, { type: 'finish' }];
const END_BY_LEAVE: CallEffect[] = [{ type: 'emitLeave' }, { type: 'finish' }];
const told = (notice: CallNotice): CallEffect => ({ type: 'tell', notice });

/** Where an input takes the status, and what the controller is to do for it; before the status's own effects. */
function decide(status: CallStatus, input: CallInput): CallTransition {
  const stay = (effects: CallEffect[] = []) => ({ status, effects });
  const end = (effects: CallEffect[]) => ({ status: '' as const, effects });
  const isCall = status !== '';
  switch (input.type) {
    case 'place':
      return { status: 'OUTGOING_CALL', effects: [] };
    case 'placeFailed':
    case 'remoteEnd':
      return end([{ type: 'finish' }]);
    case 'offer': {
      const effects: CallEffect[] = !input.isReoffer || input.audioOnReoffer ? [{ type: 'startAudio' }] : [];
      if (!input.isReoffer || input.hasHandOff) return { status: 'INCOMING_CALL', effects };
      return stay(effects);
    }
    case 'handOff':
      return isCall
        ? stay()
        : { status: 'INCOMING_CALL', effects: [{ type: 'keepHandOff', call: input.call }] };
    case 'accept':
      return { status: 'CONNECTING', effects: [] };
    case 'decline':
      return end(endByDecline(input.uuid));
    case 'leave':
      return end(END_BY_LEAVE);
    case 'connected':
      return isCall ? { status: 'WEBRTC_ROOM', effects: [] } : stay();
    case 'timeout':
      // the other side ends a ringing call; a lost link never says so
      if (status === 'INCOMING_CALL') return end([{ type: 'finish' }]);
      if (status === 'OUTGOING_CALL') return end([...END_BY_DECLINE, told('noAnswer')]);
      if (status === 'CONNECTING') return end([...END_BY_LEAVE, told('notConnected')]);
      return stay();
    case 'reoffersExhausted':
      return isCall ? end([...END_BY_LEAVE, told('notConnected')]) : stay();
    case 'connectionLost':
      return isCall ? end([...END_BY_LEAVE, told('lost')]) : stay();
    case 'microphoneRefused':
      // nothing was asked of the server for a call being placed; an incoming one is declined for the caller
      if (!isCall) return stay([told('microphoneRefused')]);
      if (status === 'OUTGOING_CALL') return end([{ type: 'finish' }, told('microphoneRefused')]);
      return end([...END_BY_DECLINE, told('microphoneRefused')]);
    case 'dispose':
      if (!isCall) return stay();
      return end(isAccepted(status) ? END_BY_LEAVE : END_BY_DECLINE);
  }
}

/**
 * The call's one transition function: (status, input) -> (status, effects). A change of status also covers
 * the screen (any call view) and sets that status's time-out, which a change to a status without one clears.
 */
export function nextCall(status: CallStatus, input: CallInput): CallTransition {
  const decided = decide(status, input);
  if (decided.status === status) return decided;
  const onChange: CallEffect[] = [{ type: 'timer', ms: TIMEOUT_MS[decided.status] ?? null }];
  if (decided.status !== '') onChange.push({ type: 'callShown' });
  return { status: decided.status, effects: [...onChange, ...decided.effects] };
}
