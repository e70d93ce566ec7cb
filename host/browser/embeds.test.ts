// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { processorAddress, ScriptEmbeds } from './embeds.ts';

const page = 'http://app.test';
/**
 * Only the form of the value is checked here, a known algorithm name and base64 characters, so a
 * run of equal letters will do.
 */
const sri = 'sha384-' + 'A'.repeat(64);

type WithProcessor = Window & { instgrm?: unknown };

// The processor is looked up on the window and the scripts are counted in the head, so leftovers
// of either would change the next test.
afterEach(() => {
  delete (window as WithProcessor).instgrm;
  document.head.replaceChildren();
});

describe('processorAddress', () => {
  // The origin decides whether integrity matters: the page's own needs none, another needs a
  // well-formed value, and a scheme other than http or https is refused even with one. An empty
  // source resolves to the page's own address and so passes.
  it.each([
    ['/embeds/posts.js', '', 'http://app.test/embeds/posts.js'],
    ['http://app.test/p.js', '', 'http://app.test/p.js'],
    ['https://server.test/p.js', sri, 'https://server.test/p.js'],
    ['http://127.0.0.1:8080/p.js', 'sha256-abc+/=', 'http://127.0.0.1:8080/p.js'],
    ['https://server.test/p.js', '', undefined],
    ['https://server.test/p.js', 'md5-abc', undefined],
    ['https://server.test/p.js', 'sha384-a b', undefined],
    ['javascript:alert(1)', sri, undefined],
    ['data:text/javascript,alert(1)', sri, undefined],
    ['', '', 'http://app.test/'],
  ])('%s with "%s"', (src, integrity, expected) => {
    expect(processorAddress(src, integrity, page)?.href).toBe(expected);
  });

  it('a page without a web origin (an app scheme) loads nothing of its own origin', () => {
    // The origin 'null' is no valid base, so resolving the relative path throws and the result is
    // undefined.
    expect(processorAddress('/p.js', '', 'null')).toBeUndefined();
  });
});

describe('ScriptEmbeds', () => {
  const scripts = () => Array.from(document.head.querySelectorAll('script'));

  it('loads a script of its own origin once, without integrity', () => {
    const embeds = new ScriptEmbeds();
    const failed = vi.fn();
    embeds.loadProcessor('/embeds/posts.js', '', failed);
    // The second call finds the state 'loading': its callback joins the queue, but no second
    // element is added.
    embeds.loadProcessor('/embeds/posts.js', '', failed);
    expect(scripts()).toHaveLength(1);
    expect(scripts()[0]!.src).toBe(location.origin + '/embeds/posts.js');
    expect(scripts()[0]!.hasAttribute('integrity')).toBe(false);
    expect(failed).not.toHaveBeenCalled();
  });

  it('loads a script of another origin with its integrity in CORS mode', () => {
    // The blanks around the value must be trimmed before the check, since the pattern is anchored
    // at both ends and would refuse them.
    new ScriptEmbeds().loadProcessor('https://server.test/p.js', ` ${sri} `, vi.fn());
    const [script] = scripts();
    expect(script!.getAttribute('integrity')).toBe(sri);
    // The browser can check the integrity of a script from another origin only when it is fetched
    // in CORS mode.
    expect(script!.getAttribute('crossorigin')).toBe('anonymous');
  });

  it('refuses another origin without integrity, and reports a load error, to every caller', () => {
    const refused = new ScriptEmbeds();
    const first = vi.fn();
    refused.loadProcessor('https://server.test/p.js', '', first);
    expect(scripts()).toHaveLength(0);
    expect(first).toHaveBeenCalledOnce();
    const later = vi.fn();
    // This address would be accepted by a new instance, but failure is final: once refused, the
    // instance reports each later caller at once and loads nothing.
    refused.loadProcessor('/embeds/posts.js', '', later);
    expect(later).toHaveBeenCalledOnce();
    expect(scripts()).toHaveLength(0);

    const broken = new ScriptEmbeds();
    const a = vi.fn();
    const b = vi.fn();
    broken.loadProcessor('/embeds/posts.js', '', a);
    broken.loadProcessor('/embeds/posts.js', '', b);
    // One error event empties the queue of waiting callbacks, so both callers hear of it, each
    // exactly once.
    scripts()[0]!.dispatchEvent(new Event('error'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a loaded script that defines the processor (%s) fails %i times', (defines, failures) => {
    const embeds = new ScriptEmbeds();
    const failed = vi.fn();
    embeds.loadProcessor('/embeds/posts.js', '', failed);
    // The processor has to exist before the load event, because the listener looks for it at that
    // moment and takes its absence as a failure.
    if (defines) (window as WithProcessor).instgrm = { Embeds: { process: () => undefined } };
    scripts()[0]!.dispatchEvent(new Event('load'));
    expect(failed).toHaveBeenCalledTimes(failures);
    expect(embeds.process()).toBe(defines);
  });

  it('process: false until the processor is there, then it is called; its faults are caught', () => {
    const embeds = new ScriptEmbeds();
    expect(embeds.process()).toBe(false);
    const run = vi.fn();
    // process looks the function up on the window at each call, so it works here without any
    // loadProcessor before it.
    (window as WithProcessor).instgrm = { Embeds: { process: run } };
    expect(embeds.process()).toBe(true);
    expect(run).toHaveBeenCalledOnce();
    (window as WithProcessor).instgrm = {
      Embeds: {
        process: () => {
          throw new Error('x');
        },
      },
    };
    // The result tells that a processor was there and was called, not that it succeeded, so a
    // throwing one still gives true.
    expect(embeds.process()).toBe(true);
    // A value that is not a function counts as no processor, so nothing is called.
    (window as WithProcessor).instgrm = { Embeds: { process: 'no' } };
    expect(embeds.process()).toBe(false);
  });
});

describe('LaterEmbeds', () => {
  it('processes nothing until its loader has come, then hands both calls to it', async () => {
    const { LaterEmbeds } = await import('./laterEmbeds.ts');
    const calls: string[] = [];
    let processed = false;
    const later = new LaterEmbeds(async () => ({
      loadProcessor: (src) => void calls.push('load ' + src),
      // The comma expression records the call and then returns the flag's value at that time, so
      // the test can switch the result later.
      process: () => (calls.push('process'), processed),
    }));
    expect(later.process()).toBe(false);
    later.loadProcessor('/p.js', '', () => calls.push('failed'));
    later.loadProcessor('/p.js', '', () => calls.push('failed'));
    // The loader's promise cannot have been handled yet, as nothing has been awaited since the
    // calls above.
    expect(later.process()).toBe(false);
    // The exact list shows that both loads were handed on in order, that neither early process
    // call was passed on, and that no failure was reported.
    await vi.waitFor(() => expect(calls).toEqual(['load /p.js', 'load /p.js']));
    processed = true;
    expect(later.process()).toBe(true);
  });

  it('reports a loader that cannot come as a failed processor', async () => {
    const { LaterEmbeds } = await import('./laterEmbeds.ts');
    const failed = vi.fn();
    // The loader rejects, so the callback is the only way the caller learns that no processor will
    // come; it arrives later, hence the wait.
    new LaterEmbeds(() => Promise.reject(new Error('offline'))).loadProcessor('/p.js', '', failed);
    await vi.waitFor(() => expect(failed).toHaveBeenCalledOnce());
  });
});
