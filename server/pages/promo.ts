// The page an ad links to: a short note about the app, in the reader's language.
import { esc, page } from './html.ts';
import type { TrackerLang } from './trackerTexts.ts';

/**
 * Title first, then the sentence, both plain text that is escaped on output. The key type makes
 * the compiler ask for a pair for each new language.
 */
const texts: Record<TrackerLang, [string, string]> = {
  de: ['Ludora Tennis', 'Live-Ergebnisse, Match-Tracker und Nachrichten zu deinen Lieblingsspielern.'],
  en: ['Ludora Tennis', 'Live scores, match trackers and news about your favourite players.'],
  it: ['Ludora Tennis', 'Risultati in diretta, match tracker e notizie sui tuoi giocatori preferiti.'],
  fr: ['Ludora Tennis', 'Scores en direct, suivi des matchs et actualités de tes joueurs préférés.'],
  es: [
    'Ludora Tennis',
    'Resultados en directo, seguimiento de partidos y noticias de tus jugadores favoritos.',
  ],
};

export function promoPage(lang: TrackerLang, nonce: string): string {
  const [title, text] = texts[lang];
  // The title goes in raw because `page` escapes it, while the heading in the body has to be
  // escaped here. There is no script, but the nonce still belongs to the empty script element.
  return page({
    lang,
    title,
    css: 'body{margin:0;padding:24px;background:#303030;color:#fff;font:16px/1.5 system-ui,sans-serif}h1{color:#fed117}',
    body: `<h1>${esc(title)}</h1><p>${esc(text)}</p>`,
    script: '',
    nonce,
  });
}
