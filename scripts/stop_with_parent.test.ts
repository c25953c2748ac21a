import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

let dir: string | undefined;
/** What a test started: a failing one must not leave them running. */
let started: number[] = [];
afterEach(() => {
  for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL');
  started = [];
  if (dir) rmSync(dir, { recursive: true, force: true });
});

describe('a command that starts servers', () => {
  it.each([
    ['while it watches', 0],
    ['before it watches, as it installs packages', 300],
  ])(
    'stops them when the process that started it is killed %s',
    async (_when, busyMs) => {
      dir = mkdtempSync(join(tmpdir(), 'velmora-parent-'));
      const watcher = pathToFileURL(join(process.cwd(), 'scripts/stop_with_parent.mjs')).href;
      // the command: starts a "server" that never ends, and stops it with its parent
      const command = join(dir, 'command.mjs');
      writeFileSync(
        command,
        `import { spawn } from 'node:child_process';
import { stopWithParent } from ${JSON.stringify(watcher)};
const server = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
console.log(JSON.stringify({ command: process.pid, server: server.pid }));
const watch = () => stopWithParent(() => { server.kill('SIGTERM'); process.exit(0); }, 50);
if (${busyMs} > 0) setTimeout(watch, ${busyMs}); else watch();
`,
      );
      // its parent, as npm is to a script
      const parent = spawn(
        process.execPath,
        [
          '-e',
          `require('node:child_process').spawn(process.execPath, [${JSON.stringify(command)}], { stdio: 'inherit' }); setInterval(() => {}, 1000);`,
        ],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      );
      const pids = await new Promise<{ command: number; server: number }>((resolve) => {
        parent.stdout.once('data', (chunk: Buffer) => {
          const started: { command: number; server: number } = JSON.parse(String(chunk));
          resolve(started);
        });
      });
      started = [pids.command, pids.server];
      expect(alive(pids.command) && alive(pids.server)).toBe(true);

      parent.kill('SIGKILL');
      await expect
        .poll(() => alive(pids.command) || alive(pids.server), { timeout: 5000 })
        .toBe(false);
      // three Node processes to start and stop: on a machine busy with the other tests that takes
      // longer than a unit test's usual five seconds
    },
    20_000,
  );
});
