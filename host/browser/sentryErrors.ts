// Error reports through the error-report SDK. The SDK is its own chunk, loaded only once `init`
// gives a project address; until then reports go nowhere, and those made while it loads are sent
// once it is in place.
import type { ErrorReports } from '../contracts.ts';

/** The part of the SDK used here (so that tests can hand in a fake). */
export interface ErrorSdk {
  init(options: { dsn: string; ignoreErrors: string[]; release?: string }): unknown;
  setUser(user: { id: string } | null): void;
  captureException(error: unknown): unknown;
  captureMessage(message: string, level?: 'info'): unknown;
  getClient(): { getOptions(): { release?: string | undefined } } | undefined;
}

export type LoadErrorSdk = () => Promise<ErrorSdk>;

const loadSentry: LoadErrorSdk = () => import('./sentrySdk.ts');

type Pending = (sdk: ErrorSdk) => void;

export class SdkErrors implements ErrorReports {
  private sdk: ErrorSdk | undefined;
  /** Calls made after `init` while the SDK is loading. */
  private pending: Pending[] | undefined;
  private release: string | undefined;
  private user: string | undefined;

  constructor(private readonly load: LoadErrorSdk = loadSentry) {}

  init(dsn: string, ignoreErrors: string[]): void {
    if (this.sdk || this.pending) {
      // Each start repeats the set-up: the first configuration stays for the run.
      return;
    }
    this.pending = [];
    this.load().then(
      (sdk) => {
        sdk.init({ dsn, ignoreErrors, ...(this.release !== undefined ? { release: this.release } : {}) });
        if (this.user !== undefined) sdk.setUser({ id: this.user });
        this.sdk = sdk;
        const calls = this.pending ?? [];
        this.pending = undefined;
        for (const call of calls) call(sdk);
      },
      () => {
        // No SDK (the chunk could not be loaded): reporting stays off.
        this.pending = undefined;
      },
    );
  }

  setRelease(release: string): void {
    this.release = release;
    const options = this.sdk?.getClient()?.getOptions();
    if (options) options.release = release;
  }

  setUser(id: string): void {
    this.user = id;
    this.sdk?.setUser({ id });
  }

  captureException(message: string): void {
    this.send((sdk) => sdk.captureException(new Error(message)));
  }

  captureMessage(message: string): void {
    this.send((sdk) => sdk.captureMessage(message, 'info'));
  }

  private send(call: Pending): void {
    if (this.sdk) call(this.sdk);
    else this.pending?.push(call);
  }
}
