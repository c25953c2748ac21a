// A command that starts servers of its own stops them when the process that started it goes:
// `kill <npm's pid>` ends npm without a word to its child, which would keep the servers (and
// their ports) for ever. Its parent gone, the process is handed to another: its parent id
// changes.

/** Calls `stop` once the parent of this process has gone; answers the function that stops watching. */
export function stopWithParent(stop, everyMs = 500) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    stop();
  }, everyMs);
  return () => clearInterval(timer);
}
