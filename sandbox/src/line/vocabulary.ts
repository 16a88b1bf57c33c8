// The line's words in Romanian and Croatian, by their English text: what an operator translates
// (sports, countries, tournaments, periods, markets and outcomes). Place and team names are not
// translated; they stay as the English list has them.

/** Romanian, Croatian. */
type Pair = readonly [ro: string, hr: string];

/**
 * Keys are matched whole and with their case, so 'Total' and 'Totals' need separate rows, as do
 * '1st half' and '2nd half'. A text has one translation wherever it is used: a word that needs two
 * meanings cannot be told apart here. A row that repeats the English, such as MMA, gives the same
 * result as having no row.
 */
const WORDS: Readonly<Record<string, Pair>> = {
  // Sports.
  Football: ['Fotbal', 'Nogomet'],
  Tennis: ['Tenis', 'Tenis'],
  Basketball: ['Baschet', 'Košarka'],
  'Ice hockey': ['Hochei pe gheață', 'Hokej na ledu'],
  Volleyball: ['Volei', 'Odbojka'],
  Handball: ['Handbal', 'Rukomet'],
  'Table tennis': ['Tenis de masă', 'Stolni tenis'],
  Esports: ['Esports', 'E-sportovi'],
  Baseball: ['Baseball', 'Bejzbol'],
  'American football': ['Fotbal american', 'Američki nogomet'],
  Futsal: ['Futsal', 'Futsal'],
  'Rugby union': ['Rugby', 'Ragbi'],
  Cricket: ['Cricket', 'Kriket'],
  Darts: ['Darts', 'Pikado'],
  Snooker: ['Snooker', 'Snooker'],
  MMA: ['MMA', 'MMA'],
  Boxing: ['Box', 'Boks'],
  Badminton: ['Badminton', 'Badminton'],
  'Beach volleyball': ['Volei pe plajă', 'Odbojka na pijesku'],
  'Field hockey': ['Hochei pe iarbă', 'Hokej na travi'],
  Kabaddi: ['Kabaddi', 'Kabaddi'],
  'Short football': ['Minifotbal', 'Mali nogomet'],
  'E-fighting': ['Lupte virtuale', 'E-borbe'],
  // Countries and regions.
  England: ['Anglia', 'Engleska'],
  Germany: ['Germania', 'Njemačka'],
  Italy: ['Italia', 'Italija'],
  Spain: ['Spania', 'Španjolska'],
  France: ['Franța', 'Francuska'],
  Ukraine: ['Ucraina', 'Ukrajina'],
  USA: ['SUA', 'SAD'],
  Netherlands: ['Țările de Jos', 'Nizozemska'],
  Portugal: ['Portugalia', 'Portugal'],
  Turkey: ['Turcia', 'Turska'],
  Poland: ['Polonia', 'Poljska'],
  Brazil: ['Brazilia', 'Brazil'],
  Argentina: ['Argentina', 'Argentina'],
  Japan: ['Japonia', 'Japan'],
  Australia: ['Australia', 'Australija'],
  Sweden: ['Suedia', 'Švedska'],
  'Czech Republic': ['Cehia', 'Češka'],
  Canada: ['Canada', 'Kanada'],
  Finland: ['Finlanda', 'Finska'],
  China: ['China', 'Kina'],
  'South Korea': ['Coreea de Sud', 'Južna Koreja'],
  World: ['Lume', 'Svijet'],
  Europe: ['Europa', 'Europa'],
  // Tournaments.
  'Premier League': ['Prima Ligă', 'Prva liga'],
  'First Division': ['Divizia Întâi', 'Prva divizija'],
  Cup: ['Cupa', 'Kup'],
  'Champions League': ['Liga Campionilor', 'Liga prvaka'],
  'World Cup': ['Cupa Mondială', 'Svjetsko prvenstvo'],
  'Nations League': ['Liga Națiunilor', 'Liga nacija'],
  Masters: ['Masters', 'Masters'],
  Open: ['Open', 'Open'],
  // Periods.
  '1st half': ['Repriza 1', '1. poluvrijeme'],
  '2nd half': ['Repriza 2', '2. poluvrijeme'],
  '1st period': ['Repriza 1', '1. trećina'],
  '2nd period': ['Repriza 2', '2. trećina'],
  '3rd period': ['Repriza 3', '3. trećina'],
  '1st quarter': ['Sfertul 1', '1. četvrtina'],
  '2nd quarter': ['Sfertul 2', '2. četvrtina'],
  '3rd quarter': ['Sfertul 3', '3. četvrtina'],
  '4th quarter': ['Sfertul 4', '4. četvrtina'],
  '1st set': ['Setul 1', '1. set'],
  '2nd set': ['Setul 2', '2. set'],
  '3rd set': ['Setul 3', '3. set'],
  '1st frame': ['Frame-ul 1', '1. frame'],
  '2nd frame': ['Frame-ul 2', '2. frame'],
  '3rd frame': ['Frame-ul 3', '3. frame'],
  '1st map': ['Harta 1', '1. mapa'],
  '2nd map': ['Harta 2', '2. mapa'],
  '3rd map': ['Harta 3', '3. mapa'],
  '1st innings': ['Repriza 1', '1. izmjena'],
  '2nd innings': ['Repriza 2', '2. izmjena'],
  '1st inning': ['Inning 1', '1. inning'],
  '2nd inning': ['Inning 2', '2. inning'],
  '3rd inning': ['Inning 3', '3. inning'],
  'Round 1': ['Runda 1', '1. runda'],
  'Round 2': ['Runda 2', '2. runda'],
  'Round 3': ['Runda 3', '3. runda'],
  'Full time': ['Timp regulamentar', 'Cijela utakmica'],
  // Markets, outcomes and market groups.
  'Match result': ['Rezultat final', 'Konačan ishod'],
  Winner: ['Câștigător', 'Pobjednik'],
  Total: ['Total', 'Ukupno'],
  Over: ['Peste', 'Više'],
  Under: ['Sub', 'Manje'],
  Handicap: ['Handicap', 'Hendikep'],
  'Double chance': ['Șansă dublă', 'Dvostruka šansa'],
  'Both teams to score': ['Ambele echipe marchează', 'Oba tima daju gol'],
  Yes: ['Da', 'Da'],
  No: ['Nu', 'Ne'],
  'Correct score': ['Scor exact', 'Točan rezultat'],
  'Home total': ['Total gazde', 'Ukupno domaćin'],
  'Away total': ['Total oaspeți', 'Ukupno gost'],
  'Odd/Even': ['Impar/Par', 'Nepar/Par'],
  Odd: ['Impar', 'Nepar'],
  Even: ['Par', 'Par'],
  'Draw no bet': ['Egal - pariu anulat', 'Neriješeno bez oklade'],
  Main: ['Principale', 'Glavno'],
  Totals: ['Totaluri', 'Ukupni'],
  Handicaps: ['Handicapuri', 'Hendikepi'],
  Scores: ['Scoruri', 'Rezultati'],
};

