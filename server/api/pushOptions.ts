// The per-player push options: the column names of `subscriptions`, in display order.

export const PUSH_OPTIONS = [
  'push_match_enemy',
  'push_match_next',
  'push_match_newstart',
  'push_match_start',
  'push_match_game',
  'push_match_set',
  'push_match_end',
  'push_match_livestream',
  'push_get_double',
  'push_atp_ranking',
  'push_shedule',
  'push_news',
  'push_instagram',
  'push_video',
  'push_fb_post',
] as const;

export type PushOption = (typeof PUSH_OPTIONS)[number];

const known: ReadonlySet<string> = new Set(PUSH_OPTIONS);

export function isPushOption(id: string): id is PushOption {
  return known.has(id);
}

/** `push_a + push_b + …`, for counting the switched-on options in SQL (fixed column names). */
export const PUSH_SUM = PUSH_OPTIONS.join(' + ');
export const PUSH_COLUMNS = PUSH_OPTIONS.join(', ');
