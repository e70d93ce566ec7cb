// Texts of the demo media world in the app's five languages: news headlines and teasers, post
// captions and the sources they come from. `{name}`, `{last}`, `{tournament}`, `{city}` are filled in.
export type Lng = 'de' | 'en' | 'it' | 'fr' | 'es';

/**
 * One story in one language. The two fields are treated differently by newsItem: the title is
 * filled with raw values, so it must stay free of markup, while desc is markup and gets escaped
 * values. Moving a tag into a title would put unescaped names next to it.
 */
export interface NewsTemplate {
  title: string;
  desc: string;
}

/**
 * The story is picked by seed modulo the length of the language's list, so seed 20 with six
 * entries takes index 2, the training day. The lists have the same length and order in all
 * languages, which makes one seed tell the same story in each; add, remove or move entries in all
 * five together. A list must not be empty, because the lookup would then give undefined and
 * newsItem would fail on it. Only name, last, tournament and city are supplied as placeholders.
 */
export const NEWS: Record<Lng, readonly NewsTemplate[]> = {
  en: [
    {
      title: '{name} on form before {tournament}',
      desc: '<p>{last} arrives in {city} with <b>confidence</b> after a strong week of practice.</p>',
    },
    {
      title: '{last}: "I feel ready for the big matches"',
      desc: '<p>In an interview {name} talks about goals, fitness and the new coaching team.</p>',
    },
    {
      title: 'Training day in {city}: {last} tests the courts',
      desc: '<p>A first look at the conditions: fast courts, wind in the afternoon, a full stadium.</p>',
    },
    {
      title: '{name} changes racquet set-up',
      desc: '<p>Lower string tension and a heavier frame: {last} explains the <i>small details</i>.</p>',
    },
    {
      title: 'Fans celebrate {last} after practice session',
      desc: '<p>Hundreds waited for autographs; {last} stayed for half an hour.</p>',
    },
    {
      title: 'Analysis: why {last} serves better this season',
      desc: '<p>More first serves in, fewer double faults: the numbers behind the progress.</p>',
    },
  ],
  de: [
    {
      title: '{name} in Form vor {tournament}',
      desc: '<p>{last} kommt nach einer starken Trainingswoche mit <b>Selbstvertrauen</b> nach {city}.</p>',
    },
    {
      title: '{last}: „Ich bin bereit für die großen Spiele“',
      desc: '<p>Im Interview spricht {name} über Ziele, Fitness und das neue Trainerteam.</p>',
    },
    {
      title: 'Trainingstag in {city}: {last} testet die Plätze',
      desc: '<p>Ein erster Blick auf die Bedingungen: schnelle Plätze, Wind am Nachmittag, volles Stadion.</p>',
    },
    {
      title: '{name} stellt den Schläger um',
      desc: '<p>Weniger Bespannung, schwererer Rahmen: {last} erklärt die <i>kleinen Details</i>.</p>',
    },
    {
      title: 'Fans feiern {last} nach dem Training',
      desc: '<p>Hunderte warteten auf Autogramme; {last} blieb eine halbe Stunde.</p>',
    },
    {
      title: 'Analyse: Warum {last} in dieser Saison besser aufschlägt',
      desc: '<p>Mehr erste Aufschläge, weniger Doppelfehler: die Zahlen hinter dem Fortschritt.</p>',
    },
  ],
  it: [
    {
      title: '{name} in forma prima di {tournament}',
      desc: '<p>{last} arriva a {city} con <b>fiducia</b> dopo una settimana di allenamento intensa.</p>',
    },
    {
      title: '{last}: "Mi sento pronto per le grandi partite"',
      desc: "<p>In un'intervista {name} parla di obiettivi, forma fisica e del nuovo staff.</p>",
    },
    {
      title: 'Allenamento a {city}: {last} prova i campi',
      desc: '<p>Un primo sguardo alle condizioni: campi veloci, vento nel pomeriggio, stadio pieno.</p>',
    },
    {
      title: '{name} cambia racchetta',
      desc: '<p>Tensione più bassa e telaio più pesante: {last} spiega i <i>piccoli dettagli</i>.</p>',
    },
    {
      title: "I tifosi festeggiano {last} dopo l'allenamento",
      desc: "<p>Centinaia in attesa di autografi; {last} è rimasto mezz'ora.</p>",
    },
    {
      title: "Analisi: perché {last} serve meglio quest'anno",
      desc: '<p>Più prime in campo, meno doppi falli: i numeri dietro i progressi.</p>',
    },
  ],
  fr: [
    {
      title: '{name} en forme avant {tournament}',
      desc: "<p>{last} arrive à {city} en <b>confiance</b> après une belle semaine d'entraînement.</p>",
    },
    {
      title: '{last} : « Je suis prêt pour les grands matchs »',
      desc: "<p>En interview, {name} parle d'objectifs, de forme et de la nouvelle équipe.</p>",
    },
    {
      title: 'Entraînement à {city} : {last} teste les courts',
      desc: "<p>Premier aperçu des conditions : courts rapides, vent l'après-midi, stade plein.</p>",
    },
    {
      title: '{name} change de raquette',
      desc: '<p>Cordage moins tendu, cadre plus lourd : {last} explique les <i>petits détails</i>.</p>',
    },
    {
      title: "Les fans fêtent {last} après l'entraînement",
      desc: '<p>Des centaines attendaient des autographes ; {last} est resté une demi-heure.</p>',
    },
    {
      title: 'Analyse : pourquoi {last} sert mieux cette saison',
      desc: '<p>Plus de premières balles, moins de doubles fautes : les chiffres du progrès.</p>',
    },
  ],
  es: [
    {
      title: '{name} en forma antes de {tournament}',
      desc: '<p>{last} llega a {city} con <b>confianza</b> tras una gran semana de entrenamiento.</p>',
    },
    {
      title: '{last}: "Me siento listo para los grandes partidos"',
      desc: '<p>En una entrevista {name} habla de objetivos, forma física y el nuevo equipo.</p>',
    },
    {
      title: 'Día de entrenamiento en {city}: {last} prueba las pistas',
      desc: '<p>Un primer vistazo: pistas rápidas, viento por la tarde, estadio lleno.</p>',
    },
    {
      title: '{name} cambia de raqueta',
      desc: '<p>Menos tensión y un marco más pesado: {last} explica los <i>pequeños detalles</i>.</p>',
    },
    {
      title: 'Los fans celebran a {last} tras el entrenamiento',
      desc: '<p>Cientos esperaron autógrafos; {last} se quedó media hora.</p>',
    },
    {
      title: 'Análisis: por qué {last} saca mejor esta temporada',
      desc: '<p>Más primeros saques, menos dobles faltas: las cifras detrás del progreso.</p>',
    },
  ],
};

