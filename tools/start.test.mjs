// `npm start` (tools/start.mjs) on free ports: it serves the app with the demo server behind
// it, and a SIGTERM or SIGINT to the script, a SIGTERM to npm or a Ctrl-C stops both servers and
// every process they started.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const started = new Set(); // every process of ours seen, ended by pid after the tests

const freePort = () => new Promise((resolve, reject) => {
  const server = net.createServer();
  server.once('error', reject);
  server.listen(0, '127.0.0.1', () => {
    const { port } = server.address();
    server.close(() => resolve(port));
  });
});

/** Whether a port can be listened on again, that is, nothing holds it. */
const portFree = (port) => new Promise((resolve) => {
  const server = net.createServer();
  server.once('error', () => resolve(false));
  server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
});

/** A process's state and parent from /proc (null once it is gone). */
function procStat(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    const [state, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { state, ppid: Number(ppid) };
  } catch {
    return null;
  }
}

/** Whether a process still runs (an ended one waiting to be reaped does not). */
const alive = (pid) => (procStat(pid)?.state ?? 'Z') !== 'Z';

/** The processes below `pid`. */
function descendants(pid) {
  const parents = new Map();
  for (const entry of readdirSync('/proc')) {
    const stat = /^\d+$/.test(entry) ? procStat(entry) : null;
    if (stat) parents.set(Number(entry), stat.ppid);
  }
  const found = [];
  const walk = (parent) => {
    for (const [child, ppid] of parents) if (ppid === parent) { found.push(child); walk(child); }
  };
  walk(pid);
  return found;
}

async function until(what, check, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > deadline) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

after(() => {
  for (const pid of started) if (alive(pid)) process.kill(pid, 'SIGKILL');
});

describe('npm start', () => {
  // A terminal's Ctrl-C signals its whole foreground process group: npm, its shell and the script.
  const cases = [
    ['SIGTERM', 'the script', [process.execPath, 'tools/start.mjs']],
    ['SIGINT', 'the script', [process.execPath, 'tools/start.mjs']],
    ['SIGTERM', 'npm', ['npm', 'start']],
    ['SIGINT', 'npm\'s process group (Ctrl-C)', ['npm', 'start'], { group: true }],
  ];
  for (const [signal, target, [command, ...args], { group = false } = {}] of cases) {
    it(`stops the dev server and the demo server on ${signal} to ${target}, leaving both ports free`, { timeout: 180_000 }, async () => {
      const [demoPort, appPort] = [await freePort(), await freePort()];
      const child = spawn(command, args, {
        cwd: root,
        env: { ...process.env, DEMO_PORT: String(demoPort), APP_PORT: String(appPort) },
        stdio: ['ignore', 'ignore', 'pipe'],
        detached: group,
      });
      started.add(child.pid);
      let stderr = '';
      child.stderr.on('data', (chunk) => { stderr += chunk; });
      const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));

      // The app is served, and its dev server forwards to the demo server on its port.
      await until('the dev server', async () => {
        for (const pid of descendants(child.pid)) started.add(pid);
        const res = await fetch(`http://127.0.0.1:${appPort}/__demo/faults`).catch(() => null);
        return res?.ok && (await res.json()) && true;
      }, 150_000);
      const below = descendants(child.pid);
      assert.ok(below.length > 0, 'the dev server runs below the script');
      below.forEach((pid) => started.add(pid));

      if (group) process.kill(-child.pid, signal);
      else child.kill(signal);
      const code = await exited;
      if (target === 'the script') assert.equal(code, 0, stderr);
      await until('the processes to end', () => below.every((pid) => !alive(pid)), 10_000)
        .catch(() => assert.fail(`left running: ${below.filter(alive).join(', ')}`));
      assert.deepEqual([await portFree(demoPort), await portFree(appPort)], [true, true]);
    });
  }
});
