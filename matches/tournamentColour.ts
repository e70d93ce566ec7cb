// The category colour of a tournament header: Challenger wins over women's, neutral for the ATP tour.
import { asRecord, asText } from '../core/read.ts';

export type TourColour = 'tour-atp' | 'tour-wta' | 'tour-challenger';

export function tournamentColour(tournament: unknown): TourColour {
  const t = asRecord(tournament);
  const mode = asText(t['mode']);
  if (mode === 'challenger') return 'tour-challenger';
  if (asText(t['gender']) === 'f' || mode === 'wta') return 'tour-wta';
  return 'tour-atp';
}
