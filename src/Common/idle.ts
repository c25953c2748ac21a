/**
 * Runs `task` once the page has nothing else to do (or after `timeout` ms at the latest), so
 * that work the dealer has not asked for yet stays out of the way of what he has.
 */
export function whenIdle(task: () => void, timeout = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout });
    return () => cancelIdleCallback(handle);
  }
  // Safari has no idle callback; a short delay after the current work is the nearest thing
  const handle = setTimeout(task, 200);
  return () => clearTimeout(handle);
}
