// A followed player's settings record: its id and its option values as text.
import { asText, isRecord, valuesInMapOrder } from '../../read.ts';

export interface Settings {
  /** The player the record belongs to; empty when the answer left it out. */
  player_id: string;
  /** Every other field as text, by name ("push_match_start" → "1"). */
  values: Readonly<Record<string, string>>;
}

/** The settings from a record; undefined for anything else. */
function readSettings(v: unknown): Settings | undefined {
  if (!isRecord(v)) return undefined;
  const values: Record<string, string> = Object.create(null) as Record<string, string>;
  for (const [key, value] of Object.entries(v)) if (key !== 'player_id') values[key] = asText(value);
  return { player_id: asText(v['player_id']), values };
}

/** The first element of a settings answer (a list or map of records) when it is a record. */
export function readFirstSettings(v: unknown): Settings | undefined {
  return readSettings(valuesInMapOrder(v)[0]);
}
