/*
 * Drives the class with a fake SDK that records its calls in one list, so the order across both
 * SDK methods can be compared, and then with a loader that rejects. What comes before `enable` is
 * dropped; what comes while the SDK loads waits and follows in order.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirebaseAnalytics, type AnalyticsSdk, type FirebaseProject } from './firebaseAnalytics.ts';

const project: FirebaseProject = { apiKey: 'k', appId: 'a', projectId: 'p', measurementId: 'G-1' };

describe('analytics through the SDK', () => {
  it('loads the SDK once when collection is switched on and sends what came before it', async () => {
    const calls: unknown[][] = [];
    const sdk: AnalyticsSdk = {
      setCollection: (on) => void calls.push(['collection', on]),
      logEvent: (name, params) => void calls.push([name, params]),
    };
    const load = vi.fn(() => Promise.resolve(sdk));
    const analytics = new FirebaseAnalytics(project, load);
    analytics.setScreen('dropped: collection is not on yet');
    analytics.enable();
    // Loading has already begun here, so this call returns early: one load, one `collection`
    // entry.
    analytics.enable();
    analytics.setScreen('next-matches');
    analytics.logEvent('players_jane_doe_add', { a_ludora_value: 'add' });
    await vi.waitFor(() => expect(calls).toHaveLength(3));
    expect(load).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledWith(project);
    expect(calls).toEqual([
      ['collection', true],
      ['screen_view', { firebase_screen: 'next-matches', firebase_screen_class: 'next-matches' }],
      ['players_jane_doe_add', { a_ludora_value: 'add' }],
    ]);
  });

  it('stays silent when the SDK cannot be loaded', async () => {
    const analytics = new FirebaseAnalytics(project, () => Promise.reject(new Error('offline')));
    analytics.enable();
    // A zero timer fires after the pending promise reactions, so the rejection has been handled
    // before the next call.
    await new Promise((r) => setTimeout(r, 0));
    expect(() => analytics.logEvent('x', {})).not.toThrow();
  });
});
