// "sentry": the error-report configuration. Parameters: `appversion` only.
import { asArray, isRecord } from '../read.ts';
import { settings } from '../settings.ts';
import { command } from './command.ts';

export interface ErrorReportConfig {
  /** The project address; empty when reporting stays off. */
  url: string;
  ignoreErrors: string[];
}

export const sentryCommand = command<undefined, ErrorReportConfig>({
  name: 'sentry',
  params: () => [['appversion', settings.VERSION]],
  read(json) {
    if (!isRecord(json)) return undefined;
    const url = typeof json['url'] === 'string' ? json['url'] : '';
    const ignoreErrors = asArray(json['ignoreErrors']).filter((e): e is string => typeof e === 'string');
    return { url, ignoreErrors };
  },
});
