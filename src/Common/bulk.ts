// Answers of the dealer API may be of any length. Spreading one into a call's arguments puts
// every element on the stack (a few hundred thousand overflow it), and one request per element
// sent at once runs the browser out of sockets: what works on a whole answer lives here.

/**
 * Requests one fan-out keeps open at once: what a browser opens to one host over HTTP/1.1, so
 * that the fan-out never queues inside the browser, where a time-out would count the queueing.
 */
export const FAN_OUT_LIMIT = 6;

/** The largest of the values, or undefined for none; NaN among them gives NaN, as Math.max. */
export function largest(values: Iterable<number>): number | undefined {
  let top: number | undefined;
  for (const value of values) top = top === undefined ? value : Math.max(top, value);
  return top;
}

/** The smallest of the values, or undefined for none; NaN among them gives NaN, as Math.min. */
export function smallest(values: Iterable<number>): number | undefined {
  let bottom: number | undefined;
  for (const value of values) bottom = bottom === undefined ? value : Math.min(bottom, value);
  return bottom;
}

/**
 * Runs `task` on every item, at most `limit` at once, and answers the results in the order of
 * the items. It fails as a whole, with the first failure: the tasks still running are then
 * cancelled through the signal each was given, and no further one starts. The caller's
 * `signal` cancels every task the same way.
 */
export async function mapLimited<T, R>(
  items: readonly T[],
  task: (item: T, signal: AbortSignal) => Promise<R>,
  { signal, limit = FAN_OUT_LIMIT }: { signal: AbortSignal; limit?: number },
): Promise<R[]> {
  if (!(limit >= 1)) throw new RangeError(`At least one task must run at a time, not ${limit}`);
  signal.throwIfAborted();
  const tasks = new AbortController();
  const cancel = () => tasks.abort(signal.reason);
  signal.addEventListener('abort', cancel, { once: true });

  const results = new Array<R>(items.length);
  // one queue that every runner takes its next item from, so each item runs exactly once
  const queue = items.entries();
  const runner = async () => {
    try {
      for (const [index, item] of queue) {
        tasks.signal.throwIfAborted();
        results[index] = await task(item, tasks.signal);
      }
    } catch (error) {
      // the whole has failed: the other answers are not needed any more
      tasks.abort();
      throw error;
    }
  };
  try {
    const runners = Math.max(1, Math.min(Math.floor(limit), items.length));
    await Promise.all(Array.from({ length: runners }, runner));
    return results;
  } finally {
    signal.removeEventListener('abort', cancel);
  }
}
