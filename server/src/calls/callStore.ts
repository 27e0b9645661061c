import type { ServerContext } from '../context';
import { createCallsRepo, type CallsRepo } from './callsRepo';

interface CallStore {
  repo: CallsRepo;
  /** ring time-outs by call id */
  timers: Map<number, NodeJS.Timeout>;
}

const stores = new WeakMap<ServerContext, CallStore>();

/** Makes the calls table and ends calls left live by an earlier run; call once when the server is built. */
export function prepareCalls(ctx: ServerContext): CallStore {
  let store = stores.get(ctx);
  if (!store) {
    store = { repo: createCallsRepo(ctx.db), timers: new Map() };
    stores.set(ctx, store);
  }
  return store;
}

export const callStore = (ctx: ServerContext): CallStore => prepareCalls(ctx);

export function clearRingTimer(ctx: ServerContext, callId: number): void {
  const { timers } = callStore(ctx);
  clearTimeout(timers.get(callId));
  timers.delete(callId);
}

/** On a test reset and at close: no time-out of a forgotten call may fire later. */
export function stopCallTimers(ctx: ServerContext): void {
  const { timers } = callStore(ctx);
  for (const timer of timers.values()) clearTimeout(timer);
  timers.clear();
}
