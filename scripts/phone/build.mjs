// The phone builds: `node scripts/phone/build.mjs [android|ios]...` builds the web bundle of each
// platform (build setting VITE_OS) into dist-android/ or dist-ios/; with `--sync` it then hands that
// folder to Capacitor, which copies it into the native project and updates its plugin lists
// (`npm run phone:sync`). Neither needs the Android SDK or Xcode.
import { spawnSync } from 'node:child_process';

const args = process.argv.slice(2);
const sync = args.includes('--sync');
const named = args.filter((a) => a === 'android' || a === 'ios');
const platforms = named.length > 0 ? named : ['android', 'ios'];

function run(command, commandArgs, env) {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

for (const os of platforms) {
  run('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_OS: os });
  if (sync) run('npx', ['cap', 'sync', os], { CAP_WEB_DIR: 'dist-' + os });
}
