/*
 * Checks the texts of the five languages in two ways: rules that each section has to keep, and
 * exact values, mostly German and English. Two tables are compared: `lng` is the complete one from
 * sections.ts, while `loaded` is the app's own, which gains a section when loadLanguage brings it.
 * The set-up has already filled `loaded` before these tests run. The rule tests run once per
 * language, and the tables further down give one test per row.
 */
import { describe, expect, it } from 'vitest';
import { languageCodes, languageNames, lng as loaded, loadLanguage, type LangCode } from './index.ts';
import { sections as lng } from './sections.ts';
import { textKeys, weekdayKeys, type TextKey, type WeekdayKey } from './keys.ts';

/**
 * The code comes first because it.each puts the first item into the %s of a title; `as const`
 * keeps each pair a tuple, so the callbacks get a typed code and section.
 */
const languages = languageCodes.map((code) => [code, lng[code]] as const);

/**
 * Flattens a section into key and text pairs. `weekdays` is a nested object, so it is split off
 * and its entries get a prefix: German yields ['weekdays.0', 'So.'], and a failure message can
 * name the exact text.
 */
function allTexts(code: LangCode): [string, string][] {
  const { weekdays, ...flat } = lng[code];
  return [
    ...Object.entries(flat),
    ...Object.entries(weekdays).map(([day, text]): [string, string] => [`weekdays.${day}`, text]),
  ];
}

describe('language table', () => {
  it('lists the five languages in the order of the language list, each by its own name', () => {
    // Object.keys follows the order in which sections.ts writes its entries, and toEqual compares
    // arrays in order, so reordering that literal or languageCodes alone fails here.
    expect(Object.keys(lng)).toEqual(['de', 'en', 'it', 'fr', 'es']);
    expect(languageCodes).toEqual(Object.keys(lng));
    // languageNames repeats the `lng` text of each section so that names can be shown before a
    // section is loaded; both places have to change together.
    for (const code of languageCodes) expect(languageNames[code]).toBe(lng[code].lng);
  });

  it('loads a section once asked, English always there', async () => {
    // loadLanguage returns at once for a section that is present, so German has to be removed for
    // the import to run at all.
    const german = loaded.de!;
    delete loaded.de;
    try {
      expect(loaded.en).toBe(lng.en);
      await loadLanguage('de');
      // loadLanguage also resolves when the import fails, so awaiting it proves nothing; this
      // comparison shows that the section arrived.
      expect(loaded.de).toEqual(lng.de);
    } finally {
      // Put back even after a failed expectation, because the set-up loads the sections once per
      // test file and not before each test.
      loaded.de = german;
    }
  });

  it.each(languages)('%s carries exactly the keys of the table, each with a text', (code, texts) => {
    // Sorting makes the order of keys irrelevant, while a missing or an extra key still fails. The
    // key list is copied first, since sort works in place and would reorder the shared array.
    expect(Object.keys(texts).sort()).toEqual([...textKeys].sort());
    expect(Object.keys(texts.weekdays).sort()).toEqual([...weekdayKeys].sort());
    // An empty string passes, as some texts are meant to be empty: English `startingat` is ''.
    for (const [, text] of allTexts(code)) expect(typeof text).toBe('string');
  });

  it.each(languages)('%s gives Sunday the same short name at "0" and "7"', (_, texts) => {
    // Without this check, two empty names would pass as equal.
    expect(texts.weekdays['0']).not.toBe('');
    expect(texts.weekdays['7']).toBe(texts.weekdays['0']);
  });

  it.each(languages)('%s uses only closed bold marks and line breaks', (code) => {
    for (const [key, text] of allTexts(code)) {
      const marks = text.match(/<[^>]*>/g) ?? [];
      // Tracks whether a bold mark is open. For "<b>A</b><br>", <b> is expected and opens, </b> is
      // expected and closes, and <br> is skipped. A nested <b>, a stray </b> or any other tag
      // fails at its own mark.
      let open = false;
      for (const mark of marks) {
        if (mark === '<br>') continue;
        expect(mark, key).toBe(open ? '</b>' : '<b>');
        open = !open;
      }
      // Catches a text that ends while its bold mark is still open, which the loop alone would let
      // through.
      expect(open, key).toBe(false);
    }
  });

  it.each(languages)('%s writes the day units as one word (the days box splits at blanks)', (_, texts) => {
    for (const key of ['day', 'days'] as const) expect(texts[key]).toMatch(/^\S+$/);
  });

  it.each(languages)('%s joins a relative age to its number with single blanks', (_, texts) => {
    const units = ['minutesago', 'hoursago', 'daysago', 'weeksago'] as const;
    for (const unit of units) {
      // The number goes between two halves that bring their own blanks: German gives 'vor ' + '3'
      // + ' Minuten', English '' + '3' + ' minutes ago'. The pattern allows an empty first half
      // but needs a word after the number; 'vor3 Minuten', a double blank or a trailing blank
      // fails.
      const age = texts[`${unit}1`] + '3' + texts[`${unit}2`];
      expect(age, unit).toMatch(/^(\S+( \S+)* )?3( \S+)+$/);
    }
  });
});

