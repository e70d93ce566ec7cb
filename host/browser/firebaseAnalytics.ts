// Analytics through the Firebase SDK, loaded as its own chunk when collection is switched on;
// calls made while it loads are sent once it is in place.
import type { Analytics } from '../contracts.ts';
import type { AnalyticsSdk, FirebaseProject } from './firebaseSdk.ts';
import { LazySdk } from './lazySdk.ts';

export type { AnalyticsSdk, FirebaseProject } from './firebaseSdk.ts';

export type LoadAnalyticsSdk = (project: FirebaseProject) => Promise<AnalyticsSdk>;

const loadFirebase: LoadAnalyticsSdk = async (project) =>
  (await import('./firebaseSdk.ts')).startAnalytics(project);

export class FirebaseAnalytics implements Analytics {
  private readonly sdk = new LazySdk<AnalyticsSdk>();

  constructor(
    private readonly project: FirebaseProject,
    private readonly load: LoadAnalyticsSdk = loadFirebase,
  ) {}

  enable(): void {
    this.sdk.start(
      () => this.load(this.project),
      (sdk) => sdk.setCollection(true),
    );
  }

  /** The screen name as the SDK's screen-view event. */
  setScreen(name: string): void {
    this.sdk.send((sdk) =>
      sdk.logEvent('screen_view', { firebase_screen: name, firebase_screen_class: name }),
    );
  }

  logEvent(name: string, params: Record<string, string>): void {
    this.sdk.send((sdk) => sdk.logEvent(name, params));
  }
}
