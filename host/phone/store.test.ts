/*
 * Checks that the store answers from memory at once while its writes travel on to the fake's disk.
 * A second boot plays the restart: it builds a new store that knows only what the disk holds. That
 * is why a test settles before it boots again or inspects the disk.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { bootPhone, settle, wipePhone } from '../simulated/bootPhone.ts';

describe('store on the Preferences plugin', () => {
  beforeEach(wipePhone);

  it('reads synchronously what an earlier run wrote; writes and removals survive a restart', async () => {
    const first = await bootPhone({ os: 'android' });
    first.host.store.set('myPlayers', '["12"]');
    first.host.store.set('language', 'it');
    first.host.store.set('language', 'fr');
    first.host.store.set('tutorial', '1');
    first.host.store.remove('tutorial');
    // Read before settling, so this answer can only come from memory.
    expect(first.host.store.get('language')).toBe('fr');
    await settle();

    const second = await bootPhone({ os: 'android' });
    expect([second.host.store.get('myPlayers'), second.host.store.get('language')]).toEqual(['["12"]', 'fr']);
    expect(second.host.store.get('tutorial')).toBeNull();
    expect(second.native.disk().preferences).toEqual({ myPlayers: '["12"]', language: 'fr' });
  });

  it.each([
    ['a number', 42],
    ['a record', { nested: true }],
    ['null', null],
  ])('a stored value that is %s counts as absent', async (_what, raw) => {
    // The first boot is only needed to get hold of the fake. Its store is already filled when the
    // raw values are put on disk, so a second boot has to read them.
    const { native } = await bootPhone({ os: 'ios' });
    native.putPreference('country', raw);
    native.putPreference('language', 'de');
    const { host } = await bootPhone({ os: 'ios' });
    expect(host.store.get('country')).toBeNull();
    expect(host.store.get('language')).toBe('de');
  });

  // A refused `keys` yields no keys to read, and a refused `get` drops the key it was for; either
  // way `es` stays on disk until the write replaces it.
  it.each(['Preferences.keys', 'Preferences.get'])(
    'starts without the stored values when %s fails, and still writes through',
    async (refused) => {
      const { native } = await bootPhone({ os: 'android' });
      native.putPreference('language', 'es');
      const { host, native: next } = await bootPhone({ os: 'android', refuse: [refused] });
      expect(host.store.get('language')).toBeNull();
      host.store.set('language', 'en');
      await settle();
      expect(next.disk().preferences['language']).toBe('en');
    },
  );
});
