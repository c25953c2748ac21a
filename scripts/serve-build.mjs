// Serves one build on several ports with the app's own preview server (its headers and its
// fallback to index.html), one port per end-to-end worker: each port is a page origin of its
// own, to which the simulator gives a world of its own.
//   node scripts/serve-build.mjs <outDir> <first port> <count>
import { preview } from 'vite';

const [outDir, first, count] = process.argv.slice(2);
const firstPort = Number(first);
const ports = Number(count);
if (!outDir || !Number.isInteger(firstPort) || !Number.isInteger(ports) || ports < 1) {
  console.error('usage: node scripts/serve-build.mjs <outDir> <first port> <count>');
  process.exit(2);
}

const servers = [];
for (let i = 0; i < ports; i++) {
  // one after the other: the last one listening means all of them are
  servers.push(
    await preview({
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port: firstPort + i, strictPort: true, open: false },
    }),
  );
}
console.log(`${outDir} served on 127.0.0.1:${firstPort}–${firstPort + ports - 1}`);

const stop = () => {
  void Promise.all(servers.map((server) => server.close())).then(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
