// The match commands ("next-matches", "allmatches", …), merged into the command registry.
import type { CommandHandler } from '../types.ts';

export type { CommandHandler } from '../types.ts';

export const matchCommands: Record<string, CommandHandler> = {};
