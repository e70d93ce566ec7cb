// Starts the reference server as a child process in its own process group (a kill of the group
// also ends tsx's child) and waits for its "listening on" line. For benchmarks and browser tests.
import { spawn, type ChildProcess } from 'node:child_process';

export interface ServerProcess {
  url: string;
  proc: ChildProcess;
  /** Ends the whole process group. */
  stop(): void;
}

export async function spawnServer(
  args: readonly string[] = ['--port', '0', '--db', ':memory:'],
  timeoutMs = 60_000,
): Promise<ServerProcess> {
  const proc = spawn('node', ['--import', 'tsx', 'server/main.ts', ...args], {
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () => {
    if (proc.pid && proc.exitCode === null) process.kill(-proc.pid, 'SIGTERM');
  };
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let out = '';
      const timer = setTimeout(() => reject(new Error('server did not start:\n' + out)), timeoutMs);
      const onData = (chunk: Buffer) => {
        out += chunk.toString();
        const m = /listening on (http:\/\/[\w.:[\]]+)/.exec(out);
        if (m?.[1]) {
          clearTimeout(timer);
          resolve(m[1]);
        }
      };
      proc.stdout.on('data', onData);
      proc.stderr.on('data', onData);
      proc.on('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`server exited (${code}):\n` + out));
      });
    });
    return { url, proc, stop };
  } catch (e) {
    stop();
    throw e;
  }
}
