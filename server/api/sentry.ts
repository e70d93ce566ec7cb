// "sentry": the error-report configuration, only when a report address is set.
import type { Params } from './params.ts';
import type { CommandContext } from './types.ts';

export function sentry(params: Params, ctx: CommandContext): unknown {
  params.optional('appversion', 40);
  const { reportUrl, ignoreErrors } = ctx.settings;
  return reportUrl ? { url: reportUrl, ignoreErrors } : {};
}
