import {
  readLargeList,
  WORKER_READY,
  type LargeListReply,
  type LargeListRequest,
} from './large_lists';

// A dedicated worker: its global scope is the one place it posts to.
self.onmessage = (event: MessageEvent<LargeListRequest>) => {
  const reply: LargeListReply = readLargeList(event.data);
  self.postMessage(reply);
};

self.postMessage(WORKER_READY);