/**
 * Only city and tag are supplied here; a placeholder such as {last} would stay in the text as
 * written. The hash sign belongs to the caption, so the tag is passed without one: Paris and smith
 * give "Great day on court in Paris!#tennis#smith". The index is the seed modulo the list length.
 * With three captions this is the same remainder that sets the number of pictures, so the first
 * caption comes with one picture and the third with three. Keep the order equal across the
 * languages, as for the news.
 */
export const CAPTIONS: Record<Lng, readonly string[]> = {
  en: [
    'Great day on court in {city}!#tennis#{tag}',
    'Back to work 💪 @ludoratennis #practice',
    'Thank you {city} for the support!#{tag} #tour',
  ],
  de: [
    'Toller Tag auf dem Platz in {city}!#tennis#{tag}',
    'Zurück an die Arbeit 💪 @ludoratennis #training',
    'Danke {city} für die Unterstützung!#{tag} #tour',
  ],
  it: [
    'Bella giornata in campo a {city}!#tennis#{tag}',
    'Di nuovo al lavoro 💪 @ludoratennis #allenamento',
    'Grazie {city} per il sostegno!#{tag} #tour',
  ],
  fr: [
    'Belle journée sur le court à {city} !#tennis#{tag}',
    'Retour au travail 💪 @ludoratennis #entrainement',
    'Merci {city} pour le soutien !#{tag} #tour',
  ],
  es: [
    '¡Gran día en la pista en {city}!#tennis#{tag}',
    'De vuelta al trabajo 💪 @ludoratennis #entrenamiento',
    '¡Gracias {city} por el apoyo!#{tag} #tour',
  ],
};

/** News sources: name, icon (a picture the server serves) and opening mode. */
export const SOURCES: readonly { via?: string; icon?: string; target: string }[] = [
  { target: 'inappiframe' },
  { via: 'tennis-courier.example', icon: '/media/source-courier.png', target: '_blank' },
  { via: 'baseline.example', icon: '/media/source-baseline.png', target: 'inappiframe' },
];

/**
 * The name is sent as the ad's player_id object and the html as its description. Neither goes
 * through fill, so a placeholder in braces would be shown as written. The record type requires an
 * entry for every language, which is why adItem can look one up without a fallback.
 */
export const AD_TEXTS: Record<Lng, { name: string; html: string }> = {
  en: {
    name: 'Ludora Shop',
    html: '<p><b>New season, new gear.</b> <a href="/promo/feed.html">Discover the collection</a></p>',
  },
  de: {
    name: 'Ludora Shop',
    html: '<p><b>Neue Saison, neue Ausrüstung.</b> <a href="/promo/feed.html">Zur Kollektion</a></p>',
  },
  it: {
    name: 'Ludora Shop',
    html: '<p><b>Nuova stagione, nuova attrezzatura.</b> <a href="/promo/feed.html">Scopri la collezione</a></p>',
  },
  fr: {
    name: 'Ludora Shop',
    html: '<p><b>Nouvelle saison, nouvel équipement.</b> <a href="/promo/feed.html">Découvrir la collection</a></p>',
  },
  es: {
    name: 'Ludora Shop',
    html: '<p><b>Nueva temporada, nuevo equipo.</b> <a href="/promo/feed.html">Descubre la colección</a></p>',
  },
};

/**
 * Replaces each {key} by its value in a single pass, so braces inside an inserted value are not
 * expanded again. Nothing is escaped here: a caller that fills markup has to pass values through
 * escMarkup first, as newsItem does for the description.
 */
export function fill(text: string, values: Record<string, string>): string {
  // The replacement is a function, so a dollar sign in a value is inserted literally and not read
  // as a replacement pattern. An unknown key keeps its braces, which makes a misspelt placeholder
  // visible; an empty string is a valid value and removes the placeholder.
  return text.replace(/\{(\w+)\}/g, (m, key: string) => values[key] ?? m);
}

/** Escapes a value for the server's own markup templates. */
export function escMarkup(value: string): string {
  // All five characters are handled in one pass, so the ampersands of the new entities are not
  // escaped again. An apostrophe becomes character code 39 in numeric form, which works in text
  // and in quoted attributes. Apply it once per value, since a second call would escape the first
  // call's ampersands.
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Number of news pictures and post pictures the server serves under /media/. */
export const NEWS_PICTURES = 6;
/**
 * Used as a modulus by postItem, so the pictures are numbered 0 to 5. A post shows up to three in
 * a row, and they stay distinct as long as this is at least three.
 */
export const POST_PICTURES = 6;
