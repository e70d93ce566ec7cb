// A small directory and helpers shared by the players unit tests.
import { fakeHost } from '../host/testing/index.ts';
import { buildTestShell } from '../testing/buildTestShell.ts';
import { settings } from '../core/settings.ts';
import { state } from '../core/state.ts';
import type { PlayerRecord } from '../core/types.ts';
import { pushSections } from './pushOptions.ts';

export const directory: PlayerRecord[] = [
  {
    id: 1,
    firstname: 'Lukas',
    lastname: 'Berger',
    fullname: 'Lukas Berger',
    gender: 'm',
    country: 'at',
    rank: 7,
    img: 1,
  },
  {
    id: '2',
    firstname: 'Felix',
    lastname: 'Hofer',
    fullname: 'Felix Hofer',
    gender: 'm',
    country: 'at',
    rank: 40,
  },
  {
    id: 3,
    firstname: 'Carlos',
    lastname: 'Mendez Ruiz',
    fullname: 'Carlos Mendez Ruiz',
    gender: 'm',
    country: 'es',
    rank: 12,
  },
  { id: 4, firstname: 'Jan', lastname: 'Novak', fullname: 'Jan Novak', gender: 'm', country: 'cz', rank: 88 },
  { id: 11, firstname: 'Anna', lastname: 'Berg', fullname: 'Anna Berg', gender: 'f', country: 'at', rank: 3 },
  {
    id: 12,
    firstname: 'Maria',
    lastname: 'Lopez',
    fullname: 'Maria Lopez',
    gender: 'f',
    country: 'es',
    rank: 21,
  },
  {
    id: 13,
    firstname: 'Sofia',
    lastname: 'Rossi',
    fullname: 'Sofia Rossi',
    gender: 'f',
    country: 'it',
    rank: 55,
  },
];

/** The real shell on the fake screen framework, in English; events reach the fake analytics. */
export function setUpScreen(): void {
  settings.firebaseProject = 'test';
  state.l = 'en';
  buildTestShell();
}

/** Every mail sent to the relay, decoded. */
export function mails(): string[] {
  return fakeHost()
    .http.requests.filter((r) => r.url.includes('mailMe.php'))
    .map((r) => r.param('msg') ?? '');
}

export function acceptMails(): void {
  fakeHost().http.answer((r) => r.url.includes('mailMe.php'), '');
}

/** A "get-settings" answer for one player with the given options on. */
export function settingsAnswer(player_id: number | string, on: readonly string[]): unknown[] {
  const record: Record<string, unknown> = { player_id };
  for (const id of pushSections.flatMap((section) => section.options)) record[id] = on.includes(id) ? 1 : '0';
  return [record];
}
