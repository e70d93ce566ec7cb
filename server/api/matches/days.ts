// Calendar days in the server's local time: "today" of a tournament page and the results' date keys.
export const DAY = 86400;

export function dayStart(ts: number): number {
  const d = new Date(ts * 1000);
  d.setHours(0, 0, 0, 0);
  return Math.floor(d.getTime() / 1000);
}

/** "DD.MM.YYYY" of a time. */
export function dateKey(ts: number): string {
  const d = new Date(ts * 1000);
  return `${String(d.getDate()).padStart(2, '0')}.${String(d.getMonth() + 1).padStart(2, '0')}.${d.getFullYear()}`;
}
