// `npm start`: the demo content server on 127.0.0.1:3100 and the app's dev server on
// http://127.0.0.1:4200, which forwards api/, img/ and relay/ to the demo server.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
if (!existsSync(path.join(root, 'tools/demo-server/node_modules'))) {
  spawnSync('npm', ['ci', '--prefix', 'tools/demo-server', '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
}

const { startDemoServer } = await import('../tools/demo-server/server.mjs');
const demo = await startDemoServer({ port: 3100 });
console.log(`Demo content server: ${demo.url}`);

const ng = spawn('npx', ['ng', 'serve', '--host', '127.0.0.1', '--port', '4200', ...process.argv.slice(2)], {
  cwd: root,
  stdio: 'inherit',
});
const stop = async () => {
  ng.kill('SIGTERM');
  await demo.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', async (code) => {
  await demo.close();
  process.exit(code ?? 0);
});
