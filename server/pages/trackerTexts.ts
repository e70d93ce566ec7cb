// Texts of the tracker pages in the app's five languages.
export type TrackerLang = 'de' | 'en' | 'it' | 'fr' | 'es';

/**
 * Each language fills this same set of keys, so a page can read any label without a fallback. The
 * values are plain text; statusText in view.ts hands its labels on without escaping them.
 */
export interface TrackerTexts {
  notstarted: string;
  warmup: string;
  /**
   * statusText joins this with `set` and the status number when a status has no case of its own:
   * status 2 there reads "Live · Satz 2" in German.
   */
  live: string;
  set: string;
  interrupted: string;
  stopped: string;
  /**
   * The time is appended after one space, so a translation has to read well with the time at its
   * end. With no time known, the label ends in that space.
   */
  continues: string;
  cancelled: string;
  walkover: string;
  retired: string;
  finished: string;
  notfound: string;
  pointbypoint: string;
  statistics: string;
  aces: string;
  doublefaults: string;
  firstserve: string;
  firstservewon: string;
  secondservewon: string;
  breakpoints: string;
  pointswon: string;
  game: string;
  brk: string;
  tiebreak: string;
  serving: string;
  draw: string;
  nopoints: string;
  court: string;
  open: string;
}

/**
 * The Record type turns a missing language or a missing key into a compile error. A new language
 * needs a member in TrackerLang and an entry here; trackerLang then accepts it without a further
 * list. Keep the keys to two lower-case letters, because header entries are cut to that form
 * before they are compared.
 */
