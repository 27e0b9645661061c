/* React Native's Jest setup stubs XMLHttpRequest and Expo's replaces fetch: talk to the local server over Node's own. */
import axios from 'axios';
import type * as React from 'react';

axios.defaults.adapter = 'http';

const saved = (globalThis as { __nodeWeb?: Record<string, unknown> }).__nodeWeb;
if (saved) Object.assign(globalThis, saved);

// The app's animations and its lists work on timers (the JS driver's frames, the mocked native driver's end of an
// animation, a list's batched rendering), outside any act(): each timer's callback is run inside act while the
// test runs in act's environment, as Testing Library delivers events, so what it draws is flushed like any other
// update instead of being reported as unwrapped. The worklets runtime sets its own frame function whenever it
// loads: this one stays.
const { act } = jest.requireActual<typeof React>('react');
function inAct(run: () => void): void {
  if ((globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT === true) act(run);
  else run();
}
const plainSetTimeout = globalThis.setTimeout;
globalThis.setTimeout = Object.assign(
  (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    plainSetTimeout(() => inAct(() => callback(...args)), ms),
  { __promisify__: plainSetTimeout.__promisify__ },
) as typeof setTimeout;
const frameInAct = (callback: FrameRequestCallback) => setTimeout(() => callback(performance.now()), 0);
Object.defineProperty(globalThis, 'requestAnimationFrame', {
  configurable: true,
  get: () => frameInAct,
  set: () => undefined,
});
