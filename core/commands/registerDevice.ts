// "register-device": the device announces itself; the answer may refresh the directory, the followed
// players, the first start and the country, and may announce a new version.
import { params } from '../api.ts';
import { asRecord, asText, isRecord, type Rec } from '../read.ts';
import { state } from '../state.ts';
import type { PlayerId, PlayerRecord } from '../types.ts';
import { command, stepped } from './command.ts';
import type { ReadSteps } from './readSteps.ts';
import { readIdList, readPlayersSteps } from './records/player.ts';

export interface Registration {
  /** The new-version record (with `url`); undefined when none is announced. */
  newversion: Rec | undefined;
  forceupdate: unknown;
  players: PlayerRecord[] | undefined;
  push_players_id: PlayerId[] | undefined;
  first_app_start: string | undefined;
  country: string | undefined;
}

/** The answer without fields, which a bad answer counts as. */
export const emptyRegistration: Registration = {
  newversion: undefined,
  forceupdate: undefined,
  players: undefined,
  push_players_id: undefined,
  first_app_start: undefined,
  country: undefined,
};

function* readRegistration(json: unknown): ReadSteps<Registration> {
  const a = asRecord(json);
  const first = a['first_app_start'];
  const country = a['country'];
  return {
    newversion: isRecord(a['newversion']) ? a['newversion'] : undefined,
    forceupdate: a['forceupdate'],
    players: yield* readPlayersSteps(a['players']),
    push_players_id: readIdList(a['push_players_id']),
    first_app_start: first === undefined || first === null ? undefined : asText(first),
    country: typeof country === 'string' ? country : undefined,
  };
}

export const registerDeviceCommand = command<undefined, Registration>({
  name: 'register-device',
  params: () =>
    params(
      'device_id',
      'lng',
      'os',
      'version',
      ['allplayers', state.userObj.allPlayers?.length ?? 0],
      ['myplayers', state.userObj.myPlayers?.length ?? 0],
    ),
  ...stepped(function* (json) {
    return isRecord(json) ? yield* readRegistration(json) : undefined;
  }),
});
