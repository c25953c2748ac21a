/*
 * Tests the helpers for long lists: the largest and smallest value, and running a task per item
 * with a limit on how many run together. The mapLimited tests mostly use heldTasks(), whose tasks
 * finish only on command, so each test decides the order of endings and failures. After such a
 * step they await settle(), which gives the runners time to react before the lists of started and
 * aborted items are checked.
 */
import { describe, expect, it } from 'vitest';
import { FAN_OUT_LIMIT, largest, mapLimited, smallest } from './bulk';

// More elements than the engine takes as the arguments of one call.
const huge = Array.from({ length: 200_000 }, (_, i) => (i * 7919) % 200_003);

describe('largest and smallest', () => {
  it.each([
    { name: 'no values', values: [], top: undefined, bottom: undefined },
    { name: 'one value', values: [-4], top: -4, bottom: -4 },
    { name: 'mixed signs', values: [3, -1.5, 7, 0], top: 7, bottom: -1.5 },
    { name: 'a NaN among them', values: [1, NaN, 2], top: NaN, bottom: NaN },
  ])('answer as Math.max and Math.min for $name', ({ values, top, bottom }) => {
    // toBe compares with Object.is, so NaN matches NaN. For an empty list the answer is undefined,
    // where Math.max itself would give -Infinity.
    expect(largest(values)).toBe(top);
    expect(smallest(values)).toBe(bottom);
  });

  it('read a list of 200 000 values, which overflows the stack when spread', () => {
    expect(() => Math.max(...huge)).toThrow(RangeError);
    // The multiples of 7919 leave distinct remainders by 200 003, in scattered order. The three
    // not reached (176 246, 184 165 and 192 084) include neither 0 nor 200 002, so both ends are
    // in the list.
    expect(largest(huge)).toBe(200_002);
    expect(smallest(huge)).toBe(0);
  });
});

/** A task per item that ends only when the test says so, or when its signal is aborted. */
function heldTasks() {
  const started: number[] = [];
  const aborted: number[] = [];
  // Keyed by item, so the items of one test must differ from each other.
  const pending = new Map<number, { resolve: (v: string) => void; reject: (e: unknown) => void }>();
  let running = 0;
  let mostRunning = 0;
  const task = (item: number, signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      started.push(item);
      running += 1;
      mostRunning = Math.max(mostRunning, running);
      const onAbort = () => {
        aborted.push(item);
        end();
        reject(signal.reason);
      };
      // Removing the listener keeps a finished task out of the aborted list when the shared signal
      // is aborted later.
      const end = () => {
        running -= 1;
        pending.delete(item);
        signal.removeEventListener('abort', onAbort);
      };
      pending.set(item, {
        resolve: (value) => {
          end();
          resolve(value);
        },
        reject: (error) => {
          end();
          reject(error);
        },
      });
      // A signal that is already aborted fires no event, so a task started with one would hang;
      // mapLimited checks the signal before it starts each item.
      signal.addEventListener('abort', onAbort);
    });
  /** Lets the runners take their next items. */
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    task,
    started,
    aborted,
    settle,
    running: () => [...pending.keys()],
    mostRunning: () => mostRunning,
    // Ending or failing an item that is not running does nothing.
    end: (item: number, value = `answer ${item}`) => pending.get(item)?.resolve(value),
    fail: (item: number, error: unknown) => pending.get(item)?.reject(error),
  };
}

const items = (count: number) => Array.from({ length: count }, (_, i) => i);

describe('mapLimited', () => {
  it('keeps six tasks running at most and answers in the order of the items', async () => {
    const held = heldTasks();
    const all = mapLimited(items(40), held.task, { signal: new AbortController().signal });
    await held.settle();
    expect(held.running()).toEqual([0, 1, 2, 3, 4, 5]);
    // ended out of order: the newest first, so a slot frees up before its elders
    while (held.running().length > 0) {
      // running() returns a new array, so it can be reversed and walked while end() removes
      // entries from the map. The 40 items go in six rounds of six and a last one of four.
      for (const item of held.running().reverse()) held.end(item);
      await held.settle();
    }
    expect(FAN_OUT_LIMIT).toBe(6);
    expect(held.mostRunning()).toBe(6);
    // Sorted, the started items equal the full list, so none was skipped or run twice.
    expect(held.started.sort((a, b) => a - b)).toEqual(items(40));
    await expect(all).resolves.toEqual(items(40).map((i) => `answer ${i}`));
  });

  it('runs fewer tasks than the limit side by side when there are fewer items', async () => {
    const held = heldTasks();
    const all = mapLimited([10, 20], held.task, { signal: new AbortController().signal });
    await held.settle();
    expect(held.running()).toEqual([10, 20]);
    held.end(20);
    held.end(10);
    await expect(all).resolves.toEqual(['answer 10', 'answer 20']);
    // An empty list still gets one runner, which finds the queue empty and ends without calling
    // the task.
    await expect(
      mapLimited([], held.task, { signal: new AbortController().signal }),
    ).resolves.toEqual([]);
  });

  it('fails with the first failure, cancels the running tasks and starts no more', async () => {
    const held = heldTasks();
    const all = mapLimited(items(20), held.task, { signal: new AbortController().signal });
    const failure = new Error('olmadı');
    await held.settle();
    // Ending item 0 frees a slot for item 6, so items 1 to 6 are running when the failure comes.
    held.end(0);
    await held.settle();
    held.fail(3, failure);
    // Item 4 fails before the runners have reacted to item 3. It has therefore ended by itself and
    // is missing from the aborted items, and its error does not replace the first one.
    held.fail(4, new Error('later'));
    await expect(all).rejects.toBe(failure);
    await held.settle();
    expect(held.started).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(held.aborted.sort()).toEqual([1, 2, 5, 6]);
    expect(held.running()).toEqual([]);
  });

  it("hands the caller's cancellation to every running task and starts no more", async () => {
    const held = heldTasks();
    const caller = new AbortController();
    const all = mapLimited(items(20), held.task, { signal: caller.signal });
    await held.settle();
    const reason = new DOMException('screen left', 'AbortError');
    caller.abort(reason);
    // The very same reason object comes out, because the caller's reason is passed on to the
    // signal the tasks listen to and they reject with it.
    await expect(all).rejects.toBe(reason);
    await held.settle();
    expect(held.aborted.sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(held.started).toHaveLength(6);
  });

  it('starts nothing when the caller has already cancelled', async () => {
    const held = heldTasks();
    const caller = new AbortController();
    caller.abort(new DOMException('gone', 'AbortError'));
    await expect(mapLimited(items(3), held.task, { signal: caller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    expect(held.started).toEqual([]);
  });

  // NaN is refused as well, since the check asks whether the limit is at least 1. mapLimited is
  // async, so the RangeError arrives as a rejection and not as a throw.
  it.each([0, -1, NaN])('refuses a limit of %s', async (limit) => {
    await expect(
      mapLimited(items(3), async () => 1, { signal: new AbortController().signal, limit }),
    ).rejects.toBeInstanceOf(RangeError);
  });
});
