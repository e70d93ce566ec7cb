// The social service's embed processor, loaded as a script element: only from the page's own
// origin, or from another origin with an integrity value that the browser checks before running it.
import type { Embeds } from '../contracts.ts';

interface ProcessorGlobal {
  instgrm?: { Embeds?: { process?: () => void } };
}

const INTEGRITY = /^sha(?:256|384|512)-[A-Za-z0-9+/]+={0,2}$/;

/**
 * The processor's address when it may be loaded into a page of `pageOrigin`: a web address of that
 * origin, or one of another origin together with a well-formed integrity value.
 */
export function processorAddress(src: string, integrity: string, pageOrigin: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(src, pageOrigin);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  if (url.origin === pageOrigin) return url;
  return INTEGRITY.test(integrity) ? url : undefined;
}

export class ScriptEmbeds implements Embeds {
  private state: 'idle' | 'loading' | 'failed' = 'idle';
  private readonly failed: (() => void)[] = [];

  constructor(private readonly doc: Document = document) {}

  loadProcessor(src: string, integrity: string, onFailed: () => void): void {
    if (this.state === 'failed') return onFailed();
    this.failed.push(onFailed);
    if (this.state === 'loading') return;
    const view = this.doc.defaultView;
    const url = processorAddress(src, integrity.trim(), view?.location.origin ?? '');
    if (!url || !view) return this.fail();
    this.state = 'loading';
    const script = this.doc.createElement('script');
    script.async = true;
    if (url.origin !== view.location.origin) {
      script.setAttribute('integrity', integrity.trim());
      script.setAttribute('crossorigin', 'anonymous');
    }
    script.src = url.href;
    script.addEventListener('error', () => this.fail());
    // A script that ran without defining the processor will not define it later.
    script.addEventListener('load', () => {
      if (!this.present()) this.fail();
    });
    this.doc.head.append(script);
  }

  process(): boolean {
    const run = this.present();
    if (!run) return false;
    try {
      run();
    } catch {
      // A faulty processor leaves the placeholders as they are.
    }
    return true;
  }

  private present(): (() => void) | undefined {
    const run = (this.doc.defaultView as (Window & ProcessorGlobal) | null)?.instgrm?.Embeds?.process;
    return typeof run === 'function' ? run : undefined;
  }

  private fail(): void {
    this.state = 'failed';
    for (const cb of this.failed.splice(0)) cb();
  }
}
