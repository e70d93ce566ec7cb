// The feed of the demo world: items of every kind for a set of players, built from the world's own
// events (finished matches, coming opponents, ranking moves) and from templates (news, posts),
// newest first. Nothing is stored: the same world and clock always give the same items.
import { dayStart, DAY } from '../api/matches/days.ts';
import { matchRecord, type Json } from '../api/matches/records.ts';
import type { LiveWorld, MatchEntry } from '../live/liveWorld.ts';
import { Status, timelineOf } from '../live/engine.ts';
import { matchStats } from '../live/stats.ts';
import { subSeed } from '../live/seeds.ts';
import type { PlayerRow } from '../demo/players.ts';
import {
  AD_TEXTS,
  CAPTIONS,
  escMarkup,
  fill,
  NEWS,
  NEWS_PICTURES,
  POST_PICTURES,
  SOURCES,
  type Lng,
} from './templates.ts';

export type FeedType = 'news' | 'instagram' | 'video' | 'ad' | 'result' | 'next-enemy' | 'ranking';

export interface FeedItem {
  type: FeedType;
  player_id: string | { logo: string; name: string };
  ts: number;
  description?: string;
  descriptionV2?: { content: string; title: string; id: string };
  via?: string;
  icon?: string;
  target?: string;
  deeplink?: string;
  id?: string;
}

/** The filter keys of the app and the kinds they switch off; "menu-stats" drops the statistics. */
const FILTERED: Record<string, FeedType> = {
  push_match_enemy: 'next-enemy',
  push_match_end: 'result',
  push_fb_post: 'instagram',
  push_news: 'news',
  push_atp_ranking: 'ranking',
  push_video: 'video',
};

/** Days of news and posts looked back on. */
const SPAN_DAYS = 21;
/** One advertisement after every this many items. */
const AD_EVERY = 9;

/**
 * A positive movement is a climb: rank 5 with movement 3 means the player was 8th before.
 */
export interface RankMove {
  rank: number;
  movement: number;
  list: 'atp' | 'wta';
}

/**
 * The inputs shared by the item builders. The clock is passed in as now, in seconds, so one call
 * sees a single moment throughout.
 */
export interface FeedSource {
  world: LiveWorld;
  ranks: ReadonlyMap<number, RankMove>;
  now: number;
}

/**
 * A side has one id in singles and two in doubles; a null second id marks the missing partner.
 */
function sideIds(m: MatchEntry, side: 1 | 2): number[] {
  const r = m.row;
  if (side === 1) return r.p1b === null ? [r.p1a] : [r.p1a, r.p1b];
  return r.p2b === null ? [r.p2a] : [r.p2a, r.p2b];
}

/**
 * parseInt reads the leading digits, so the games are compared as numbers and not as text. Equal
 * games count for side 1.
 */
function setWinner(set: { player1: string; player2: string }): 1 | 2 {
  return parseInt(set.player1, 10) >= parseInt(set.player2, 10) ? 1 : 2;
}

/**
 * Computes both sides' figures over all points of the planned match, so it fits ended matches, the
 * only ones feedItems passes on to resultItem.
 */
function statistics(m: MatchEntry): Json {
  const t = timelineOf(m.plan);
  const [a, b] = matchStats(t, m.plan.format, t.points.length);
  let run = [0, 0];
  const best = [0, 0];
  // Starting at index 0 needs no special case: the run is still [0, 0], so a first point for side
  // 1 gives [1, 0] on either branch.
  let last = 0;
  for (const p of t.points) {
    const i = p.winner - 1;
    // A point for the same side extends its run, while a change of side resets the other run to
    // zero. Winners 1, 1, 2, 1 give the runs [1, 0], [2, 0], [0, 1], [1, 0] and so a best of [2,
    // 1].
    run = i === last ? run.map((v, k) => (k === i ? v + 1 : v)) : [i === 0 ? 1 : 0, i === 1 ? 1 : 0];
    last = i;
    best[i] = Math.max(best[i]!, run[i]!);
  }
  // A side without any serve points gets 0 instead of NaN; 31 of 50 gives 62.
  const pct = (x: number, of: number) => (of > 0 ? Math.round((x * 100) / of) : 0);
  const rows: [string, number, number][] = [
    ['Aces', a.aces, b.aces],
    ['DoubleFaults', a.doubleFaults, b.doubleFaults],
    ['FirstServeSuccessful', pct(a.firstServesIn, a.servePoints), pct(b.firstServesIn, b.servePoints)],
    ['BreakPointsWon', a.breakPointsWon, b.breakPointsWon],
    ['PointsWon', a.pointsWon, b.pointsWon],
    [
      'ServicePointsWon',
      a.firstServePointsWon + a.secondServePointsWon,
      b.firstServePointsWon + b.secondServePointsWon,
    ],
    ['MaxPointsInRow', best[0]!, best[1]!],
  ];
  return {
    Statistic: rows.map(([type, x, y]) => ({ Team1: String(x), Team2: String(y), '@attributes': { type } })),
  };
}

