// An SDK loaded as its own chunk on first use: calls made while it loads wait and follow in order;
// when it cannot be loaded, they are dropped and the SDK stays silent for this run.

type Call<T> = (sdk: T) => void;

export class LazySdk<T> {
  private sdk: T | undefined;
  private pending: Call<T>[] | undefined;

  /** The SDK once loaded. */
  get loaded(): T | undefined {
    return this.sdk;
  }

  /** Loads the SDK once; `ready` runs on it before the calls that waited. */
  start(load: () => Promise<T>, ready: Call<T> = () => undefined): void {
    // Loading has begun, or ended with the SDK in place.
    if (this.sdk !== undefined || this.pending !== undefined) return;
    this.pending = [];
    load().then(
      (sdk) => {
        ready(sdk);
        this.sdk = sdk;
        const calls = this.pending ?? [];
        this.pending = undefined;
        for (const call of calls) call(sdk);
      },
      () => {
        this.pending = undefined;
      },
    );
  }

  /** Runs `call` on the SDK now, after loading, or never when nothing started it. */
  send(call: Call<T>): void {
    if (this.sdk) call(this.sdk);
    else this.pending?.push(call);
  }
}
