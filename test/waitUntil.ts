/** How long a test waits for a condition before it fails, naming it: generous, for a machine under load. */
export const CONDITION_TIMEOUT_MS = 10_000;

/** The pause between two looks at a condition. */
export const pollPause = () => new Promise(resolve => setTimeout(resolve, 5));

/**
 * Waits until `condition` holds (checked every few milliseconds), or fails with `what` once `timeoutMs` has passed.
 * For what the test cannot await directly: a write made without waiting, a request sent in the background.
 * A screen test passes a `pause` that lets the screen work inside act.
 */
export async function waitUntil(
  what: string,
  condition: () => boolean | Promise<boolean>,
  timeoutMs = CONDITION_TIMEOUT_MS,
  pause: () => Promise<unknown> = pollPause,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Waited ${timeoutMs} ms for ${what}`);
    await pause();
  }
}
