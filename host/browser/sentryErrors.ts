// Error reports through the error-report SDK. The SDK is its own chunk, loaded only once `init`
// gives a project address; until then reports go nowhere, and those made while it loads are sent
// once it is in place.
import type { ErrorReports } from '../contracts.ts';
import { LazySdk } from './lazySdk.ts';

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

export class SdkErrors implements ErrorReports {
  private readonly sdk = new LazySdk<ErrorSdk>();
  private release: string | undefined;
  private user: string | undefined;

  constructor(private readonly load: LoadErrorSdk = loadSentry) {}

  /** Each start repeats the set-up: the first configuration stays for the run. */
  init(dsn: string, ignoreErrors: string[]): void {
    this.sdk.start(this.load, (sdk) => {
      sdk.init({ dsn, ignoreErrors, ...(this.release !== undefined ? { release: this.release } : {}) });
      if (this.user !== undefined) sdk.setUser({ id: this.user });
    });
  }

  setRelease(release: string): void {
    this.release = release;
    const options = this.sdk.loaded?.getClient()?.getOptions();
    if (options) options.release = release;
  }

  setUser(id: string): void {
    this.user = id;
    this.sdk.loaded?.setUser({ id });
  }

  captureException(message: string): void {
    this.sdk.send((sdk) => sdk.captureException(new Error(message)));
  }

  captureMessage(message: string): void {
    this.sdk.send((sdk) => sdk.captureMessage(message, 'info'));
  }
}
