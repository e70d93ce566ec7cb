// Plain records as the server sends them. Every field is optional or loosely typed on purpose:
// answers are outside input and are checked where they are read.

export type PlayerId = string;

export interface PlayerRecord {
  id: number | string;
  firstname?: string;
  lastname?: string;
  fullname?: string;
  gender?: string;
  country?: string;
  rank?: number | string;
  img?: unknown;
}

export interface UserObj {
  allPlayers?: PlayerRecord[];
  myPlayers?: PlayerId[];
  country?: string;
  firstappstart?: string;
}

export interface HistoryEntry {
  pagename: string;
  playerid?: string;
  /** The address of an "inappiframe" entry, so that going back onto it reopens the frame page. */
  url?: string;
}