/** The Romanian and the Croatian of an English line text; the English where it stays so. */
export function translatedWords(en: string): { readonly ro: string; readonly hr: string } {
  // The Record type promises a pair for any string, but a text without a row gives undefined at
  // run time, so the check below is needed.
  const pair = WORDS[en];
  // Position 0 is Romanian and 1 is Croatian: 'Over' gives 'Peste' and 'Više'. A team name without
  // a row comes back unchanged in both fields, so callers need no fallback of their own.
  return pair === undefined ? { ro: en, hr: en } : { ro: pair[0], hr: pair[1] };
}

/**
 * English has no column in the table below because its keys are already the English text. A new
 * language needs a column in each row and its own branch in messageIn; widening this type alone
 * would send it to the Croatian column.
 */
type MessageLanguage = 'en' | 'uk' | 'ro' | 'hr';

/** The betslip's refusals in Ukrainian, Romanian and Croatian; "{}" stands for a value. */
const MESSAGES: Readonly<Record<string, readonly [uk: string, ro: string, hr: string]>> = {
  'Sign in to place a bet.': [
    'Увійдіть, щоб зробити ставку.',
    'Conectați-vă pentru a paria.',
    'Prijavite se za uplatu oklade.',
  ],
  'The odds have changed to {}.': [
    'Коефіцієнт змінився на {}.',
    'Cota s-a schimbat la {}.',
    'Koeficijent se promijenio na {}.',
  ],
  'The balance does not cover the stake.': [
    'На балансі недостатньо коштів для ставки.',
    'Soldul nu acoperă miza.',
    'Stanje ne pokriva ulog.',
  ],
  'The stake must be at least {}.': [
    'Ставка має бути не менше {}.',
    'Miza trebuie să fie de cel puțin {}.',
    'Ulog mora biti najmanje {}.',
  ],
  'The stake must be at most {}.': [
    'Ставка має бути не більше {}.',
    'Miza trebuie să fie de cel mult {}.',
    'Ulog smije biti najviše {}.',
  ],
  'The event is no longer offered.': [
    'Подія більше не пропонується.',
    'Evenimentul nu mai este oferit.',
    'Događaj više nije u ponudi.',
  ],
  'Selections of one event cannot be combined.': [
    'Ставки на одну подію не можна поєднувати.',
    'Selecțiile aceluiași eveniment nu pot fi combinate.',
    'Oklade na isti događaj ne mogu se kombinirati.',
  ],
  'The market is suspended.': [
    'Ринок призупинено.',
    'Piața este suspendată.',
    'Tržište je obustavljeno.',
  ],
  // The account services' refusal of a guest.
  'Sign in first': ['Спершу увійдіть', 'Mai întâi conectați-vă', 'Najprije se prijavite'],
};

