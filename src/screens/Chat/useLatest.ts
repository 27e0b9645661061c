import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * The latest value, for a callback that reads it when called: the callback itself stays the same, so rows
 * that take it keep their drawing when the value changes.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  }, [value]);
  return latest;
}
