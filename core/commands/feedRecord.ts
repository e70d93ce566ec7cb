// FeedRecord: one entry of the "feed" answer, read once into typed fields. The `description` of
// most kinds is a JSON text; it is parsed here into the body of its kind. A body that cannot be
// read stays absent, and the item view then draws nothing for it.
import { readJson } from '../api.ts';
import { asArray, asNumber, asRecord, asText, inMapOrder, isRecord, type Rec } from '../read.ts';
import { webAddress } from '../settings.ts';
import { readMatch, type Match } from './records/match.ts';

export interface NewsBody {
  title: string;
  link: string;
  img: string;
  /** Server markup of the teaser (sanitized when shown). */
  desc: string;
}

export interface PostBody {
  /** Server markup holding the post's images (sanitized when shown). */
  content: string;
  title: string;
  id: string;
}

export interface VideoBody {
  title: string;
  code: string;
  start: string;
  end: string;
  player1country: string;
  player2country: string;
  duration: string;
  author: string;
}

export interface StatEntry {
  team1: string | number;
  team2: string | number;
  /** Absent when the entry has no `@attributes`. */
  type: string | undefined;
}

export interface ResultBody {
  /** The finished match, for the match line. */
  match: Match;
  /** The set entries' `status`, in set order. */
  setStatus: unknown[];
  fan: unknown;
  mode: string;
  player1beauty: string;
  player2beauty: string;
  player1country: string;
  player2country: string;
  stats: StatEntry[] | undefined;
  tournament: string;
}

export interface NextEnemyBody {
  enemy: string;
  country: string;
  fancountry: string;
  rank: string;
  fanrank: string;
  age: string;
  fanage: string;
  fanh2h: string;
  /** Earlier meetings: the match and its tournament's name (absent when the entry has none). */
  lastmatch: LastMeeting[] | undefined;
  tournament: string;
  time: string;
}

export interface LastMeeting {
  tournament: string | undefined;
  match: Match;
}

export interface RankingBody {
  low: number;
  high: number;
  values: string;
  labels: [string, string, string];
  last: string;
  jump: string;
  now: string;
}

export interface AdOwner {
  logo: string;
  name: string;
}

export interface FeedRecord {
  type: string;
  /** The player list as sent (one id or ids joined by ","); empty for an ad. */
  player_id: string;
  /** The ad's owner (`player_id` of an ad). */
  owner: AdOwner | undefined;
  ts: number;
  /** The description as text: the ad's markup, or a post's permanent address. */
  description: string;
  via: string | undefined;
  icon: string | undefined;
  target: string;
  deeplink: string;
  id: string;
  news?: NewsBody;
  post?: PostBody;
  video?: VideoBody;
  result?: ResultBody;
  enemy?: NextEnemyBody;
  ranking?: RankingBody;
}

function jsonObject(text: string): Rec | undefined {
  const read = readJson(text);
  return read.ok && isRecord(read.value) ? read.value : undefined;
}

const text = (o: Rec, key: string): string => asText(o[key]);

function readStats(v: unknown): StatEntry[] | undefined {
  if (!isRecord(v)) return undefined;
  return asArray(v['Statistic'])
    .filter(isRecord)
    .map((s) => {
      const attributes = s['@attributes'];
      const team = (x: unknown) => (typeof x === 'number' ? x : asText(x));
      return {
        team1: team(s['Team1']),
        team2: team(s['Team2']),
        type: isRecord(attributes) ? asText(attributes['type']) : undefined,
      };
    });
}

function readBody(r: FeedRecord): void {
  const o = jsonObject(r.description);
  if (!o) return;
  switch (r.type) {
    case 'news':
      r.news = {
        title: text(o, 'title'),
        link: webAddress(text(o, 'link')),
        img: webAddress(text(o, 'img')),
        desc: text(o, 'desc'),
      };
      return;
    case 'video':
      r.video = {
        title: text(o, 'title'),
        code: text(o, 'code'),
        start: text(o, 'start'),
        end: text(o, 'end'),
        player1country: text(o, 'player1country'),
        player2country: text(o, 'player2country'),
        duration: text(o, 'duration'),
        author: text(o, 'author'),
      };
      return;
    case 'result':
      r.result = {
        match: readMatch(o),
        setStatus: inMapOrder(o['result']).map(([, set]) => asRecord(set)['status']),
        fan: o['fan'],
        mode: text(o, 'mode'),
        player1beauty: text(o, 'player1beauty'),
        player2beauty: text(o, 'player2beauty'),
        player1country: text(o, 'player1country'),
        player2country: text(o, 'player2country'),
        stats: readStats(o['stats']),
        tournament: text(o, 'tournament'),
      };
      return;
    case 'next-enemy':
      r.enemy = {
        enemy: text(o, 'enemy'),
        country: text(o, 'country'),
        fancountry: text(o, 'fancountry'),
        rank: text(o, 'rank'),
        fanrank: text(o, 'fanrank'),
        age: text(o, 'age'),
        fanage: text(o, 'fanage'),
        fanh2h: text(o, 'fanh2h'),
        lastmatch:
          o['lastmatch'] === undefined
            ? undefined
            : asArray(o['lastmatch'])
                .filter(isRecord)
                .map((m) => ({
                  tournament: typeof m['tournament'] === 'string' ? m['tournament'] : undefined,
                  match: readMatch(m),
                })),
        tournament: text(o, 'tournament'),
        time: text(o, 'time'),
      };
      return;
    case 'ranking': {
      const labels = asArray(o['labels']).map((l) => asText(l));
      r.ranking = {
        low: asNumber(o['low']),
        high: asNumber(o['high']),
        values: text(o, 'values'),
        labels: [labels[0] ?? '', labels[1] ?? '', labels[2] ?? ''],
        last: text(o, 'last'),
        jump: text(o, 'jump'),
        now: text(o, 'now'),
      };
      return;
    }
  }
}

/** One entry of the answer, or undefined when it is not a record or has no player. */
export function readFeedRecord(v: unknown): FeedRecord | undefined {
  if (!isRecord(v)) return undefined;
  const pid = v['player_id'];
  const type = asText(v['type']);
  const owner = isRecord(pid) ? { logo: webAddress(text(pid, 'logo')), name: text(pid, 'name') } : undefined;
  const player_id = owner ? '' : asText(pid);
  if (!owner && player_id === '') return undefined;
  const icon = v['icon'] === undefined ? undefined : asText(v['icon']);
  const via = v['via'] === undefined ? undefined : asText(v['via']);
  const r: FeedRecord = {
    type,
    player_id,
    owner,
    ts: asNumber(v['ts'], NaN),
    description: asText(v['description']),
    via: via === '' ? undefined : via,
    icon: icon ? webAddress(icon) : undefined,
    target: asText(v['target'], '_blank'),
    deeplink: asText(v['deeplink']),
    id: asText(v['id']),
  };
  if (type === 'instagram' && isRecord(v['descriptionV2'])) {
    const d = v['descriptionV2'];
    if (typeof d['content'] === 'string')
      r.post = { content: d['content'], title: text(d, 'title'), id: webAddress(text(d, 'id')) };
  }
  if (type === 'instagram' && !r.post) r.description = webAddress(r.description);
  readBody(r);
  return r;
}