export const trackerTexts: Record<TrackerLang, TrackerTexts> = {
  de: {
    notstarted: 'Noch nicht begonnen',
    warmup: 'Aufwärmen',
    live: 'Live',
    set: 'Satz',
    interrupted: 'Unterbrochen',
    stopped: 'Abgebrochen',
    continues: 'Fortsetzung um',
    cancelled: 'Abgesagt',
    walkover: 'Kampflos',
    retired: 'Aufgegeben',
    finished: 'Beendet',
    notfound: 'Dieses Match gibt es nicht.',
    pointbypoint: 'Punkt für Punkt',
    statistics: 'Statistik',
    aces: 'Asse',
    doublefaults: 'Doppelfehler',
    firstserve: '1. Aufschlag',
    firstservewon: 'Punkte 1. Aufschlag',
    secondservewon: 'Punkte 2. Aufschlag',
    breakpoints: 'Breakbälle genutzt',
    pointswon: 'Gewonnene Punkte',
    game: 'Spiel',
    brk: 'Break',
    tiebreak: 'Tiebreak',
    serving: 'Aufschlag',
    draw: 'Turnierbaum',
    nopoints: 'Noch keine Punkte in diesem Satz.',
    court: 'Platz',
    open: 'Im Browser öffnen',
  },
  en: {
    notstarted: 'Not started',
    warmup: 'Warm-up',
    live: 'Live',
    set: 'Set',
    interrupted: 'Interrupted',
    stopped: 'Play stopped',
    continues: 'Continues at',
    cancelled: 'Cancelled',
    walkover: 'Walkover',
    retired: 'Retired',
    finished: 'Finished',
    notfound: 'There is no such match.',
    pointbypoint: 'Point by point',
    statistics: 'Statistics',
    aces: 'Aces',
    doublefaults: 'Double faults',
    firstserve: '1st serve',
    firstservewon: '1st serve points won',
    secondservewon: '2nd serve points won',
    breakpoints: 'Break points won',
    pointswon: 'Total points won',
    game: 'Game',
    brk: 'Break',
    tiebreak: 'Tie-break',
    serving: 'Serving',
    draw: 'Draw',
    nopoints: 'No points in this set yet.',
    court: 'Court',
    open: 'Open in browser',
  },
  it: {
    notstarted: 'Non iniziata',
    warmup: 'Riscaldamento',
    live: 'Live',
    set: 'Set',
    interrupted: 'Interrotta',
    stopped: 'Gioco sospeso',
    continues: 'Riprende alle',
    cancelled: 'Annullata',
    walkover: 'Walkover',
    retired: 'Ritiro',
    finished: 'Terminata',
    notfound: 'Questa partita non esiste.',
    pointbypoint: 'Punto per punto',
    statistics: 'Statistiche',
    aces: 'Ace',
    doublefaults: 'Doppi falli',
    firstserve: '1ª di servizio',
    firstservewon: 'Punti con la 1ª',
    secondservewon: 'Punti con la 2ª',
    breakpoints: 'Palle break sfruttate',
    pointswon: 'Punti vinti',
    game: 'Game',
    brk: 'Break',
    tiebreak: 'Tie-break',
    serving: 'Al servizio',
    draw: 'Tabellone',
    nopoints: 'Ancora nessun punto in questo set.',
    court: 'Campo',
    open: 'Apri nel browser',
  },
  fr: {
    notstarted: 'Pas commencé',
    warmup: 'Échauffement',
    live: 'En direct',
    set: 'Set',
    interrupted: 'Interrompu',
    stopped: 'Jeu arrêté',
    continues: 'Reprise à',
    cancelled: 'Annulé',
    walkover: 'Forfait',
    retired: 'Abandon',
    finished: 'Terminé',
    notfound: "Ce match n'existe pas.",
    pointbypoint: 'Point par point',
    statistics: 'Statistiques',
    aces: 'Aces',
    doublefaults: 'Doubles fautes',
    firstserve: '1re balle',
    firstservewon: 'Points gagnés sur 1re balle',
    secondservewon: 'Points gagnés sur 2e balle',
    breakpoints: 'Balles de break converties',
    pointswon: 'Points gagnés',
    game: 'Jeu',
    brk: 'Break',
    tiebreak: 'Jeu décisif',
    serving: 'Au service',
    draw: 'Tableau',
    nopoints: 'Pas encore de point dans ce set.',
    court: 'Court',
    open: 'Ouvrir dans le navigateur',
  },
  es: {
    notstarted: 'Sin empezar',
    warmup: 'Calentamiento',
    live: 'En directo',
    set: 'Set',
    interrupted: 'Interrumpido',
    stopped: 'Juego detenido',
    continues: 'Continúa a las',
    cancelled: 'Cancelado',
    walkover: 'Walkover',
    retired: 'Retirada',
    finished: 'Finalizado',
    notfound: 'Este partido no existe.',
    pointbypoint: 'Punto a punto',
    statistics: 'Estadísticas',
    aces: 'Aces',
    doublefaults: 'Dobles faltas',
    firstserve: '1er servicio',
    firstservewon: 'Puntos ganados con el 1er servicio',
    secondservewon: 'Puntos ganados con el 2º servicio',
    breakpoints: 'Puntos de break convertidos',
    pointswon: 'Puntos ganados',
    game: 'Juego',
    brk: 'Break',
    tiebreak: 'Tie-break',
    serving: 'Al saque',
    draw: 'Cuadro',
    nopoints: 'Aún no hay puntos en este set.',
    court: 'Pista',
    open: 'Abrir en el navegador',
  },
};

/**
 * Object.keys is typed as string[], so the cast restores the narrower type; it holds because the
 * table has exactly the keys of TrackerLang.
 */
const codes = Object.keys(trackerTexts) as TrackerLang[];

/** The language of `lng`, else the first known one of an Accept-Language header, else English. */
export function trackerLang(lng: unknown, acceptLanguage?: string): TrackerLang {
  // An explicit choice wins only on an exact match: 'de' is taken, while 'DE', an array or a
  // missing value goes on to the header. The lookup uses the list of codes instead of `in` on the
  // table, which would also accept inherited names such as 'toString'.
  if (typeof lng === 'string' && (codes as string[]).includes(lng)) return lng as TrackerLang;
  // Entries are tried in the order written, and their q weights are not compared. A missing header
  // gives a single empty entry, which matches nothing.
  for (const part of (acceptLanguage ?? '').split(',')) {
    // Trimming comes first because a space often follows the comma; the cut then drops region and
    // weight. "pt-BR, DE-at;q=0.8" yields 'pt', which is unknown, then 'de', which is returned.
    const code = part.trim().slice(0, 2).toLowerCase();
    if ((codes as string[]).includes(code)) return code as TrackerLang;
  }
  // Reached when no entry matches, for example with "*" or only unknown languages.
  return 'en';
}
