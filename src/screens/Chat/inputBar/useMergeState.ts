import { useCallback, useReducer } from 'react';

type MergeAction<T> = { type: 'UPDATE_STATE'; payload: Partial<T> } | { type: 'RESET_STATE' };

/** A record whose fields are merged in one level deep ("UPDATE_STATE") or set back to the start ("RESET_STATE"). */
export function useMergeState<T extends object>(start: T) {
  const [state, dispatch] = useReducer(
    (current: T, action: MergeAction<T>): T =>
      action.type === 'RESET_STATE' ? start : { ...current, ...action.payload },
    start,
  );
  const updateState = useCallback(
    (fields: Partial<T>) => dispatch({ type: 'UPDATE_STATE', payload: fields }),
    [],
  );
  const resetState = useCallback(() => dispatch({ type: 'RESET_STATE' }), []);
  return { state, updateState, resetState };
}
