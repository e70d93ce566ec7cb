// `npm start`: installs what is missing, builds the client when it is stale, then runs the
// reference server (which creates and seeds its database on first start) on 127.0.0.1:PORT.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, statSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

const run = (cmd, args) => {
  // spawnSync blocks, so the steps run strictly one after another. Its status is null when the
  // command could not start or a signal ended it; that counts as exit code 1.
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

if (!existsSync('node_modules/.package-lock.json')) run('npm', ['ci', '--no-audit', '--no-fund']);

/**
 * Gives the latest modification time of the files below dir, in milliseconds, or 0 when there are
 * none.
 */
function newest(dir) {
  let t = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) continue;
    const p = join(dir, entry.name);
    t = Math.max(t, entry.isDirectory() ? newest(p) : statSync(p).mtimeMs);
  }
  return t;
}

const folders = [
  'core',
  'matches',
  'players',
  'feed',
  'texts',
  'host',
  'styles',
  'resources',
  'scripts/vite',
];
const files = ['index.html', 'main.ts', 'vite.config.ts', 'package-lock.json'];
const sources = Math.max(
  ...folders.filter((d) => existsSync(d)).map(newest),
  ...files.filter((f) => existsSync(f)).map((f) => statSync(f).mtimeMs),
);
/**
 * A missing build counts as time 0, older than any source, so it is built.
 */
const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
if (built < sources) run('npm', ['run', 'build']);

const server = spawn('node', ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
});
/**
 * Signals are only passed on; this process stays until the server has exited, then ends with its
 * code.
 */
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
