// `npm start`: the demo content server on 127.0.0.1:3100 and the app's dev server on
// http://127.0.0.1:4200, which forwards api/, img/ and relay/ to the demo server.
// DEMO_PORT and APP_PORT pick other ports (the tests use free ones). Ctrl-C (which signals
// npm, its shell and the script at once), SIGINT or SIGTERM to the script, and SIGTERM to npm
// stop both servers, and every process the dev server started, before the script exits. A
// SIGINT to npm's pid alone stops nothing: npm passes it to the shell that runs the script,
// and that shell holds an interrupt until its command ends, so the script never sees it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const demoPort = Number(process.env.DEMO_PORT || 3100);
const appPort = Number(process.env.APP_PORT || 4200);
/** How long the dev server's processes get to end after SIGTERM before they are killed. */
const STOP_GRACE_MS = 5000;

if (!existsSync(path.join(root, 'tools/demo-server/node_modules'))) {
  spawnSync('npm', ['ci', '--prefix', 'tools/demo-server', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

const { startDemoServer } = await import('../tools/demo-server/server.mjs');
let demo;
try {
  demo = await startDemoServer({ port: demoPort });
} catch (err) {
  console.error(`The demo content server cannot listen on 127.0.0.1:${demoPort}: ${err.message}`);
  process.exit(1);
}
console.log(`Demo content server: ${demo.url}`);

// The dev server runs in a process group of its own (it starts esbuild and workers), so it
// is stopped whole; the Angular CLI is run by node itself, with no npx in between that
// would stop without passing the signal on.
const ng = spawn(process.execPath, [path.join(root, 'node_modules/@angular/cli/bin/ng.js'), 'serve',
  '--host', '127.0.0.1', '--port', String(appPort), ...process.argv.slice(2)], {
  cwd: root,
  env: { ...process.env, DEMO_PORT: String(demo.port) },
  stdio: ['ignore', 'inherit', 'inherit'],
  detached: true,
});
const ngExited = new Promise((resolve) => ng.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));

const groupAlive = () => {
  try {
    process.kill(-ng.pid, 0);
    return true;
  } catch {
    return false;
  }
};
const signalGroup = (signal) => {
  try {
    process.kill(-ng.pid, signal);
  } catch {
    // already gone
  }
};

/** Ends the dev server's process group: SIGTERM, then SIGKILL for whatever outlives the grace time. */
async function stopDevServer() {
  signalGroup('SIGTERM');
  const deadline = Date.now() + STOP_GRACE_MS;
  while (groupAlive() && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 50));
  if (groupAlive()) signalGroup('SIGKILL');
  await ngExited;
}

let stopping = false;
async function stop(code) {
  if (stopping) return;
  stopping = true;
  await stopDevServer();
  await demo.close();
  process.exit(code);
}
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
ngExited.then((code) => stop(code));
// Under `npm start` the script's parent is a shell, which a SIGTERM to npm ends without
// passing the signal on: the script stops as well when its parent goes.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) stop(0);
}, 250).unref();
