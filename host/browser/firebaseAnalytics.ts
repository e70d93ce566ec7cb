// Analytics through the Firebase SDK, loaded as its own chunk when collection is switched on;
// calls made while it loads are sent once it is in place.
import type { Analytics } from '../contracts.ts';
import type { AnalyticsSdk, FirebaseProject } from './firebaseSdk.ts';

export type { AnalyticsSdk, FirebaseProject } from './firebaseSdk.ts';

export type LoadAnalyticsSdk = (project: FirebaseProject) => Promise<AnalyticsSdk>;

const loadFirebase: LoadAnalyticsSdk = async (project) =>
  (await import('./firebaseSdk.ts')).startAnalytics(project);

type Call = (sdk: AnalyticsSdk) => void;

export class FirebaseAnalytics implements Analytics {
  private sdk: AnalyticsSdk | undefined;
  private pending: Call[] | undefined;

  constructor(
    private readonly project: FirebaseProject,
    private readonly load: LoadAnalyticsSdk = loadFirebase,
  ) {}

  enable(): void {
    if (this.sdk || this.pending) return;
    this.pending = [(sdk) => sdk.setCollection(true)];
    this.load(this.project).then(
      (sdk) => {
        this.sdk = sdk;
        const calls = this.pending ?? [];
        this.pending = undefined;
        for (const call of calls) call(sdk);
      },
      () => {
        // The SDK could not be loaded: analytics stays silent for this run.
        this.pending = undefined;
      },
    );
  }

  /** The screen name as the SDK's screen-view event. */
  setScreen(name: string): void {
    this.send((sdk) => sdk.logEvent('screen_view', { firebase_screen: name, firebase_screen_class: name }));
  }

  logEvent(name: string, params: Record<string, string>): void {
    this.send((sdk) => sdk.logEvent(name, params));
  }

  private send(call: Call): void {
    if (this.sdk) call(this.sdk);
    else this.pending?.push(call);
  }
}
