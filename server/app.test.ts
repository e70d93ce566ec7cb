// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PUSH_OPTIONS } from './api/pushOptions.ts';
import { buildApp } from './app.ts';

/**
 * One test-mode server serves nearly all tests, so its clock, settings, scripts, mails and
 * database rows carry over from one test to the next. Tests that change the clock or the settings
 * put them back at their end, and each test gets a device id of its own, so that subscriptions do
 * not mix. Tests that need another setup, such as no test mode or a database file, build and close
 * their own app.
 */
let app: FastifyInstance;
let device = 0;
let id = '';

beforeAll(async () => {
  // Two temporary roots stand in for the built client and the public pictures, so the tests need
  // no real build. The `.gz` twins hold the same content as the plain files, which lets a test
  // unpack one and compare.
  const dist = mkdtempSync(join(tmpdir(), 'dist-'));
  const pub = mkdtempSync(join(tmpdir(), 'public-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'index.html.gz'), gzipSync('<!doctype html><title>app</title>'));
  // The file ends in a line break, but the header expected further down has none: the policy must
  // be trimmed before it is sent.
  writeFileSync(join(dist, 'page-policy.txt'), "default-src 'self'; frame-ancestors 'none'\n");
  mkdirSync(join(dist, 'assets'));
  writeFileSync(join(dist, 'assets', 'main-abc123.js'), 'export {};');
  writeFileSync(join(dist, 'assets', 'main-abc123.js.gz'), gzipSync('export {};'));
  mkdirSync(join(pub, 'app-img'));
  writeFileSync(join(pub, 'app-img', 'vorlage-male-cube.jpg'), 'jpeg');
  app = await buildApp({ test: true, staticRoots: [dist, pub] });
});
afterAll(() => app.close());
beforeEach(() => {
  // Runs before every test, including each row of a table. The sum stays below 2^53, so no two ids
  // round to the same number; the first is rand1000000000000001.
  id = `rand${1000000000000000 + ++device}`;
});

/**
 * Sends a query through the app without a network. A body that is not JSON gives `json` undefined
 * instead of an exception, so tests of broken or HTML answers can still check `body` and `status`.
 */
async function api(query: string, base = '/ludora/api/api.php') {
  const res = await app.inject({ method: 'GET', url: base + '?' + query });
  let json: unknown;
  try {
    json = JSON.parse(res.body);
  } catch {
    json = undefined;
  }
  return { status: res.statusCode, json: json as Record<string, unknown>, body: res.body, res };
}

const control = async (path: string, body: unknown = {}) =>
  (await app.inject({ method: 'POST', url: '/__test/' + path, payload: body as object })).json() as Record<
    string,
    unknown
  >;

/**
 * Reports zero players held and zero followed, as a fresh client does. The directory is therefore
 * left out until the server holds a subscription for the device.
 */
const register = (dev: string, extra = '') =>
  api(
    `data=register-device&device_id=${dev}&lng=de&os=browser&version=6.0.6&allplayers=0&myplayers=0${extra}`,
  );
/**
 * Following has no command of its own: asking for a player's settings inserts the subscription
 * with the default options and leaves an existing one alone.
 */
const follow = (dev: string, player: number) =>
  api(
    `data=get-settings&player_id=${player}&device_id=${dev}&os=browser&version=6.0.6&lng=en&country=&firstappstart=`,
  );

/**
 * An unknown device gives undefined rather than an error, so a test can assert that a device is
 * gone, or compare the whole state before and after a request.
 */
async function deviceState(dev: string) {
  const res = await app.inject({ method: 'GET', url: '/__test/devices/' + dev });
  return res.statusCode === 404 ? undefined : (res.json() as Record<string, unknown>);
}

describe('register-device', () => {
  it('creates the device and answers its players, first start and country', async () => {
    const first = await register(id);
    expect(first.status).toBe(200);
    expect(first.res.headers['content-type']).toMatch(/^application\/json/);
    // A device without players on either side opens the add-players screen, which fetches the directory.
    expect(first.json).not.toHaveProperty('players');
    expect(first.json['push_players_id']).toEqual([]);
    expect(first.json['country']).toBe('de');
    expect(first.json).not.toHaveProperty('newversion');
    const firstStart = first.json['first_app_start'];
    // Ten digits mean seconds sent as a string; milliseconds would have thirteen.
    expect(firstStart).toMatch(/^\d{10}$/);

    await follow(id, 20005);
    await follow(id, 10001);
    // An hour passes before the second registration. If registering again overwrote the first
    // start, the two values would now differ.
    await control('clock', { now: Number(firstStart) + 3600 });
    const again = await register(id);
    // The larger id was followed first, so this expects the order of following and not the order
    // of the ids.
    expect(again.json['push_players_id']).toEqual(['20005', '10001']);
    expect(again.json['first_app_start']).toBe(firstStart);
    // This time the directory comes along: the client still reports no players, but the server now
    // holds two for it, so the add-players screen is not what opens next.
    const players = again.json['players'] as { id: number; gender: string; img?: number }[];
    expect(players).toHaveLength(1200);
    expect(players[0]).toMatchObject({ id: 10001, rank: 1, gender: 'm', img: 1 });
    expect(players.find((p) => p.id === 20101)).not.toHaveProperty('img');
    // The clock belongs to the shared app; left an hour ahead, it would shift the time for the
    // tests that follow.
    await control('clock', { now: Math.floor(Date.now() / 1000) });
  });

  // The directory is left out in two cases: the client's count equals the current 1200, or neither
  // side knows a followed player. The rows with 1199 and 1201 show that only an equal count will
  // do, and the row without counts shows that a missing `myplayers` is not taken as 0.
  it.each([
    // the device's subscriptions, the query's counts → the directory in the answer
    ['none', 'allplayers=0&myplayers=0', false],
    ['none', 'allplayers=1200&myplayers=0', false],
    ['none', 'allplayers=0&myplayers=2', true],
    ['none', '', true],
    ['one', 'allplayers=0&myplayers=0', true],
    ['one', 'allplayers=1199&myplayers=1', true],
    ['one', 'allplayers=1201&myplayers=1', true],
    ['one', 'allplayers=1200&myplayers=1', false],
  ])('subscriptions %s, %s: the answer carries the directory: %s', async (subs, counts, carried) => {
    // The row's values go into the id to tell the devices apart in a failure. Characters such as &
    // and = are removed first, because they would split the query.
    const dev = `${id}-dir-${subs}-${counts.replace(/\W/g, '')}`;
    if (subs === 'one') await follow(dev, 10002);
    const { json } = await api(
      `data=register-device&device_id=${dev}&lng=de&os=browser&version=6.0.6&${counts}`,
    );
    if (carried) expect(json['players']).toHaveLength(1200);
    else expect(json).not.toHaveProperty('players');
    expect(json['push_players_id']).toEqual(subs === 'one' ? ['10002'] : []);
    expect(json['first_app_start']).toMatch(/^\d{10}$/);
  });

  it('sends the answer gzipped to clients that take it', async () => {
    // The counts are left out, so the answer carries the whole directory and is far above the size
    // from which answers are compressed.
    const url = `/ludora/api/api.php?data=register-device&device_id=${id}&lng=de&os=browser&version=6.0.6`;
    await follow(id, 10010);
    const plain = await app.inject({ url });
    const zipped = await app.inject({ url, headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(plain.headers['content-encoding']).toBeUndefined();
    expect(zipped.headers['content-encoding']).toBe('gzip');
    expect(zipped.rawPayload.length).toBeLessThan(plain.rawPayload.length / 4);
    // The compressed answer is joined from a shared, already compressed head and the device's own
    // part. Unpacking it must give exactly the plain body, or the join is broken.
    expect(gunzipSync(zipped.rawPayload).toString()).toBe(plain.body);
    // Naming gzip is not enough: a quality of 0 refuses it, and the answer must go plain.
    const refused = await app.inject({ url, headers: { 'accept-encoding': 'gzip;q=0, identity' } });
    expect(refused.headers['content-encoding']).toBeUndefined();
  });

  it('takes the country from the language, or from the setting when there is one', async () => {
    // The two halves use different ids, so each is a first registration, the moment when a device
    // is given its country.
    expect(
      (await api(`data=register-device&device_id=${id}a&lng=en&os=ios&version=6.0.6`)).json['country'],
    ).toBe('gb');
    await control('settings', { country: 'at' });
    expect((await register(id + 'b')).json['country']).toBe('at');
    await control('settings', { country: '' });
  });

  // Versions compare number by number: 6.0.9-test is older than 6.0.10 because 9 < 10, although as
  // text it would sort after it. A missing part counts as 0, so 6.5.0 meets the minimum 6.5 and is
  // told of 7.0 without being forced. A version without numbers is never older.
  it.each([
    // latest, min, client version → newversion, forceupdate
    [undefined, undefined, '6.0.6', false, undefined],
    ['6.1.0', undefined, '6.0.6', true, false],
    ['6.1.0', undefined, '6.1.0', false, undefined],
    ['6.0.10', undefined, '6.0.9-test', true, false],
    ['7.0', '6.5', '6.0.6', true, true],
    ['7.0', '6.5', '6.5.0', true, false],
    ['7.0', undefined, 'unknown', false, undefined],
  ])(
    'latest %s, minimum %s, client %s: new version %s, forced %s',
    async (latest, min, version, announced, forced) => {
      await control('settings', {
        latestVersion: latest ?? '',
        minVersion: min ?? '',
        updateUrl: 'https://example.test/app',
      });
      const { json } = await api(
        `data=register-device&device_id=${id}&lng=de&os=android&version=${version}&allplayers=0&myplayers=0`,
      );
      if (announced) expect(json['newversion']).toEqual({ url: 'https://example.test/app' });
      else expect(json).not.toHaveProperty('newversion');
      // `forceupdate` is written only together with `newversion`, so rows without an announcement
      // expect undefined, which is what reading a missing key gives.
      expect(json['forceupdate']).toBe(forced);
      await control('settings', { latestVersion: '', minVersion: '', updateUrl: '' });
    },
  );
});

describe('sentry', () => {
  it('answers no address unless one is set', async () => {
    expect((await api('data=sentry&appversion=6.0.6')).json).toEqual({});
    await control('settings', {
      reportUrl: 'https://key@reports.example.test/4',
      ignoreErrors: ['Script error.'],
    });
    expect((await api('data=sentry&appversion=6.0.6')).json).toEqual({
      url: 'https://key@reports.example.test/4',
      ignoreErrors: ['Script error.'],
    });
    // Must be undone: later tests in this file expect `sentry` to answer an empty object.
    await control('settings', { reportUrl: '', ignoreErrors: [] });
  });
});

describe('get-players', () => {
  it('answers the directory alone without device_id', async () => {
    const { json } = await api('data=get-players&os=browser&version=6.0.6&firstappstart=');
    // Compares the full list of keys, so a `pushes` entry for a request that names no device would
    // fail here.
    expect(Object.keys(json)).toEqual(['players']);
    expect(json['players']).toHaveLength(1200);
  });

  it('counts the switched-on options of each followed player', async () => {
    // Both players start with the eight default options on. For 20001 one default goes off and one
    // other option goes on, 8 - 1 + 1 = 8. For 10002 all eight go off, and the player must still
    // be listed, with 0.
    const query = `data=get-players&device_id=${id}&os=browser&version=6.0.6&lng=de&country=&firstappstart=`;
    expect((await api(query)).json['pushes']).toEqual({});
    await follow(id, 10002);
    await follow(id, 20001);
    await api(
      `data=set-settings&device_id=${id}&player_id=20001&id=push_news&value=0&os=browser&version=6.0.6&firstappstart=`,
    );
    await api(
      `data=set-settings&device_id=${id}&player_id=20001&id=push_video&value=1&os=browser&version=6.0.6&firstappstart=`,
    );
    for (const option of [
      'push_match_enemy',
      'push_match_next',
      'push_match_newstart',
      'push_match_start',
      'push_match_set',
      'push_match_end',
      'push_atp_ranking',
      'push_news',
    ])
      await api(`data=set-settings&device_id=${id}&player_id=10002&id=${option}&value=0`);
    expect((await api(query)).json['pushes']).toEqual({ '10002': 0, '20001': 8 });
  });
});

describe('settings', () => {
  it('follows a player with the default options, once', async () => {
    const { status, json } = await follow(id, 10007);
    expect(status).toBe(200);
    // The defaults are written out here on purpose of the check: the other options come from
    // PUSH_OPTIONS, so an option added there is expected to be off unless it is listed here.
    const on = [
      'push_match_start',
      'push_match_end',
      'push_match_set',
      'push_match_next',
      'push_match_newstart',
      'push_match_enemy',
      'push_atp_ranking',
      'push_news',
    ];
    const off = PUSH_OPTIONS.filter((option) => !on.includes(option));
    // The answer is an array with a single record, while `api` types every answer as an object;
    // hence the cast by way of unknown.
    const record = (json as unknown as Record<string, unknown>[])[0]!;
    expect(record['player_id']).toBe('10007');
    for (const k of on) expect(record[k], k).toBe(1);
    for (const k of off) expect(record[k], k).toBe(0);
    // One key for the player plus one for each option, so a stray extra field fails too.
    expect(Object.keys(record)).toHaveLength(1 + on.length + off.length);

    // Switches on an option that is off by default and then follows again. The 1 must survive and
    // the device must still have one subscription, which proves that a repeated follow neither
    // resets nor doubles the row.
    await api(
      `data=set-settings&device_id=${id}&player_id=10007&id=push_match_game&value=1&os=browser&version=6.0.6&firstappstart=`,
    );
    const again = ((await follow(id, 10007)).json as unknown as Record<string, unknown>[])[0]!;
    expect(again['push_match_game']).toBe(1);
    expect(((await deviceState(id))!['subscriptions'] as unknown[]).length).toBe(1);
  });

  it('stores the language with id "lng" and no player', async () => {
    await register(id);
    // With the id "lng" the command finishes before it reads `player_id`, so the request is
    // complete without one.
    const res = await api(
      `data=set-settings&device_id=${id}&id=lng&value=fr&os=browser&version=6.0.6&firstappstart=`,
    );
    expect(res.status).toBe(200);
    expect(((await deviceState(id))!['device'] as Record<string, unknown>)['lng']).toBe('fr');
  });

  it('unfollows with del-settings, and unfollowing twice is no error', async () => {
    await follow(id, 10003);
    await follow(id, 10004);
    const del = `data=del-settings&device_id=${id}&player_id=10003&os=browser&version=6.0.6&firstappstart=`;
    expect((await api(del)).status).toBe(200);
    // The second request deletes no row and still succeeds. The other player must remain, so the
    // deletion has to match the player as well as the device.
    expect((await api(del)).status).toBe(200);
    expect((await register(id)).json['push_players_id']).toEqual(['10004']);
  });

  it('keeps a push token with add-push', async () => {
    expect((await api(`data=add-push&device_id=${id}&push_id=tok%3Aen-1`)).status).toBe(200);
    // The same token is sent twice but stored once, and in decoded form: %3A has become a colon.
    await api(`data=add-push&device_id=${id}&push_id=tok%3Aen-1`);
    expect((await deviceState(id))!['tokens']).toEqual(['tok:en-1']);
  });
});

describe('bad requests', () => {
  // DEV is replaced by the id of the running test. The option name in `id` becomes a column name
  // in the UPDATE, so names outside the fixed list must be refused before any SQL runs. Player
  // 10009 exists but is not followed by this device: the update then changes no row, which is
  // reported as not-subscribed.
  const cases: [string, string][] = [
    ['', 'missing-command'],
    ['data=', 'missing-command'],
    ['data=no-such-command', 'unknown-command'],
    ['data=register-device&lng=de', 'missing-parameter'],
    ['data=register-device&device_id=DEV&lng=xx', 'malformed-parameter'],
    ['data=register-device&device_id=DEV&allplayers=many', 'malformed-parameter'],
    ['data=register-device&device_id=DEV&device_id=OTHER', 'duplicate-parameter'],
    ['data=register-device&device_id=a%20b', 'malformed-parameter'],
    ['data=get-settings&device_id=DEV', 'missing-parameter'],
    ['data=get-settings&device_id=DEV&player_id=99', 'unknown-player'],
    ['data=get-settings&device_id=DEV&player_id=10001%27%20OR%201%3D1', 'malformed-parameter'],
    ['data=get-settings&player_id=10001&device_id=', 'missing-parameter'],
    ['data=set-settings&device_id=DEV&player_id=10001&id=push_unknown&value=1', 'unknown-setting'],
    ['data=set-settings&device_id=DEV&player_id=10001&id=seq&value=1', 'unknown-setting'],
    ['data=set-settings&device_id=DEV&player_id=10001&id=push_news&value=2', 'malformed-parameter'],
    ['data=set-settings&device_id=DEV&player_id=10001&id=push_news', 'missing-parameter'],
    ['data=set-settings&device_id=DEV&player_id=10009&id=push_news&value=0', 'not-subscribed'],
    ['data=set-settings&device_id=DEV&id=lng&value=xx', 'malformed-parameter'],
    ['data=set-settings&device_id=DEV&id=lng', 'missing-parameter'],
    ['data=set-settings&device_id=DEV&id=push_news&value=0', 'missing-parameter'],
    ['data=del-settings&device_id=DEV', 'missing-parameter'],
    ['data=add-push&device_id=DEV', 'missing-parameter'],
    ['data=get-players&device_id=', 'missing-parameter'],
    ['data=sentry&appversion[]=1', 'malformed-parameter'],
    ['data=get-players&x=%ZZ', 'malformed-query'],
  ];

  it.each(cases)('%s → 400 %s, nothing changed', async (query, code) => {
    // The device gets a registration and a subscription first; with nothing stored, an unwanted
    // change or deletion could go unnoticed.
    await register(id);
    await follow(id, 10001);
    const before = await deviceState(id);
    const { status, json } = await api(query.replace(/DEV/g, id));
    expect(status).toBe(400);
    // The code is fixed for clients to act on; the detail is free text, so only its type is
    // checked.
    expect(json).toEqual({ error: code, detail: expect.any(String) });
    expect(await deviceState(id)).toEqual(before);
  });
});

describe('addresses it cannot use', () => {
  // Two kinds of failure: an escape that cannot be decoded, such as %zz or a UTF-8 sequence cut
  // short, gives 400. An address that decodes but leads out of the static roots, holds a NUL
  // character or names nothing gives 404. The encoded dots and slashes check that the path is
  // judged after decoding.
  it.each([
    ['/%', 400, 'malformed-address'],
    ['/%zz', 400, 'malformed-address'],
    ['/assets/%E0%A4%A', 400, 'malformed-address'],
    ['//', 404, 'not-found'],
    ['//etc/passwd', 404, 'not-found'],
    ['/../x', 404, 'not-found'],
    ['/assets/..%2F..%2Fpackage.json', 404, 'not-found'],
    ['/%2e%2e/%2e%2e/package.json', 404, 'not-found'],
    ['/x%00.js', 404, 'not-found'],
    ['/no/such/page', 404, 'not-found'],
  ])("%s → %i %s in the app's error shape", async (url, status, error) => {
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(res.json()).toEqual({ error, detail: expect.any(String) });
  });
});

describe('the interface', () => {
  it('answers on the test base too', async () => {
    expect((await api('data=sentry&appversion=6.0.6-test', '/ludora-test/api/api.php')).json).toEqual({});
  });

  it('hands out scripted answers the given number of times, then the real one', async () => {
    // The scripted page is used up after two requests, so the third reaches the real command. The
    // text is not JSON, and therefore comes back labelled as HTML.
    await control('script', {
      command: 'sentry',
      text: '<html><head></head>down</html>',
      status: 503,
      times: 2,
    });
    // The JSON is cut off on purpose: the server must pass it on unchanged, so that a client can
    // be tested against a broken answer.
    await control('script', { command: 'get-players', text: '{"players":[{"id"' });
    for (let i = 0; i < 2; i++) {
      const r = await api('data=sentry&appversion=6.0.6');
      expect([r.status, r.body, r.res.headers['content-type']]).toEqual([
        503,
        '<html><head></head>down</html>',
        'text/html; charset=utf-8',
      ]);
    }
    expect((await api('data=sentry&appversion=6.0.6')).json).toEqual({});
    expect((await api('data=get-players')).body).toBe('{"players":[{"id"');
  });

  it('records mails with the message decoded once more', async () => {
    // The app sends msg = encode(encode(text)) + encode(" - " + device id).
    const text = encodeURIComponent(encodeURIComponent('{"a":"x&y #1"}')) + encodeURIComponent(' - rand1');
    const res = await app.inject({ url: `/mailMe.php?sub=ludora-fan-app-player&msg=${text}&data=sentry` });
    expect(res.statusCode).toBe(200);
    const mails = (await app.inject({ url: '/__test/mails' })).json() as Record<string, unknown>[];
    // The mails of all tests collect in one list, so only the newest is looked at.
    expect(mails.at(-1)).toMatchObject({
      sub: 'ludora-fan-app-player',
      msg: '{"a":"x&y #1"} - rand1',
      data: 'sentry',
    });
  });

  it('takes a long error mail over the network', async () => {
    // A real connection is needed, because `inject` bypasses Node's HTTP parser and with it the
    // limit on the size of the request line and headers. Port 0 lets the system choose a free
    // port.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    // 1800 characters of non-Latin text, encoded twice as the app sends it: about 40 KB.
    const text = 'ж'.repeat(1800);
    // Each letter is two bytes in UTF-8: encoded once it is %D0%B6, encoded twice %25D0%25B6. That
    // makes 10 characters a letter and 18,000 for the text, more than the 16 KB that Node accepts
    // by default.
    const msg = encodeURIComponent(encodeURIComponent(text));
    const res = await fetch(`${address}/mailMe.php?sub=s&msg=${msg}&data=sentry`);
    expect(res.status).toBe(200);
    const mails = (await app.inject({ url: '/__test/mails' })).json() as Record<string, unknown>[];
    expect(mails.at(-1)!['msg']).toBe(text);
  });

  it('stores error reports as they come', async () => {
    // The content type is not JSON, so the server has to take the body as raw text and keep it
    // unchanged, line break included.
    await app.inject({
      method: 'POST',
      url: '/error-reports',
      payload: 'envelope\n{}',
      headers: { 'content-type': 'application/x-sentry-envelope' },
    });
    const reports = (await app.inject({ url: '/__test/reports' })).json() as Record<string, unknown>[];
    expect(reports.at(-1)).toMatchObject({ body: 'envelope\n{}' });
  });

  // The temporary static roots hold no legal pages, so these must come from the app itself.
  it.each(['imprint', 'privacy', 'gtc', 'termsofuse'])('serves the legal document %s', async (name) => {
    const res = await app.inject({ url: `/legal/${name}.html` });
    expect([res.statusCode, res.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
    expect(res.body).toContain('<h1>');
  });

  it('serves the client and the pictures with cache headers by kind', async () => {
    // The page keeps its address from build to build, so browsers must ask again each time. The
    // script has a hash in its name and may be kept for good. The picture lies in the second root,
    // which shows that both are searched.
    const index = await app.inject({ url: '/' });
    expect([index.statusCode, index.headers['cache-control']]).toEqual([200, 'no-cache']);
    const asset = await app.inject({ url: '/assets/main-abc123.js' });
    expect(asset.headers['cache-control']).toContain('immutable');
    const img = await app.inject({ url: '/app-img/vorlage-male-cube.jpg' });
    expect([img.statusCode, img.body]).toEqual([200, 'jpeg']);
    expect((await app.inject({ url: '/../package.json' })).statusCode).toBe(404);
  });

  // The compressed page is a file of its own in the build, so both forms are checked for the same
  // headers. The policy belongs to the page alone; the script must come without it.
  it.each([
    ['plain', {}],
    ['compressed', { 'accept-encoding': 'gzip' }],
  ])(
    'sends the %s page unframeable, with the policy of its build, never cached as is',
    async (_, headers) => {
      const index = await app.inject({ url: '/', headers });
      expect(index.headers).toMatchObject({
        'cache-control': 'no-cache',
        'content-security-policy': "default-src 'self'; frame-ancestors 'none'",
      });
      const asset = await app.inject({ url: '/assets/main-abc123.js', headers });
      expect(asset.headers['content-security-policy']).toBeUndefined();
    },
  );

  it('sends a strict default policy when the build wrote none', async () => {
    // This root has a page but no policy file, so the app has to fall back to its own policy.
    const dist = mkdtempSync(join(tmpdir(), 'dist-'));
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
    const bare = await buildApp({ staticRoots: [dist] });
    const policy = String((await bare.inject({ url: '/' })).headers['content-security-policy']);
    // Closed before the assertions, so a failing one does not leave the app open.
    await bare.close();
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).not.toMatch(/script-src|unsafe-eval/);
  });

  it('sends the compressed file of the build to a browser that accepts it, the plain one otherwise', async () => {
    const gz = await app.inject({ url: '/assets/main-abc123.js', headers: { 'accept-encoding': 'gzip' } });
    // Unpacking the body proves that the compressed file was sent as it is, and not labelled gzip
    // while plain or compressed a second time.
    expect([gz.headers['content-encoding'], gunzipSync(gz.rawPayload).toString()]).toEqual([
      'gzip',
      'export {};',
    ]);
    const plain = await app.inject({
      url: '/assets/main-abc123.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect([plain.headers['content-encoding'], plain.body]).toEqual([undefined, 'export {};']);
  });

  it('serves the draw of a tournament', async () => {
    // The hash is read from the database, so the test does not depend on its value.
    const hash = app.ctx.db.get<{ hash: string }>('SELECT hash FROM tournaments WHERE id = 1')!.hash;
    expect((await app.inject({ url: `/draws/${hash}.html` })).body).toContain('Shanghai Masters');
    expect((await app.inject({ url: '/draws/nothing.html' })).statusCode).toBe(404);
  });
});

describe('a database file', () => {
  it('keeps devices and subscriptions across restarts, with the world built anew', async () => {
    // The folder `nested` does not exist yet, so opening the database has to create it.
    const file = join(mkdtempSync(join(tmpdir(), 'db-')), 'nested', 'app.db');
    const first = await buildApp({ db: file, staticRoots: [] });
    await first.inject({ url: `/ludora/api/api.php?data=get-settings&player_id=20002&device_id=${id}` });
    const migrations = first.ctx.db.migrations();
    // The first app must release the file before the second opens it, as in a real restart.
    await first.close();
    const second = await buildApp({ db: file, staticRoots: [] });
    const res = await second.inject({
      url: `/ludora/api/api.php?data=register-device&device_id=${id}&lng=en`,
    });
    expect((res.json() as Record<string, unknown>)['push_players_id']).toEqual(['20002']);
    // An equal list shows that the second start applied no migration again. The player count after
    // it shows that rebuilding the world replaces the rows: adding them again would give 2400.
    expect(second.ctx.db.migrations()).toEqual(migrations);
    expect(second.ctx.db.get<{ n: number }>('SELECT count(*) AS n FROM players')?.n).toBe(1200);
    await second.close();
  });
});

describe('test mode', () => {
  it('resets to a fresh world and real time', async () => {
    await register(id);
    // Both the time and the speed are moved far off, so that a reset which restored only one of
    // them would fail.
    await control('clock', { now: 2_000_000_000, speed: 100 });
    await control('reset');
    expect(await deviceState(id)).toBeUndefined();
    // Both sides are in seconds. The margin of 5 allows for the time that passes between the reset
    // and this line.
    expect(Math.abs(app.ctx.clock.now() - Date.now() / 1000)).toBeLessThan(5);
    expect(app.ctx.clock.speed).toBe(1);
  });

  it('refuses malformed control requests', async () => {
    // One fault a row: no command, a count below 1, a time that is not a number, a version that is
    // not a string. The requests go through `inject` directly, because `control` returns only the
    // body and not the status.
    for (const [path, body] of [
      ['script', { text: 'x' }],
      ['script', { command: 'sentry', text: 'x', times: 0 }],
      ['clock', { now: 'soon' }],
      ['settings', { latestVersion: 7 }],
    ] as const) {
      const res = await app.inject({ method: 'POST', url: '/__test/' + path, payload: body });
      expect(res.statusCode, path).toBe(400);
    }
  });

  it('has no control routes without --test', async () => {
    // Built without the `test` flag. Each control route must answer 404 as an unknown address
    // does, both those that change the server and those that only read from it.
    const plain = await buildApp({ staticRoots: [] });
    for (const [method, url] of [
      ['POST', '/__test/reset'],
      ['POST', '/__test/script'],
      ['POST', '/__test/clock'],
      ['POST', '/__test/settings'],
      ['GET', '/__test/mails'],
      ['GET', '/__test/reports'],
      ['GET', '/__test/devices/x'],
    ] as const)
      expect((await plain.inject({ method, url })).statusCode, url).toBe(404);
    await plain.close();
  });
});
