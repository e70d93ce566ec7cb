/*
 * Checks when `SdkErrors` loads its SDK and in which order calls reach it, with a fake SDK and a
 * loader handed in by each test. The fake logs its calls in one array, so order and arguments are
 * compared together. Whether the loader's promise is held back, resolved or rejected decides which
 * stage of loading a test sees.
 */
import { describe, expect, it, vi } from 'vitest';
import { SdkErrors, type ErrorSdk } from './sentryErrors.ts';

function fakeSdk() {
  const calls: unknown[][] = [];
  // Shared by `init` and `getClient`, so a release written through `getOptions()` after loading
  // can be read back here.
  const options: { release?: string | undefined } = {};
  const sdk: ErrorSdk = {
    init: (o) => {
      calls.push(['init', o]);
      options.release = o.release;
    },
    setUser: (u) => void calls.push(['user', u]),
    captureException: (e) => void calls.push(['exception', (e as Error).message]),
    captureMessage: (m, level) => void calls.push(['message', m, level]),
    getClient: () => ({ getOptions: () => options }),
  };
  return { sdk, calls, options };
}

describe('error reports through the SDK', () => {
  it('loads nothing and sends nothing before a project address is given', async () => {
    const load = vi.fn();
    const errors = new SdkErrors(load);
    errors.captureException('lost');
    errors.captureMessage('lost too');
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the SDK once, configured with address, ignore list, release and user; reports made while it loads follow', async () => {
    const { sdk, calls } = fakeSdk();
    let resolve!: (s: ErrorSdk) => void;
    // Stays pending until `resolve` is called, so the calls in between fall into the loading time.
    const load = vi.fn(() => new Promise<ErrorSdk>((r) => (resolve = r)));
    const errors = new SdkErrors(load);
    errors.init('http://key@sink.example/1', ['Script error']);
    errors.setRelease('6.0.6');
    errors.setUser('dev-1');
    errors.captureException('bad answer');
    // Must leave no trace: the first configuration stays.
    errors.init('http://other@sink.example/2', []);
    resolve(sdk);
    // Three calls are due: init, user, exception. Release and user were set after `init` yet are
    // included, because the set-up reads them only once the SDK is there.
    await vi.waitFor(() => expect(calls.length).toBeGreaterThan(2));
    errors.captureMessage('Feedback: hi');
    expect(load).toHaveBeenCalledTimes(1);
    expect(calls).toEqual([
      ['init', { dsn: 'http://key@sink.example/1', ignoreErrors: ['Script error'], release: '6.0.6' }],
      ['user', { id: 'dev-1' }],
      ['exception', 'bad answer'],
      ['message', 'Feedback: hi', 'info'],
    ]);
  });

  it('a release or user set after loading reaches the SDK', async () => {
    const { sdk, calls, options } = fakeSdk();
    const errors = new SdkErrors(() => Promise.resolve(sdk));
    errors.init('http://key@sink.example/1', []);
    // Only init is logged, as no user is set yet; the later user call is therefore `calls[1]`.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    errors.setRelease('6.0.6-test');
    errors.setUser('dev-2');
    expect([options.release, calls[1]]).toEqual(['6.0.6-test', ['user', { id: 'dev-2' }]]);
  });

  it('stays silent when the SDK cannot be loaded', async () => {
    const errors = new SdkErrors(() => Promise.reject(new Error('offline')));
    errors.init('http://key@sink.example/1', []);
    errors.captureException('x');
    // A timer runs after the rejection's callbacks, so the second report meets a load that has
    // already failed.
    await new Promise((r) => setTimeout(r, 0));
    expect(() => errors.captureMessage('y')).not.toThrow();
  });
});
