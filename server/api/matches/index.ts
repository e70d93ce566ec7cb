// The match commands, merged into the command registry.
import type { CommandHandler } from '../types.ts';
import { allMatches } from './allMatches.ts';
import { nextMatch } from './nextMatch.ts';
import { nextMatches, nextMatchesUpdate } from './nextMatches.ts';
import { allTournaments, nextTournaments } from './tournaments.ts';

/**
 * Each key is the text a request sends as `data`, so renaming one turns away every client that
 * still asks by the old name.
 */
export const matchCommands: Record<string, CommandHandler> = {
  'next-matches': nextMatches,
  'next-matches-update': nextMatchesUpdate,
  'next-match': nextMatch,
  'next-tournaments': nextTournaments,
  alltournaments: allTournaments,
  allmatches: allMatches,
};