// Values fixed by the screens that show them: [key, de, en].
const fixed: [TextKey, string, string][] = [
  ['lng', '🇦🇹 🇩🇪 Deutsch', '🇺🇸 🇬🇧 English'],
  ['minutesago1', 'vor ', ''],
  ['minutesago2', ' Minuten', ' minutes ago'],
  ['hoursago1', 'vor ', ''],
  ['hoursago2', ' Stunden', ' hours ago'],
  ['daysago1', 'vor ', ''],
  ['daysago2', ' Tagen', ' days ago'],
  ['weeksago1', 'vor ', ''],
  ['weeksago2', ' Wochen', ' weeks ago'],
  ['justnow', 'gerade eben', 'just now'],
  ['oneminuteago', 'vor 1 Minute', '1 minute ago'],
  ['onehourago', 'vor 1 Stunde', '1 hour ago'],
  ['yesterday', 'Gestern', 'Yesterday'],
  ['day', 'Tag', 'day'],
  ['days', 'Tage', 'days'],
  ['hour', 'Std.', 'hour'],
  ['hours', 'Std.', 'hrs'],
  ['minutes', 'Min', 'min'],
  ['warmup', 'aufwärmen', 'warmup'],
  ['jan', 'Jan', 'Jan'],
  ['feb', 'Feb', 'Feb'],
  ['mar', 'Mär', 'Mar'],
  ['apr', 'Apr', 'Apr'],
  ['may', 'Mai', 'May'],
  ['jun', 'Jun', 'Jun'],
  ['jul', 'Jul', 'Jul'],
  ['aug', 'Aug', 'Aug'],
  ['sep', 'Sep', 'Sep'],
  ['oct', 'Okt', 'Oct'],
  ['nov', 'Nov', 'Nov'],
  ['dec', 'Dez', 'Dec'],
  [
    'ajaxerror',
    '<b>Datenabfrage aktuell nicht möglich</b><br><br>Stellen Sie sicher, dass Sie eine Internetverbindung haben!<br>Unser Support-Team ist bereits dabei<br>den Fehler zu beheben.',
    '<b>Datarequest not possible!</b><br>Our support is already in the process<br>fixing the error',
  ],
  ['ajaxerrorbutton', 'wiederholen', 'try again'],
  ['tutorialsubheadline2', 'Bearbeite Spieler und<br>Benachrichtungen', 'edit players and<br>notifications'],
  ['tvat', '🇩🇪 Deutschland / 🇦🇹 Österreich', '🇩🇪 Germany / 🇦🇹 Austria'],
  ['tvfr', '🇫🇷 Frankreich', '🇫🇷 France'],
  ['tves', '🇪🇸 Spanien', '🇪🇸 Spain'],
  ['offline', 'Kein Internet 😲', 'Network Error 😲'],
  ['continuation', 'Fortsetzung: ', 'Continuation: '],
  ['startingat', 'ab', ''],
  ['with', 'und', 'and'],
  ['grass', 'Gras', 'gras'],
  ['clay', 'Sand', 'clay'],
  ['hard', 'Hartplatz', 'hard'],
  ['indoor', 'Halle', 'indoor'],
  ['single', 'Einzel', 'single'],
  ['double', 'Doppel', 'double'],
  ['all', 'Alle', 'All'],
  ['age', 'Jahre', 'age'],
  [
    'searchatpplayer',
    'ATP-Spieler suchen oder nach Land (at, de, ch...)',
    'Search ATP-Player or country (us, es, it...)',
  ],
  ['atpplayernotfound', 'Spieler nicht gefunden?', 'Player not found?'],
  ['wtaplayernotfound', 'Spielerin nicht gefunden?', 'Player not found?'],
  ['feedbackbutton', 'Feedback senden', 'send feedback'],
  [
    'feedbackcontact1',
    'Wir werden dein Anliegen in Kürze bearbeiten.',
    'We will handle your request shortly.',
  ],
  ['feedbackcontact2', 'Vielen Dank', 'Thank you'],
  ['subscribeheadline', '1. Abonniere deine Lieblingsspieler ...', '1. Subscribe to your tennis players ...'],
  ['subscribeonly', 'Folgen', 'Follow'],
  ['alerts', 'Alarme', 'Alerts'],
  ['addplayers', 'Spieler hinzufügen', 'Add Players'],
  ['addeditplayers', 'Spieler hinzufügen / bearb.', 'Add/Edit Players'],
  ['notificationsLive', 'Benachrichtigungen Match/Live', 'pushnotification match/live'],
  ['notifications', 'Benachrichtigungen', 'pushnotifications'],
  ['push_match_enemy', 'Nächster Gegner', 'Upcoming opponent'],
  ['push_match_next', '3 Stunden vor Spielbeginn', 'Reminder before start (3 hours)'],
  ['push_match_newstart', 'Änderung/Verzögerung Spielbeginn', 'Delay of game'],
  ['push_match_start', 'Spielbeginn', 'Match start'],
  ['push_match_game', 'Game beendet', 'End of game'],
  ['push_match_set', 'Satz beendet', 'End of set'],
  ['push_match_end', 'Spielende/Ergebnis', 'Final result'],
  ['push_match_livestream', 'Liveticker verfügbar', 'Liveticker available'],
  ['push_get_double', 'auch für Doppel', 'Get push for doubles'],
  ['push_atp_ranking', 'Änderungen im Ranking', 'Ranking changes'],
  ['push_shedule', 'Neue Turnierzusage', 'Entry List'],
  ['push_news', 'Neue Nachrichten / Schlagzeilen', 'Latest news / headlines'],
  ['push_instagram', 'Neues Social Media Posting', 'Latest Social Media Posting'],
  ['push_video', 'Neues Video (Match-Highlights)', 'Latest video (Match-Highlights)'],
  ['unsubscribe', 'Spieler Abmelden / Entfernen', 'Unsubscribe / Remove'],
  ['subscribe', 'Spieler abonnieren', 'subscribe player'],
  ['cancel', 'Abbrechen', 'Cancel'],
  ['saveandquit', 'Speichern und zurück', 'save and quit'],
  ['points', 'PUNKTE', 'POINTS'],
  ['money', 'CASH', 'CASH'],
  ['resultsfrom', 'Ergebnisse von', 'results'],
  ['atprankinghistory', 'ATP-Ranking Verlauf', 'history ATP ranking'],
  ['courtsgames', 'Spiele auf Plätzen', 'matches on courts'],
  ['winlose', 'Gewonnen/Verloren', 'won/lost'],
  ['atpranking', 'ATP ranking', 'ATP ranking'],
  ['wtaranking', 'WTA ranking', 'WTA ranking'],
];

