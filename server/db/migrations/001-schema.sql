-- The demo world: players, rankings, tournaments, entry lists and matches.
CREATE TABLE players (
  id INTEGER PRIMARY KEY,
  firstname TEXT NOT NULL,
  lastname TEXT NOT NULL,
  fullname TEXT NOT NULL,
  gender TEXT NOT NULL CHECK (gender IN ('m', 'f')),
  country TEXT NOT NULL,
  rank INTEGER NOT NULL,
  points INTEGER NOT NULL,
  img INTEGER,
  birthdate TEXT,
  hand TEXT,
  height INTEGER
);
CREATE INDEX players_gender_rank ON players (gender, rank);

CREATE TABLE rankings (
  list TEXT NOT NULL CHECK (list IN ('atp', 'wta', 'raceatp', 'racewta')),
  player_id INTEGER NOT NULL REFERENCES players (id),
  rank INTEGER NOT NULL,
  points INTEGER NOT NULL,
  movement INTEGER NOT NULL DEFAULT 0,
  points_defend INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (list, player_id)
);
CREATE INDEX rankings_list_rank ON rankings (list, rank);

CREATE TABLE tournaments (
  id INTEGER PRIMARY KEY,
  hash TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  category TEXT NOT NULL,
  tour TEXT NOT NULL CHECK (tour IN ('atp', 'wta', 'challenger', 'itf-men', 'itf-women')),
  gender TEXT NOT NULL CHECK (gender IN ('m', 'f')),
  firstline TEXT NOT NULL,
  secondline TEXT NOT NULL,
  start INTEGER NOT NULL,
  end INTEGER NOT NULL,
  city TEXT NOT NULL,
  country TEXT NOT NULL,
  surface TEXT NOT NULL CHECK (surface IN ('hard', 'clay', 'grass', 'indoor')),
  draw_size INTEGER NOT NULL,
  draw_url TEXT NOT NULL,
  draw_type TEXT NOT NULL,
  prize_money INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX tournaments_start ON tournaments (start);

CREATE TABLE entries (
  tournament_id INTEGER NOT NULL REFERENCES tournaments (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('single', 'double', 'qualifying', 'mixed')),
  ord INTEGER NOT NULL,
  player_id INTEGER NOT NULL REFERENCES players (id),
  partner_id INTEGER REFERENCES players (id),
  seed INTEGER,
  entry TEXT NOT NULL DEFAULT 'main' CHECK (entry IN ('main', 'wildcard', 'qualifier', 'alternate')),
  PRIMARY KEY (tournament_id, kind, ord)
);
CREATE INDEX entries_player ON entries (player_id);

CREATE TABLE matches (
  id INTEGER PRIMARY KEY,
  tournament_id INTEGER NOT NULL REFERENCES tournaments (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('single', 'double', 'qualifying', 'mixed')),
  round TEXT NOT NULL,
  position INTEGER NOT NULL,
  court TEXT NOT NULL,
  court_id INTEGER NOT NULL,
  start_time INTEGER NOT NULL,
  best_of INTEGER NOT NULL DEFAULT 3 CHECK (best_of IN (3, 5)),
  p1a INTEGER NOT NULL REFERENCES players (id),
  p1b INTEGER REFERENCES players (id),
  p2a INTEGER NOT NULL REFERENCES players (id),
  p2b INTEGER REFERENCES players (id),
  p1_seed INTEGER,
  p2_seed INTEGER,
  seed INTEGER NOT NULL,
  planned_winner INTEGER NOT NULL CHECK (planned_winner IN (1, 2)),
  status INTEGER NOT NULL DEFAULT 0,
  result TEXT,
  winner INTEGER CHECK (winner IN (1, 2)),
  ended_at INTEGER
);
CREATE INDEX matches_start ON matches (start_time);
CREATE INDEX matches_tournament ON matches (tournament_id, kind);
CREATE INDEX matches_p1a ON matches (p1a);
CREATE INDEX matches_p1b ON matches (p1b);
CREATE INDEX matches_p2a ON matches (p2a);
CREATE INDEX matches_p2b ON matches (p2b);

-- Devices and what they follow.
CREATE TABLE devices (
  id TEXT PRIMARY KEY,
  first_registration INTEGER NOT NULL,
  last_seen INTEGER NOT NULL,
  lng TEXT NOT NULL DEFAULT 'en',
  os TEXT NOT NULL DEFAULT '',
  version TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT ''
);

CREATE TABLE subscriptions (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  device_id TEXT NOT NULL REFERENCES devices (id) ON DELETE CASCADE,
  player_id INTEGER NOT NULL,
  created INTEGER NOT NULL,
  push_match_enemy INTEGER NOT NULL DEFAULT 1,
  push_match_next INTEGER NOT NULL DEFAULT 1,
  push_match_newstart INTEGER NOT NULL DEFAULT 1,
  push_match_start INTEGER NOT NULL DEFAULT 1,
  push_match_game INTEGER NOT NULL DEFAULT 0,
  push_match_set INTEGER NOT NULL DEFAULT 1,
  push_match_end INTEGER NOT NULL DEFAULT 1,
  push_match_livestream INTEGER NOT NULL DEFAULT 0,
  push_get_double INTEGER NOT NULL DEFAULT 0,
  push_atp_ranking INTEGER NOT NULL DEFAULT 1,
  push_shedule INTEGER NOT NULL DEFAULT 0,
  push_news INTEGER NOT NULL DEFAULT 1,
  push_instagram INTEGER NOT NULL DEFAULT 0,
  push_video INTEGER NOT NULL DEFAULT 0,
  push_fb_post INTEGER NOT NULL DEFAULT 0,
  UNIQUE (device_id, player_id)
);
CREATE INDEX subscriptions_player ON subscriptions (player_id);

CREATE TABLE push_tokens (
  device_id TEXT NOT NULL REFERENCES devices (id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  created INTEGER NOT NULL,
  updated INTEGER NOT NULL,
  PRIMARY KEY (device_id, token)
);

-- Content for later: the feed and the TV programme.
CREATE TABLE feed_items (
  id INTEGER PRIMARY KEY,
  type TEXT NOT NULL,
  time INTEGER NOT NULL,
  player_id INTEGER,
  lng TEXT,
  title TEXT NOT NULL DEFAULT '',
  text TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  img TEXT NOT NULL DEFAULT '',
  data TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX feed_items_time ON feed_items (time);

CREATE TABLE tv_shows (
  id INTEGER PRIMARY KEY,
  country TEXT NOT NULL,
  start INTEGER NOT NULL,
  end INTEGER NOT NULL,
  channel TEXT NOT NULL,
  title TEXT NOT NULL,
  tournament_id INTEGER,
  live INTEGER NOT NULL DEFAULT 0,
  data TEXT NOT NULL DEFAULT '{}'
);
CREATE INDEX tv_shows_country_start ON tv_shows (country, start);

-- What the app reports back.
CREATE TABLE mails (
  id INTEGER PRIMARY KEY,
  time INTEGER NOT NULL,
  sub TEXT NOT NULL,
  msg TEXT NOT NULL,
  data TEXT NOT NULL
);

CREATE TABLE error_reports (
  id INTEGER PRIMARY KEY,
  time INTEGER NOT NULL,
  body TEXT NOT NULL
);
