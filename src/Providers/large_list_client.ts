import { nextTask } from '../Common/idle';
import type { HttpAnswer } from '../Common/networking';
import {
  WORKER_READY,
  type LargeListModel,
  type LargeListReply,
  type LargeListRequest,
  type LargeListRows,
} from './large_lists';

/**
 * Reading a long answer (20 000 rows a fuel over a chosen range) holds the page for the
 * answer's parse, the rows' check and the garbage they leave: 400 ms on a mid-range phone
 * for five such answers. Workers do all of that on threads of their own, two answers at a
 * time, and the page only takes the finished rows, about a third of that work. Where no worker
 * can run (an older web view, its file not reachable), the page reads the answer itself.
 */

/** Two threads: the range's five answers arrive together, and a phone has cores to spare. */
const POOL_SIZE = 2;

/**
 * A worker whose code has not loaded by then (its file stalled on the network) is given up, and
 * the answers waiting for it are read on the page: a call must never wait for ever.
 */
const START_MS = 5000;
let startMs = START_MS;

interface Thread {
  worker: Worker;
  waiting: Map<number, (reply: LargeListReply | undefined) => void>;
  /** Gives the worker up unless it says it has loaded first. */
  stalled: ReturnType<typeof setTimeout>;
}

let pool: Thread[] = [];
/** Set once a worker could not start or broke: from then on every answer is read here. */
let unavailable = false;
let lastId = 0;

function giveUp(): void {
  unavailable = true;
  stopAll();
}

function stopAll(): void {
  for (const thread of pool) {
    clearTimeout(thread.stalled);
    thread.worker.terminate();
    for (const settle of thread.waiting.values()) settle(undefined);
  }
  pool = [];
}

function startThread(): Thread | undefined {
  let worker: Worker;
  try {
    worker = new Worker(new URL('./large_list_worker.ts', import.meta.url), {
      type: 'module',
      name: 'large-lists',
    });
  } catch {
    giveUp();
    return undefined;
  }
  const thread: Thread = { worker, waiting: new Map(), stalled: setTimeout(giveUp, startMs) };
  // Only this module's workers post here: the word that their code has loaded, then replies
  // that readLargeList built from rows its model readers checked.
  worker.onmessage = (event: MessageEvent<LargeListReply | typeof WORKER_READY>) => {
    if (event.data === WORKER_READY) {
      clearTimeout(thread.stalled);
      return;
    }
    const settle = thread.waiting.get(event.data.id);
    thread.waiting.delete(event.data.id);
    settle?.(event.data);
  };
  worker.onerror = (event) => {
    event.preventDefault();
    giveUp();
  };
  worker.onmessageerror = giveUp;
  return thread;
}

/** The pool, started if it is not yet; empty where no worker can run. */
function threads(): readonly Thread[] {
  if (unavailable || typeof Worker === 'undefined') return [];
  while (pool.length < POOL_SIZE) {
    const thread = startThread();
    if (!thread) return [];
    pool.push(thread);
  }
  return pool;
}

/**
 * Starts the workers while a request that may bring a long answer travels, so that the answer
 * does not wait for them to load.
 */
export function prepareWorkers(): void {
  threads();
}

/**
 * The rows of a successful answer, read in a worker; undefined when the page must read the
 * answer itself: no worker, or an answer that is not a successful list of good rows (the
 * page's own reading then reports it as it reports any other).
 */
export async function readInWorker<M extends LargeListModel>(
  answer: HttpAnswer,
  model: M,
  errorType: string,
): Promise<LargeListRows[M][] | undefined> {
  const thread = threads().reduce<Thread | undefined>(
    (least, each) => (!least || each.waiting.size < least.waiting.size ? each : least),
    undefined,
  );
  if (!thread) return undefined;
  lastId += 1;
  const id = lastId;
  const reply = new Promise<LargeListReply | undefined>((resolve) =>
    thread.waiting.set(id, resolve),
  );
  // copied, not transferred: the page still has the answer to read should the worker fail
  const request: LargeListRequest = {
    id,
    status: answer.status,
    body: answer.body,
    model,
    errorType,
  };
  thread.worker.postMessage(request);
  const rows = (await reply)?.rows;
  // The rows were unpacked in the reply's own task: what is drawn with them comes in the next.
  await nextTask();
  // The reply holds the rows of the model it was asked for: the same reader made them.
  return rows as LargeListRows[M][] | undefined;
}

/** For tests: forgets the workers, so the next answer starts them again (`startMs` their wait). */
export function resetLargeListWorkers({ startMs: wait = START_MS } = {}): void {
  stopAll();
  unavailable = false;
  startMs = wait;
}
