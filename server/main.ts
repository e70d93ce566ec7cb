// Starts the reference server: flags --port N, --host H, --db FILE, --speed X, --test, --client DIR
// (the built client's folder, default dist), and the settings --latest-version, --min-version,
// --update-url, --report-url, --error-reports, --country.
import { buildApp } from './app.ts';
import type { ServerSettings } from './api/types.ts';

/**
 * Reads the token that follows --name. A next token starting with -- counts as a missing value, so
 * "--db --test" ends the process with code 2 instead of using "--test" as a file name.
 */
function flag(name: string): string | undefined {
  const i = process.argv.indexOf('--' + name);
  if (i < 0) return undefined;
  const value = process.argv[i + 1];
  if (value === undefined || value.startsWith('--')) {
    console.error(`--${name} needs a value`);
    process.exit(2);
  }
  return value;
}

/**
 * The flag wins over the PORT variable, which wins over 8080. Port 0 is allowed and leaves the
 * choice to the system.
 */
const port = Number(flag('port') ?? process.env['PORT'] ?? 8080);
const speed = Number(flag('speed') ?? 1);
// Written as !(speed > 0) so that NaN from a non-numeric flag is rejected too; speed <= 0 would
// let it pass.
if (!Number.isInteger(port) || port < 0 || port > 65535 || !(speed > 0)) {
  console.error('usage: server/main.ts [--port N] [--host H] [--db FILE] [--speed X] [--test]');
  process.exit(2);
}
const host = flag('host') ?? '127.0.0.1';

const settings: Partial<ServerSettings> = {};
const latest = flag('latest-version');
const min = flag('min-version');
const updateUrl = flag('update-url');
const reportUrl = flag('report-url');
const country = flag('country');
if (latest) settings.latestVersion = latest;
if (min) settings.minVersion = min;
if (updateUrl) settings.updateUrl = updateUrl;
if (reportUrl) settings.reportUrl = reportUrl;
if (country) settings.country = country.toLowerCase();

const app = await buildApp({
  db: flag('db') ?? 'data/app.db',
  test: process.argv.includes('--test'),
  speed,
  settings,
  logger: process.argv.includes('--log'),
  reportSink: process.argv.includes('--error-reports'),
  ...(flag('client') ? { client: flag('client')! } : {}),
});
await app.listen({ host, port });
const address = app.server.address();
/**
 * After listening on port 0 only the server's address holds the real port.
 */
const bound = typeof address === 'object' && address ? address.port : port;
console.log(`listening on http://${host}:${bound}`);

/**
 * The process exits once the app has finished closing.
 */
const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
