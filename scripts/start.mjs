// Starts the bundled dealer API simulator and the app against it.
import { spawn } from 'node:child_process';
import { ensurePackages } from './install.mjs';
import { stopWithParent } from './stop_with_parent.mjs';

ensurePackages();

const children = [];
const run = (bin, args, env = {}) => {
  const child = spawn(`node_modules/.bin/${bin}`, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    if (!stopping) {
      console.error(`${bin} stopped (${code}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  children.push(child);
};

let stopping = false;
const stop = (code = 0) => {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop());
process.on('SIGTERM', () => stop());
process.on('SIGHUP', () => stop());
stopWithParent(() => stop());

run('tsx', ['simulator/src/server.ts'], { SIM_PORT: '8787' });
run('vite', ['--host', '127.0.0.1', '--port', '5173', '--strictPort', '--clearScreen', 'false']);

setTimeout(() => {
  console.log('\n  Velmora is running. Open http://127.0.0.1:5173 in a phone-sized browser window');
  console.log(
    "  (e.g. the browser's device toolbar at 375×667). Demo login: bayi@velmora.com.tr / Velmora2026",
  );
  console.log(
    process.env.SIM_CONTROL === '1'
      ? "  The simulator's test controls are on: POST http://127.0.0.1:8787/__sim/reset and others."
      : "  The simulator's test controls (/__sim/reset, faults) are off: SIM_CONTROL=1 npm start.",
  );
  console.log('  Press Ctrl+C to stop.\n');
}, 1500);