/**
 * Matches the first number, with decimals if it has them. A dot counts only when digits follow, so
 * in 'at least 0.10.' the match is '0.10' and the closing full stop stays in the text. There is no
 * global flag, so exec keeps no position between calls and the shared pattern can be reused.
 */
const VALUE = /\d+(?:\.\d+)?/;

/** A betslip message in `lang`: the English with its number kept, where the table has it. */
export function messageIn(lang: MessageLanguage, text: string): string {
  // English returns before the lookup, so even a text missing from the table is unaffected.
  if (lang === 'en') return text;
  // Undefined when the text has no digits, as in 'The market is suspended.' Only one number is
  // taken out, which fits the table: its rows have at most one placeholder.
  const value = VALUE.exec(text)?.[0];
  // Turns the message back into its table key: 'The stake must be at least 0.10.' becomes 'The
  // stake must be at least {}.' Replacing the first occurrence is enough, because the pattern also
  // found the leftmost number.
  const key = value === undefined ? text : text.replace(value, '{}');
  // The key must agree to the last character, punctuation included: 'Sign in first' has no full
  // stop, while the other keys end with one. Rewording a refusal where it is produced therefore
  // means changing its key here too.
  const row = MESSAGES[key];
  // Returns the text and not the key, so an unknown message keeps its number and never shows a
  // bare placeholder.
  if (row === undefined) return text;
  // The indexes follow the tuple order of the table: Ukrainian 0, Romanian 1, Croatian 2.
  // Reordering the columns means changing this line as well.
  const translated = row[lang === 'uk' ? 0 : lang === 'ro' ? 1 : 2];
  // The number goes back as the string that was cut out, so 0.10 keeps its final zero, giving
  // 'Miza trebuie să fie de cel puțin 0.10.' A translation must hold the same placeholder as its
  // key, or the value would be dropped.
  return value === undefined ? translated : translated.replace('{}', value);
}