/**
 * The details travel as a JSON string in description. The timestamp lies 240 seconds after the
 * end, the same delay feedItems waits for before it adds the item; change both together or results
 * would be dated in the future.
 */
function resultItem(
  src: FeedSource,
  m: MatchEntry,
  ids: string,
  fan: 1 | 2,
  endAt: number,
  stats: boolean,
): FeedItem {
  const record = matchRecord(src.world, m, src.now);
  const sets = record['result'] as Record<string, { player1: string; player2: string }>;
  const result: Json = {};
  // Each set is copied before its winner is added, which leaves the record from matchRecord
  // unchanged. The new result then replaces the record's own because it is spread later.
  for (const [key, set] of Object.entries(sets)) result[key] = { ...set, status: setWinner(set) };
  return {
    type: 'result',
    player_id: ids,
    ts: endAt + 240,
    description: JSON.stringify({
      ...record,
      result,
      fan,
      ...(stats ? { stats: statistics(m) } : {}),
    }),
  };
}

/**
 * Whole years at 365.25 days each, counted from midnight UTC of the birthdate. Born 2000-01-01 and
 * seen on 2025-07-01 gives 9313 / 365.25 = 25.5, so 25. An unreadable date gives 0.
 */
function age(p: PlayerRow, now: number): number {
  const born = Date.parse(p.birthdate + 'T00:00:00Z') / 1000;
  return Number.isFinite(born) ? Math.floor((now - born) / (365.25 * DAY)) : 0;
}

/** The short name of a player as the app forms it for earlier meetings. */
function shortName(p: PlayerRow): string {
  return p.lastname.replace('ö', 'oe') + ' ' + p.firstname.charAt(0) + '.';
}

/**
 * Builds the preview of a coming match from the fan's point of view. The earlier meetings are
 * invented, but each draw comes from the match's seed, so repeated requests show the same history.
 */
