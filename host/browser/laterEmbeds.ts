// The embedded-post processor's loader comes as a chunk of its own with the first screen that asks
// for it (the feed): the start does not carry it. Until it is there, nothing is processed.
import type { Embeds } from '../contracts.ts';

export class LaterEmbeds implements Embeds {
  private loaded: Embeds | undefined;
  private loading: Promise<Embeds> | undefined;

  constructor(
    private readonly load: () => Promise<Embeds> = () =>
      import('./embeds.ts').then(({ ScriptEmbeds }) => new ScriptEmbeds()),
  ) {}

  loadProcessor(src: string, integrity: string, onFailed: () => void): void {
    this.loading ??= this.load().then((embeds) => (this.loaded = embeds));
    this.loading.then((embeds) => embeds.loadProcessor(src, integrity, onFailed), onFailed);
  }

  process(): boolean {
    return this.loaded?.process() ?? false;
  }
}
