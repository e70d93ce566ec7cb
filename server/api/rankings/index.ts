// The ranking, results and statistics commands, merged into the command registry.
import type { CommandHandler } from '../types.ts';
import { rankingLive } from './rankingLive.ts';
import { results } from './results.ts';
import { stats } from './stats.ts';

export const rankingCommands: Record<string, CommandHandler> = {
  'ranking-live': rankingLive,
  results,
  stats,
};