function nextEnemyItem(src: FeedSource, m: MatchEntry, fan: PlayerRow, enemy: PlayerRow): FeedItem {
  const h = subSeed(m.row.seed, 41);
  const meetings = h % 4;
  // Names for the earlier meetings come from tournaments of the same tour; if there are none, the
  // lookup falls back to the match's own tournament.
  const past = src.world.tournaments.filter((t) => t.tour === m.tournament.tour);
  const lastmatch = Array.from({ length: meetings }, (_, i) => {
    // The offsets i, i + 10, i + 20 and i + 30 give each question its own draw. They stay apart
    // because there are at most three meetings.
    const fanWon = (subSeed(h, i) & 1) === 0;
    const fanFirst = (subSeed(h, i + 10) & 1) === 0;
    const won = { player1: '6', player2: String(subSeed(h, i + 20) % 5) };
    const lost = { player1: String(subSeed(h, i + 30) % 5), player2: '6' };
    // Each meeting is a two-set win with the same score in both sets. The scores are from the
    // fan's side here and are swapped below when the enemy is listed first.
    const fanSide = [fanWon ? won : lost, fanWon ? won : lost];
    const sets = fanFirst ? fanSide : fanSide.map((s) => ({ player1: s.player2, player2: s.player1 }));
    return {
      player1beauty: shortName(fanFirst ? fan : enemy),
      player2beauty: shortName(fanFirst ? enemy : fan),
      tournament: (past[(h + i) % Math.max(1, past.length)]?.name ?? m.tournament.name) + ' ' + (2025 - i),
      result: { set1: sets[0], set2: sets[1] },
    };
  });
  // Counts the fan's wins from the finished scores. It has to repeat the i + 10 draw used above to
  // know which column is the fan's: a 3:6 set with the fan second is a win.
  const wins = lastmatch.filter((x, i) => {
    const s = x.result.set1!;
    const fanFirst = (subSeed(h, i + 10) & 1) === 0;
    return fanFirst ? Number(s.player1) > Number(s.player2) : Number(s.player2) > Number(s.player1);
  }).length;
  // Day and hour are taken in the server's local time zone, with a result such as "05.03. 09:07".
  const start = new Date(m.row.start_time * 1000);
  const time = `${String(start.getDate()).padStart(2, '0')}.${String(start.getMonth() + 1).padStart(2, '0')}. ${String(start.getHours()).padStart(2, '0')}:${String(start.getMinutes()).padStart(2, '0')}`;
  // The item is dated eight hours before the match, but no later than 90 seconds ago, so a match
  // three days ahead still appears as recent news and not as a future item.
  return {
    type: 'next-enemy',
    player_id: String(fan.id),
    ts: Math.min(src.now - 90, m.row.start_time - 8 * 3600),
    description: JSON.stringify({
      enemy: enemy.lastname + ', ' + enemy.firstname,
      country: enemy.country,
      fancountry: fan.country,
      rank: String(enemy.rank),
      fanrank: String(fan.rank),
      age: String(age(enemy, src.now)),
      fanage: String(age(fan, src.now)),
      fanh2h: `${wins}:${meetings - wins}`,
      ...(meetings ? { lastmatch } : {}),
      tournament: m.tournament.name,
      time,
    }),
  };
}

