/** How long a test waits for a condition before it fails, naming it: generous, for a machine under load. */
export const CONDITION_TIMEOUT_MS = 10_000;

/**
 * Waits until `condition` holds (checked every few milliseconds), or fails with `what` once `timeoutMs` has passed.
 * For what the test cannot await directly: a write made without waiting, a request sent in the background.
 */
export async function waitUntil(
  what: string,
  condition: () => boolean | Promise<boolean>,
  timeoutMs = CONDITION_TIMEOUT_MS,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Waited ${timeoutMs} ms for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}