/**
 * The rows are [key, de, en]. The long names are keyed by the English day in both languages, so
 * German has 'Montag' under 'Monday'.
 */
const fixedWeekdays: [WeekdayKey, string, string][] = [
  ['0', 'So.', 'Su.'],
  ['1', 'Mo.', 'Mo.'],
  ['2', 'Di.', 'Tu.'],
  ['3', 'Mi.', 'We.'],
  ['4', 'Do.', 'Th.'],
  ['5', 'Fr.', 'Fr.'],
  ['6', 'Sa.', 'Sa.'],
  ['7', 'So.', 'Su.'],
  ['Monday', 'Montag', 'Monday'],
  ['Tuesday', 'Dienstag', 'Tuesday'],
  ['Wednesday', 'Mittwoch', 'Wednesday'],
  ['Thursday', 'Donnerstag', 'Thursday'],
  ['Friday', 'Freitag', 'Friday'],
  ['Saturday', 'Samstag', 'Saturday'],
  ['Sunday', 'Sonntag', 'Sunday'],
];

describe('fixed values', () => {
  // toBe compares the whole string, so the leading and trailing blanks of texts such as 'vor '
  // count too.
  it.each(fixed)('%s', (key, de, en) => {
    expect(lng.de[key]).toBe(de);
    expect(lng.en[key]).toBe(en);
  });

  it.each(fixedWeekdays)('weekdays %s', (key, de, en) => {
    expect(lng.de.weekdays[key]).toBe(de);
    expect(lng.en.weekdays[key]).toBe(en);
  });

  // For these three languages only the name is fixed by value; `as const` keeps the codes literal,
  // so that they can index `lng`.
  it.each([
    ['it', '🇮🇹 Italiano'],
    ['fr', '🇫🇷 Français'],
    ['es', '🇪🇸 Español'],
  ] as const)('lng of %s', (code, name) => {
    expect(lng[code].lng).toBe(name);
  });

  it('the feed filter shows the English kinds under their own keys', () => {
    // The same English text as `push_instagram` in the table above, held under a separate key, so
    // a change to one does not reach the other.
    expect(lng.en.push_fb_post).toBe('Latest Social Media Posting');
    expect(lng.en['menu-stats']).toBe('Stats');
  });
});