function dayLabel(ts: number): string {
  const d = new Date(ts * 1000);
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.`;
}

/**
 * Draws the rank history as points of a small chart, together with its limits, its day labels and
 * the signed jump.
 */
function rankingItem(src: FeedSource, p: PlayerRow, move: RankMove): FeedItem {
  const before = Math.max(1, move.rank + move.movement);
  // Eight weekly ranks, the last two being the move itself.
  const points: number[] = [];
  // Six made-up earlier ranks within three places of the former rank, never better than 1. They
  // are seeded by player id, so the curve is stable between requests.
  for (let i = 0; i < 6; i++) points.push(Math.max(1, before + ((subSeed(p.id, i) % 7) - 3)));
  points.push(before, move.rank);
  const low = Math.min(...points);
  // At least low + 1, because eight equal ranks would otherwise divide by zero in the scaling.
  const high = Math.max(...points, low + 1);
  // Scales to x from 0 to 273 and y from 0 to 100, where y 0 is the best rank. With low 10 and
  // high 20, rank 15 at index 2 becomes "78,50".
  const values = points
    .map(
      (r, i) =>
        `${Math.round((i * 273) / (points.length - 1))},${Math.round(((r - low) * 100) / (high - low))}`,
    )
    .join(' ');
  const today = dayStart(src.now);
  // Only a climb needs an explicit sign; a negative number brings its own.
  const jump = move.movement > 0 ? '+' + move.movement : String(move.movement);
  return {
    type: 'ranking',
    player_id: String(p.id),
    ts: Math.min(src.now - 120, today + 3600),
    description: JSON.stringify({
      low: String(low),
      high: String(high),
      values,
      labels: [dayLabel(today - 49 * DAY), dayLabel(today - 21 * DAY), dayLabel(today)],
      last: String(before),
      jump,
      now: String(move.rank),
    }),
  };
}

/** The tournament a player plays now, or the latest one, for the texts. */
function currentTournament(src: FeedSource, id: number): { name: string; city: string } {
  // The last entry of the player's match list decides, so the result depends on the order of that
  // list. A player without matches gets the fixed fallbacks.
  const list = src.world.byPlayer.get(id) ?? [];
  const t = list[list.length - 1]?.tournament;
  return { name: t?.name ?? 'Tour', city: t?.city ?? 'Paris' };
}

/** The player's own social pages under a teaser, marked for the app's view tracking. */
function socialLinks(p: PlayerRow): string {
  // Keeps only the letters A to Z, so "O'Neil" becomes "oneil". A name with none of them falls
  // back to the id, which keeps the address from ending empty.
  const handle = p.lastname.replace(/[^A-Za-z]/g, '').toLowerCase() || String(p.id);
  const last = escMarkup(p.lastname);
  return (
    `<p class="player-social">` +
    `<a class="player-facebook-link" data-lastname="${last}" href="https://www.facebook.com/${handle}">Facebook</a> · ` +
    `<a class="player-instagram-link" data-lastname="${last}" href="https://www.instagram.com/${handle}">Instagram</a>` +
    `</p>`
  );
}

/**
 * Here day counts back from today, with 0 for today. The offset 1000 keeps this draw apart from
 * those for posts (2000) and for the daily choice (3000).
 */
function newsItem(src: FeedSource, p: PlayerRow, day: number, at: number, lng: Lng): FeedItem {
  const h = subSeed(p.id, 1000 + day);
  const tpl = NEWS[lng][h % NEWS[lng].length]!;
  const t = currentTournament(src, p.id);
  const values = { name: p.fullname, last: p.lastname, tournament: t.name, city: t.city };
  // The description is markup and gets escaped values, while the title is filled with the raw
  // ones.
  const safe = Object.fromEntries(Object.entries(values).map(([k, v]) => [k, escMarkup(v)]));
  const source = SOURCES[h % SOURCES.length]!;
  const id = `${p.id}-${day}`;
  return {
    type: 'news',
    player_id: String(p.id),
    ts: at,
    description: JSON.stringify({
      title: fill(tpl.title, values),
      link: `/news/${id}.html?lng=${lng}`,
      img: `/media/news-${h % NEWS_PICTURES}.jpg`,
      desc: fill(tpl.desc, safe) + socialLinks(p),
    }),
    ...(source.via ? { via: source.via } : {}),
    ...(source.icon ? { icon: source.icon } : {}),
    target: source.target,
  };
}

function postItem(src: FeedSource, p: PlayerRow, day: number, at: number, lng: Lng): FeedItem {
  const h = subSeed(p.id, 2000 + day);
  const address = `/posts/${p.id}-${day}.html`;
  // A seed divisible by seven gives the plain form, just the post's address; the others carry
  // their own pictures and caption in descriptionV2.
  if (h % 7 === 0) return { type: 'instagram', player_id: String(p.id), ts: at, description: address };
  // One to three consecutive pictures, wrapping at the end. Seed 11 gives three: numbers 5, 0 and
  // 1.
  const images = 1 + (h % 3);
  const content = Array.from(
    { length: images },
    (_, i) => `<img src="/media/post-${(h + i) % POST_PICTURES}.jpg" alt="">`,
  ).join('');
  const t = currentTournament(src, p.id);
  const caption = fill(CAPTIONS[lng][h % CAPTIONS[lng].length]!, {
    city: t.city,
    tag: p.lastname.replace(/[^A-Za-z]/g, '').toLowerCase() || 'tennis',
  });
  return {
    type: 'instagram',
    player_id: String(p.id),
    ts: at,
    descriptionV2: { content, title: caption, id: address },
  };
}

function videoItem(world: LiveWorld, m: MatchEntry, ids: string, endAt: number): FeedItem {
  const t = timelineOf(m.plan);
  // A fortieth of the playing time, held between one and ten minutes: two hours give 180 seconds,
  // shown as "03:00".
  const seconds = Math.max(60, Math.min(600, Math.round((t.endAt - t.playFrom) / 40)));
  return {
    type: 'video',
    player_id: ids,
    ts: endAt + 5400,
    description: JSON.stringify({
      title: `${fullSide(world, m, 1)} vs ${fullSide(world, m, 2)}`,
      code: 'm' + m.row.id,
      start: 5,
      end: 5 + seconds,
      player1country: m.info.player1country,
      player2country: m.info.player2country,
      duration: `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`,
      author: 'Ludora Highlights',
    }),
  };
}

/**
 * Doubles partners are joined with a slash; an unknown id leaves an empty name instead of failing.
 */
function fullSide(world: LiveWorld, m: MatchEntry, side: 1 | 2): string {
  return sideIds(m, side)
    .map((id) => world.players.get(id)?.fullname ?? '')
    .join(' / ');
}

function adItem(n: number, ts: number, lng: Lng): FeedItem {
  const ad = AD_TEXTS[lng];
  return {
    type: 'ad',
    player_id: { logo: '/media/ad-logo.png', name: ad.name },
    ts,
    id: 'feed-ad-' + n,
    description: ad.html,
  };
}

/** Every item for the players `ids` (the whole feed), newest first, with the ads in place. */
export function feedItems(src: FeedSource, ids: readonly number[], lng: Lng, filters: string): FeedItem[] {
  // Filters is one string searched for each key, so no key may be contained in another.
  const off = new Set(
    Object.entries(FILTERED)
      .filter(([key]) => filters.includes(key))
      .map(([, t]) => t),
  );
  const stats = !filters.includes('menu-stats');
  const world = src.world;
  const followed = new Set(ids);
  const items: FeedItem[] = [];
  // Holds ended matches only, so two followed opponents share one result. Before the match, each
  // of them gets a separate preview.
  const seenMatches = new Set<number>();
  const today = dayStart(src.now);

  for (const id of ids) {
    const p = world.players.get(id);
    if (!p) continue;
    for (const m of world.byPlayer.get(id) ?? []) {
      if (seenMatches.has(m.row.id)) continue;
      const state = world.state(m, src.now);
      const side: 1 | 2 = sideIds(m, 1).includes(id) ? 1 : 2;
      if (state.status === Status.ended) {
        seenMatches.add(m.row.id);
        const endAt = timelineOf(m.plan).endAt;
        if (endAt + 240 > src.now) continue;
        // Adds followed opponents but not the player's own partner, since fan describes the side
        // of the first id. Player 5 against followed player 9 gives "5,9".
        const also = m.players.filter((x) => x !== id && followed.has(x) && !sideIds(m, side).includes(x));
        const list = [id, ...also].join(',');
        if (!off.has('result')) items.push(resultItem(src, m, list, side, endAt, stats));
        // The 5400 seconds match the video's timestamp, which keeps it out of the feed until then.
        if (!off.has('video') && m.row.kind === 'single' && endAt + 5400 <= src.now && p.rank <= 200)
          items.push(videoItem(world, m, list, endAt));
      } else if (state.status === Status.upcoming && m.row.kind === 'single' && m.row.start_time > src.now) {
        const enemy = world.players.get(side === 1 ? m.row.p2a : m.row.p1a);
        if (enemy && !off.has('next-enemy')) items.push(nextEnemyItem(src, m, p, enemy));
      }
    }
    const move = src.ranks.get(id);
    // Skips unchanged ranks and moves whose former rank would fall below 1.
    if (move && move.movement !== 0 && move.rank + move.movement >= 1 && !off.has('ranking'))
      items.push(rankingItem(src, p, move));
    for (let day = 0; day < SPAN_DAYS; day++) {
      const h = subSeed(id, 3000 + day);
      // A fixed moment between 07:00 and 21:00 of that day; times not yet a minute past are
      // skipped.
      const at = today - day * DAY + 7 * 3600 + (h % (14 * 3600));
      if (at > src.now - 60) continue;
      // Both kinds can fall on one day: remainder seed 9 passes both tests, and the post is dated
      // half an hour before the news.
      if (h % 3 === 0 && !off.has('news')) items.push(newsItem(src, p, day, at, lng));
      if (h % 4 === 1 && !off.has('instagram')) items.push(postItem(src, p, day, at - 1800, lng));
    }
  }
  items.sort((a, b) => b.ts - a.ts);
  const out: FeedItem[] = [];
  items.forEach((item, i) => {
    // Ads go in before the items at index 3, 12, 21 and so on. Each borrows the next item's time,
    // which keeps the order, and the growing output length makes its id unique: feed-ad-3, then
    // feed-ad-13.
    if (i > 0 && i % AD_EVERY === 3) out.push(adItem(out.length, item.ts, lng));
    out.push(item);
  });
  return out;
}
