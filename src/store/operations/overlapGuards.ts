// Guards for operations that must not overlap on one store. The store's getState is the same function
// for every operation dispatched on it, so it keys the guards without putting anything in the state.
type StateGetter = () => unknown;

const tails = new WeakMap<StateGetter, Map<string, Promise<unknown>>>();
const latestCalls = new WeakMap<StateGetter, Map<string, number>>();

function forStore<V>(table: WeakMap<StateGetter, Map<string, V>>, getState: StateGetter): Map<string, V> {
  let byName = table.get(getState);
  if (!byName) {
    byName = new Map();
    table.set(getState, byName);
  }
  return byName;
}

/** Runs `work` once every earlier call of the same name on this store has settled, failed ones too. */
export function runInTurn<T>(getState: StateGetter, name: string, work: () => Promise<T>): Promise<T> {
  const byName = forStore(tails, getState);
  const previous = byName.get(name) ?? Promise.resolve();
  const next = previous.then(work, work);
  byName.set(
    name,
    next.catch(() => undefined),
  );
  return next;
}

/** Numbers a call; the returned check tells whether a later call of the same name has started since. */
export function startCall(getState: StateGetter, name: string): () => boolean {
  const byName = forStore(latestCalls, getState);
  const number = (byName.get(name) ?? 0) + 1;
  byName.set(name, number);
  return () => byName.get(name) === number;
}
