/*
 * Pins the wording of an answer's age at the edges of each unit, and the life of the strip that
 * shows it. The wording cases pass both times in and set only the language; the strip case needs
 * fake timers, since the strip reads the clock and redraws itself by timeout.
 */
import { describe, expect, it, vi } from 'vitest';
import { answerAgeText, noteAnswerAge } from './answerAge.ts';
import { state } from './state.ts';

const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('answerAgeText', () => {
  it.each([
    [0, 'en', 'updated just now'],
    [59 * S, 'en', 'updated just now'],
    [60 * S, 'en', 'updated 1 minute ago'],
    [2 * M - 1, 'en', 'updated 1 minute ago'],
    [2 * M, 'en', 'updated 2 minutes ago'],
    [12 * M + 30 * S, 'en', 'updated 12 minutes ago'],
    [H - 1, 'en', 'updated 59 minutes ago'],
    [H, 'en', 'updated 1 hour ago'],
    [2 * H, 'en', 'updated 2 hours ago'],
    [48 * H - 1, 'en', 'updated 47 hours ago'],
    [48 * H, 'en', 'updated 2 days ago'],
    [12 * M, 'de', 'aktualisiert vor 12 Minuten'],
    [30 * S, 'de', 'aktualisiert gerade eben'],
    [12 * M, 'it', 'aggiornato 12 minuti fa'],
    [3 * H, 'fr', 'mis à jour il y a 3 heures'],
    [M, 'es', 'actualizado hace 1 minuto'],
    [-5 * S, 'en', 'updated just now'],
  ])('an answer %d ms old in %s reads "%s"', (age, lang, text) => {
    state.l = lang;
    // The age of -5 s is clamped to 0, so a clock that went back still reads "just now".
    expect(answerAgeText(1_000_000_000, 1_000_000_000 + age)).toBe(text);
  });
});

describe('noteAnswerAge', () => {
  it('shows the age of a kept answer, keeps it current, and goes with the next fresh answer', () => {
    vi.useFakeTimers({ now: 10 * H });
    state.l = 'en';
    noteAnswerAge(10 * H - 12 * M);
    const strip = () => document.querySelector('.answer-age');
    expect(strip()?.textContent).toBe('updated 12 minutes ago');
    vi.advanceTimersByTime(60 * S);
    expect(strip()?.textContent).toBe('updated 13 minutes ago');
    // The older time wins: counted from this newer one, the strip would read 1 minute, not 13.
    noteAnswerAge(10 * H);
    expect(strip()?.textContent).toBe('updated 13 minutes ago');
    noteAnswerAge(undefined);
    expect(strip()).toBeNull();
    vi.useRealTimers();
  });
});
