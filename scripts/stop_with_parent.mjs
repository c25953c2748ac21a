// A command that starts servers of its own stops them when the process that started it goes:
// `kill <npm's pid>` ends npm without a word to its child, which would keep the servers (and
// their ports) for ever. Its parent gone, the process is handed to another: its parent id
// changes.

// Read as this module loads, before the command does anything that takes time (installing
// packages, say): a parent killed meanwhile would otherwise be missed for good.
const parent = process.ppid;

/**
 * Calls `stop` once the parent this process started with has gone (at once, should it have
 * gone already); answers the function that stops watching.
 */
export function stopWithParent(stop, everyMs = 500) {
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    stop();
  }, everyMs);
  return () => clearInterval(timer);
}
