// Error-report set-up from the server's "sentry" answer.
import { host } from '../host/index.ts';
import { call } from './commands/command.ts';
import { sentryCommand, type ErrorReportConfig } from './commands/sentry.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';

/** Configures error reporting; a configuration without `url` leaves it off. */
export function applyErrorReportConfig(config: ErrorReportConfig): void {
  if (config.url === '') return;
  const errors = host().errors;
  errors.init(config.url, config.ignoreErrors);
  errors.setRelease(settings.VERSION);
  errors.setUser(state.DEVICE_ID);
}

/** Sends "sentry" and sets error reporting up from its answer; a bad answer is ignored. */
export function setUpErrorReporting(): void {
  call(sentryCommand, undefined, (reply) => {
    if (reply.kind === 'data') applyErrorReportConfig(reply.value);
  });
}
