// Error-report set-up from the server's "sentry" answer.
import { host } from '../host/index.ts';
import { readJson, send } from './api.ts';
import { asArray, asRecord } from './read.ts';
import { settings } from './settings.ts';
import { state } from './state.ts';

/** Configures error reporting from an answer; an answer that is not JSON or has no `url` leaves it off. */
export function applyErrorReportConfig(text: string): void {
  const answer = readJson(text);
  if (!answer.ok) return;
  const config = asRecord(answer.value);
  const url = config['url'];
  if (typeof url !== 'string' || url === '') return;
  const ignore = asArray(config['ignoreErrors']).filter((e): e is string => typeof e === 'string');
  const errors = host().errors;
  errors.init(url, ignore);
  errors.setRelease(settings.VERSION);
  errors.setUser(state.DEVICE_ID);
}

/** Sends "sentry" and sets error reporting up from its answer. */
export function setUpErrorReporting(): void {
  send('sentry', [['appversion', settings.VERSION]], applyErrorReportConfig);
}
