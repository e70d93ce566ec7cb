// The per-player push options, in display order, under their section titles.
import type { TextKey } from '../texts/keys.ts';
import { asNumber, asRecord, asText } from '../core/read.ts';

export interface PushSection {
  title: TextKey;
  options: readonly TextKey[];
}

export const pushSections: readonly PushSection[] = [
  {
    title: 'notificationsLive',
    options: [
      'push_match_enemy',
      'push_match_next',
      'push_match_newstart',
      'push_match_start',
      'push_match_game',
      'push_match_set',
      'push_match_end',
      'push_match_livestream',
      'push_get_double',
    ],
  },
  {
    title: 'notifications',
    options: ['push_atp_ranking', 'push_shedule', 'push_news', 'push_instagram', 'push_video'],
  },
];

/** An option is on when its value written as text is "1"; a missing field is off. */
export function isOptionOn(value: unknown): boolean {
  return asText(value) === '1';
}

/** The alerts count: fields whose name contains "push_" and whose value is greater than 0. */
export function countOptionsOn(settingsRecord: unknown): number {
  let n = 0;
  for (const [key, value] of Object.entries(asRecord(settingsRecord))) {
    if (key.includes('push_') && asNumber(value, 0) > 0) n++;
  }
  return n;
}
