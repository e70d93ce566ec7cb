// The locale's clock form, read from its date format. The first format of a process loads the
// locale's data (tens of milliseconds on a phone), so the page asks a worker for it on a first start.

/** Whether the locale (the browser's own when absent) writes the time of day on a 24-hour clock. */
export function localeIs24Hour(locale?: string): boolean {
  // resolvedOptions() names an hour cycle only for a format that shows the hour.
  const cycle = new Intl.DateTimeFormat(locale, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}
