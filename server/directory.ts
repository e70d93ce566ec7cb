// The player directory as the answers carry it, built and serialized once per world.
import type { Db } from './db/index.ts';
import { gzipHead } from './gzip.ts';
import { RawJson, type DirectoryCache, type PlayerRecordOut } from './api/types.ts';

type Row = Omit<PlayerRecordOut, 'img'> & { img: number | null };

export function buildDirectory(db: Db): DirectoryCache {
  // A null or zero img drops the key altogether, so the answer carries img only for players with a
  // picture.
  const players = db
    .all<Row>('SELECT id, firstname, lastname, fullname, gender, country, rank, img FROM players ORDER BY id')
    .map(({ img, ...p }): PlayerRecordOut => (img ? { ...p, img: 1 } : p));
  const json = JSON.stringify(players);
  // `head` leaves the object open so that further members can follow the players, while `answer`
  // closes it. Both reuse the same serialized text.
  return {
    players,
    json,
    head: gzipHead(Buffer.from('{"players":' + json)),
    answer: new RawJson(Buffer.from('{"players":' + json + '}')),
    ids: new Set(players.map((p) => p.id)),
  };
}
