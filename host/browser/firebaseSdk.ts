// Firebase Analytics for a web app, as one lazily loaded chunk.
import { initializeApp } from 'firebase/app';
import { getAnalytics, logEvent, setAnalyticsCollectionEnabled } from 'firebase/analytics';

/** The web app's Firebase project, as its console gives it. */
export interface FirebaseProject {
  apiKey: string;
  appId: string;
  projectId: string;
  measurementId: string;
}

/** One analytics instance of the SDK, reduced to the calls used here. */
export interface AnalyticsSdk {
  setCollection(on: boolean): void;
  logEvent(name: string, params: Record<string, string>): void;
}

export function startAnalytics(project: FirebaseProject): AnalyticsSdk {
  const analytics = getAnalytics(initializeApp(project));
  return {
    setCollection: (on) => setAnalyticsCollectionEnabled(analytics, on),
    logEvent: (name, params) => logEvent(analytics, name, params),
  };
}
