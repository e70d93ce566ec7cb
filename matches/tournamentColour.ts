// The category colour of a tournament header: Challenger wins over women's, neutral for the ATP tour.
import type { Tournament } from '../core/commands/records/tournament.ts';

export type TourColour = 'tour-atp' | 'tour-wta' | 'tour-challenger';

export function tournamentColour(t: Pick<Tournament, 'mode' | 'gender'>): TourColour {
  if (t.mode === 'challenger') return 'tour-challenger';
  if (t.gender === 'f' || t.mode === 'wta') return 'tour-wta';
  return 'tour-atp';
}
