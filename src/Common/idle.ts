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

/**
 * Runs `task` behind the work already waiting for the page (an answer that has come in and its
 * drawing, a tap), as a background task where the browser has those, else as the next task.
 */
export function inBackground(task: () => void): () => void {
  if (typeof scheduler !== 'undefined' && typeof scheduler.postTask === 'function') {
    const controller = new AbortController();
    scheduler
      .postTask(task, { priority: 'background', signal: controller.signal })
      .catch(() => undefined);
    return () => controller.abort();
  }
  const handle = setTimeout(task, 0);
  return () => clearTimeout(handle);
}

/** Lets the page draw and take input before going on; behind nothing else where it can be. */
export function nextTask(): Promise<void> {
  if (typeof scheduler !== 'undefined' && typeof scheduler.yield === 'function') {
    return scheduler.yield();
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
