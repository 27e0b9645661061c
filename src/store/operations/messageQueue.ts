import { runInTurn } from './overlapGuards';

/**
 * Live messages and every catch-up (at start, on return to the foreground, after a reconnect) take turns
 * here, one store at a time: a catch-up never decides what is held while a live message is half stored,
 * and a live message never lands between the catch-up's storing and its showing.
 */
export function inMessageTurn<T>(getState: () => unknown, work: () => Promise<T>): Promise<T> {
  return runInTurn(getState, 'messageQueue', work);
}
