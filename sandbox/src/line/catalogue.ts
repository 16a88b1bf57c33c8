// The fixed vocabulary of the generated line: sports, countries, names and market templates,
// each text in the languages the line serves.

import { translatedWords } from './vocabulary.ts';

/**
 * The one list of languages, from which the type below is derived. A language added here makes
 * textsOf fail to compile until it fills the new key, and t needs the text from translatedWords.
 */
export const LINE_LANGUAGES = ['en', 'uk', 'ro', 'hr'] as const;
export type LineLanguage = (typeof LINE_LANGUAGES)[number];
/** A text in every line language. */
export type Texts = Readonly<Record<LineLanguage, string>>;

/** The line language asked for; English for any other. */
export function lineLanguage(lang: unknown): LineLanguage {
  // Takes unknown, so a raw request value can go straight in. The widened list is there for the
  // compiler, since includes on the tuple would accept only its own members. Matching is exact:
  // 'ro' gives 'ro', while 'UK', 'de' and undefined give 'en'.
  return (LINE_LANGUAGES as readonly unknown[]).includes(lang) ? (lang as LineLanguage) : 'en';
}

/**
 * English and Ukrainian are written at the call, and the other languages come from translatedWords
 * by the English text, so rewording the English changes what is looked up. The constants below
 * call this while the module loads, so it has to stay above them. The spread comes last, so a key
 * it returned would replace one written here.
 */
const t = (en: string, uk: string): Texts => ({ en, uk, ...translatedWords(en) });

/** A text put together in each line language from the parts of that language. */
export function textsOf(read: (lang: LineLanguage) => string): Texts {
  // Calls read once per language, straight away. Joining a city and a suffix by language gives
  // 'Northgate FC' in English and 'Нортгейт ФК' in Ukrainian, which joining finished English
  // strings could not do.
  return { en: read('en'), uk: read('uk'), ro: read('ro'), hr: read('hr') };
}

/** How a sport is scored and clocked in play. */
export type SportKind =
  | 'goals' // two halves, a running clock, three-way result
  | 'periods' // three periods, a running clock, three-way result
  | 'quarters' // four quarters, a clock counting down, two-way result
  | 'sets' // sets, a server, no clock
  | 'frames' // legs or frames, no clock
  | 'maps' // games of a cybersport match, no clock
  | 'innings'
  | 'cricket' // innings of runs, wickets and overs, no clock
  | 'fight'; // rounds, no draw

/**
 * One row per sport. The kind decides which periods the sport has and whether it can be drawn,
 * while the numbers shape how often it appears and where its total line lies.
 */
export interface SportSpec {
  /**
   * An identifier and not a position: basketball is third in the list and has id 23. Look a sport
   * up by this value and never by index.
   */
  readonly id: number;
  readonly slug: string;
  readonly name: Texts;
  /**
   * Runs from 1 to 23 in list order, so a sport put in the middle of the list needs the later
   * values moved to keep the two orders equal.
   */
  readonly weigh: number;
  /**
   * The key into PERIODS and the input of hasDraw. It describes the course of play, not the kind
   * of score: handball, rugby and kabaddi are 'goals' because they are played in two halves.
   */
  readonly kind: SportKind;
  /** Share of the generated events. */
  readonly share: number;
  /**
   * True where a side is a single person, as in tennis, darts or boxing, and false where it is a
   * team. Beach volleyball counts as a team sport here.
   */
  readonly individual: boolean;
  /** The main total line and its spread. */
  readonly total: number;
  /**
   * The totals end in .5 and the steps are whole, so a line moved by whole steps still can't be
   * hit exactly by a whole score. Basketball's 165.5 with a step of 4 has 161.5 and 169.5 as its
   * neighbours.
   */
  readonly totalStep: number;
}

/**
 * The shares are relative weights and add up to 101, so a draw by share has to work against their
 * sum and not against 100. Football's 30 is then a little under 30 percent. Adding a sport lowers
 * the part of the others without touching their rows.
 */
export const SPORTS: readonly SportSpec[] = [
  {
    id: 1,
    slug: 'football',
    name: t('Football', 'Футбол'),
    weigh: 1,
    kind: 'goals',
    share: 30,
    individual: false,
    total: 2.5,
    totalStep: 1,
  },
  {
    id: 2,
    slug: 'tennis',
    name: t('Tennis', 'Теніс'),
    weigh: 2,
    kind: 'sets',
    share: 13,
    individual: true,
    total: 22.5,
    totalStep: 1,
  },
  {
    id: 23,
    slug: 'basketball',
    name: t('Basketball', 'Баскетбол'),
    weigh: 3,
    kind: 'quarters',
    share: 9,
    individual: false,
    total: 165.5,
    totalStep: 4,
  },
  {
    id: 39,
    slug: 'ice-hockey',
    name: t('Ice hockey', 'Хокей'),
    weigh: 4,
    kind: 'periods',
    share: 7,
    individual: false,
    total: 5.5,
    totalStep: 1,
  },
  {
    id: 51,
    slug: 'volleyball',
    name: t('Volleyball', 'Волейбол'),
    weigh: 5,
    kind: 'sets',
    share: 5,
    individual: false,
    total: 182.5,
    totalStep: 4,
  },
  {
    id: 20,
    slug: 'handball',
    name: t('Handball', 'Гандбол'),
    weigh: 6,
    kind: 'goals',
    share: 4,
    individual: false,
    total: 55.5,
    totalStep: 2,
  },
  {
    id: 48,
    slug: 'table-tennis',
    name: t('Table tennis', 'Настільний теніс'),
    weigh: 7,
    kind: 'sets',
    share: 5,
    individual: true,
    total: 75.5,
    totalStep: 3,
  },
  {
    id: 85,
    slug: 'esports',
    name: t('Esports', 'Кіберспорт'),
    weigh: 8,
    kind: 'maps',
    share: 5,
    individual: false,
    total: 2.5,
    totalStep: 1,
  },
  {
    id: 26,
    slug: 'baseball',
    name: t('Baseball', 'Бейсбол'),
    weigh: 9,
    kind: 'innings',
    share: 3,
    individual: false,
    total: 8.5,
    totalStep: 1,
  },
  {
    id: 24,
    slug: 'american-football',
    name: t('American football', 'Американський футбол'),
    weigh: 10,
    kind: 'quarters',
    share: 2,
    individual: false,
    total: 45.5,
    totalStep: 3,
  },
  {
    id: 71,
    slug: 'futsal',
    name: t('Futsal', 'Футзал'),
    weigh: 11,
    kind: 'goals',
    share: 2,
    individual: false,
    total: 6.5,
    totalStep: 1,
  },
  {
    id: 29,
    slug: 'rugby-union',
    name: t('Rugby union', 'Регбі'),
    weigh: 12,
    kind: 'goals',
    share: 2,
    individual: false,
    total: 48.5,
    totalStep: 3,
  },
  {
    id: 61,
    slug: 'cricket',
    name: t('Cricket', 'Крикет'),
    weigh: 13,
    kind: 'cricket',
    share: 2,
    individual: false,
    total: 310.5,
    totalStep: 10,
  },
  {
    id: 65,
    slug: 'darts',
    name: t('Darts', 'Дартс'),
    weigh: 14,
    kind: 'frames',
    share: 2,
    individual: true,
    total: 10.5,
    totalStep: 1,
  },
  {
    id: 60,
    slug: 'snooker',
    name: t('Snooker', 'Снукер'),
    weigh: 15,
    kind: 'frames',
    share: 1,
    individual: true,
    total: 9.5,
    totalStep: 1,
  },
  {
    id: 89,
    slug: 'mma',
    name: t('MMA', 'ММА'),
    weigh: 16,
    kind: 'fight',
    share: 2,
    individual: true,
    total: 2.5,
    totalStep: 1,
  },
  {
    id: 34,
    slug: 'boxing',
    name: t('Boxing', 'Бокс'),
    weigh: 17,
    kind: 'fight',
    share: 1,
    individual: true,
    total: 8.5,
    totalStep: 1,
  },
  {
    id: 33,
    slug: 'badminton',
    name: t('Badminton', 'Бадмінтон'),
    weigh: 18,
    kind: 'sets',
    share: 1,
    individual: true,
    total: 80.5,
    totalStep: 3,
  },
  {
    id: 27,
    slug: 'beach-volleyball',
    name: t('Beach volleyball', 'Пляжний волейбол'),
    weigh: 19,
    kind: 'sets',
    share: 1,
    individual: false,
    total: 80.5,
    totalStep: 3,
  },
  {
    id: 72,
    slug: 'field-hockey',
    name: t('Field hockey', 'Хокей на траві'),
    weigh: 20,
    kind: 'goals',
    share: 1,
    individual: false,
    total: 4.5,
    totalStep: 1,
  },
  {
    id: 231,
    slug: 'kabaddi',
    name: t('Kabaddi', 'Кабаді'),
    weigh: 21,
    kind: 'goals',
    share: 1,
    individual: false,
    total: 70.5,
    totalStep: 3,
  },
  {
    id: 233,
    slug: 'short-football',
    name: t('Short football', 'Короткий футбол'),
    weigh: 22,
    kind: 'goals',
    share: 1,
    individual: false,
    total: 6.5,
    totalStep: 1,
  },
  {
    id: 191,
    slug: 'e-fighting',
    name: t('E-fighting', 'Кібербої'),
    weigh: 23,
    kind: 'fight',
    share: 1,
    individual: true,
    total: 2.5,
    totalStep: 1,
  },
];

/**
 * A country is a category of the line together with the place names that belong to it. World and
 * Europe below have the same id and name but no cities.
 */
export interface CountrySpec {
  /** The line's country id (the category flag). */
  readonly id: number;
  readonly name: Texts;
  /**
   * The length varies: the first seven countries have eight places and the others six. Code that
   * picks one has to use the length of this list and not a fixed number.
   */
  readonly cities: readonly Texts[];
}

/**
 * The ids are unique within the list but follow no order, with Spain's 8 standing before France's
 * 5. They also overlap with sport ids: 23 is Japan here and basketball in SPORTS, so an id means
 * nothing without knowing which list it belongs to.
 */
export const COUNTRIES: readonly CountrySpec[] = [
  {
    id: 2,
    name: t('England', 'Англія'),
    cities: [
      t('Northgate', 'Нортгейт'),
      t('Riverside', 'Ріверсайд'),
      t('Harbour City', 'Гарбор-Сіті'),
      t('Eastfield', 'Істфілд'),
      t('Lakeside', 'Лейксайд'),
      t('Old Mill', 'Олд-Мілл'),
      t('Kingsbridge', 'Кінгсбрідж'),
      t('Westmoor', 'Вестмур'),
    ],
  },
  {
    id: 3,
    name: t('Germany', 'Німеччина'),
    cities: [
      t('Altburg', 'Альтбург'),
      t('Rheinfeld', 'Райнфельд'),
      t('Neustadt', 'Нойштадт'),
      t('Bergheim', 'Бергхайм'),
      t('Waldau', 'Вальдау'),
      t('Lindenhof', 'Лінденгоф'),
      t('Steinbach', 'Штайнбах'),
      t('Hafenau', 'Гафенау'),
    ],
  },
  {
    id: 4,
    name: t('Italy', 'Італія'),
    cities: [
      t('Montevero', 'Монтеверо'),
      t('Portobello', 'Портобелло'),
      t('Castelnuovo', 'Кастельнуово'),
      t('Valdoro', 'Вальдоро'),
      t('Rivalta', 'Рівальта'),
      t('San Lucio', 'Сан-Лучо'),
      t('Fontana', 'Фонтана'),
      t('Torrenera', 'Торренера'),
    ],
  },
  {
    id: 8,
    name: t('Spain', 'Іспанія'),
    cities: [
      t('Villarrosa', 'Вільярроса'),
      t('Puerto Alto', 'Пуерто-Альто'),
      t('Sierra Nueva', 'Сьєрра-Нуева'),
      t('Campoverde', 'Камповерде'),
      t('Almenar', 'Альменар'),
      t('Robledo', 'Робледо'),
      t('Costa Blanca', 'Коста-Бланка'),
      t('Valmayor', 'Вальмайор'),
    ],
  },
  {
    id: 5,
    name: t('France', 'Франція'),
    cities: [
      t('Saint-Clair', 'Сен-Клер'),
      t('Beaumont', 'Бомон'),
      t('Montval', 'Монваль'),
      t('Rochefort', 'Рошфор'),
      t('Villeneuve', 'Вільнев'),
      t('Clairmont', 'Клермон'),
      t('Belleville', 'Бельвіль'),
      t('Fontenay', 'Фонтене'),
    ],
  },
  {
    id: 45,
    name: t('Ukraine', 'Україна'),
    cities: [
      t('Dnipro Valley', 'Дніпровська Долина'),
      t('Zoriane', 'Зоряне'),
      t('Sokil', 'Сокіл'),
      t('Karpaty Rise', 'Карпатський Підйом'),
      t('Prydniprovia', 'Придніпров’я'),
      t('Stepove', 'Степове'),
      t('Yasna Poliana', 'Ясна Поляна'),
      t('Chervona Hora', 'Червона Гора'),
    ],
  },
  {
    id: 15,
    name: t('USA', 'США'),
    cities: [
      t('Capital', 'Кепітал'),
      t('Bay', 'Бей'),
      t('Summit', 'Саміт'),
      t('Delta', 'Дельта'),
      t('Prairie', 'Прері'),
      t('Canyon', 'Каньйон'),
      t('Harbor', 'Гарбор'),
      t('Timber', 'Тімбер'),
    ],
  },
  {
    id: 9,
    name: t('Netherlands', 'Нідерланди'),
    cities: [
      t('Zuiderdam', 'Зойдердам'),
      t('Noordwijk', 'Нордвейк'),
      t('Oosterhout', 'Остергаут'),
      t('Westerveld', 'Вестервелд'),
      t('Lindendijk', 'Ліндендейк'),
      t('Havenstad', 'Гавенстад'),
    ],
  },
  {
    id: 11,
    name: t('Portugal', 'Португалія'),
    cities: [
      t('Porto Novo', 'Порту-Нову'),
      t('Vila Real', 'Віла-Реал'),
      t('Costa Verde', 'Кошта-Верде'),
      t('Alvorada', 'Алворада'),
      t('Serra Alta', 'Серра-Алта'),
      t('Ribeira', 'Рібейра'),
    ],
  },
  {
    id: 12,
    name: t('Turkey', 'Туреччина'),
    cities: [
      t('Yenikent', 'Єнікент'),
      t('Karadeniz', 'Карадениз'),
      t('Akdere', 'Акдере'),
      t('Bozkir', 'Бозкир'),
      t('Gokyurt', 'Гек’юрт'),
      t('Denizli Park', 'Денізлі-Парк'),
    ],
  },
  {
    id: 40,
    name: t('Poland', 'Польща'),
    cities: [
      t('Nowy Gród', 'Нови-Груд'),
      t('Białe Pole', 'Бяле-Поле'),
      t('Zielona Dolina', 'Зелена Долина'),
      t('Stary Most', 'Стари-Мост'),
      t('Wysoka', 'Висока'),
      t('Jeziorany', 'Єзьорани'),
    ],
  },
  {
    id: 43,
    name: t('Brazil', 'Бразилія'),
    cities: [
      t('Rio Claro', 'Ріо-Кларо'),
      t('Serra Dourada', 'Серра-Дорада'),
      t('Porto Sol', 'Порту-Сол'),
      t('Vila Nova', 'Віла-Нова'),
      t('Campo Belo', 'Кампу-Белу'),
      t('Boa Vista', 'Боа-Віста'),
    ],
  },
  {
    id: 41,
    name: t('Argentina', 'Аргентина'),
    cities: [
      t('Río Plata', 'Ріо-Плата'),
      t('San Andrés', 'Сан-Андрес'),
      t('Villa Sur', 'Вілья-Сур'),
      t('Pampa Alta', 'Пампа-Альта'),
      t('Los Álamos', 'Лос-Аламос'),
      t('Monte Grande', 'Монте-Гранде'),
    ],
  },
  {
    id: 23,
    name: t('Japan', 'Японія'),
    cities: [
      t('Higashiyama', 'Хіґасіяма'),
      t('Minato Bay', 'Мінато-Бей'),
      t('Kitahara', 'Кітахара'),
      t('Sakuragawa', 'Сакураґава'),
      t('Aoyama', 'Аояма'),
      t('Nishimura', 'Нісімура'),
    ],
  },
  {
    id: 35,
    name: t('Australia', 'Австралія'),
    cities: [
      t('Southbank', 'Саутбенк'),
      t('Red Gum', 'Ред-Гам'),
      t('Coral Coast', 'Корал-Кост'),
      t('Bluewater', 'Блювотер'),
      t('Outback', 'Аутбек'),
      t('Sunridge', 'Санрідж'),
    ],
  },
  {
    id: 6,
    name: t('Sweden', 'Швеція'),
    cities: [
      t('Norrvik', 'Норрвік'),
      t('Sjöberg', 'Шеберг'),
      t('Älvdal', 'Ельвдаль'),
      t('Granby', 'Гранбю'),
      t('Lindholm', 'Ліндгольм'),
      t('Strandby', 'Страндбю'),
    ],
  },
  {
    id: 17,
    name: t('Czech Republic', 'Чехія'),
    cities: [
      t('Novohrad', 'Новоград'),
      t('Zlatá Hora', 'Злата-Гора'),
      t('Horní Les', 'Горні-Лес'),
      t('Bílý Potok', 'Білі-Поток'),
      t('Stará Ves', 'Стара-Вес'),
      t('Vysoké Pole', 'Високе-Поле'),
    ],
  },
  {
    id: 21,
    name: t('Canada', 'Канада'),
    cities: [
      t('Maple Ridge', 'Мейпл-Рідж'),
      t('North Shore', 'Норт-Шор'),
      t('Pine Lake', 'Пайн-Лейк'),
      t('Frost Bay', 'Фрост-Бей'),
      t('Cedar Falls', 'Сідар-Фоллс'),
      t('Granite City', 'Граніт-Сіті'),
    ],
  },
  {
    id: 22,
    name: t('Finland', 'Фінляндія'),
    cities: [
      t('Järvelä', 'Ярвеля'),
      t('Koivula', 'Койвула'),
      t('Mäntylä', 'Мянтюля'),
      t('Rantala', 'Рантала'),
      t('Kallio', 'Калліо'),
      t('Vaara', 'Ваара'),
    ],
  },
  {
    id: 114,
    name: t('China', 'Китай'),
    cities: [
      t('Jade River', 'Нефритова Ріка'),
      t('Golden Peak', 'Золотий Пік'),
      t('Eastern Gate', 'Східні Ворота'),
      t('Red Lantern', 'Червоний Ліхтар'),
      t('Silk Road', 'Шовковий Шлях'),
      t('Pearl Bay', 'Перлинна Затока'),
    ],
  },
  {
    id: 79,
    name: t('South Korea', 'Південна Корея'),
    cities: [
      t('Hanbit', 'Ханбіт'),
      t('Seorak', 'Сорак'),
      t('Donghae', 'Донхе'),
      t('Namsan', 'Намсан'),
      t('Gyeongju Park', 'Кьонджу-Парк'),
      t('Incheon Bay', 'Інчхон-Бей'),
    ],
  },
];

/** Cups and world events, and the individual sports' tours. */
export const WORLD_CATEGORY = { id: 267, name: t('World', 'Світ') } as const;
/**
 * Neither 212 nor the 267 of the world category occurs in COUNTRIES, so the two can stand beside
 * countries as categories without an id clash. A new country must avoid both numbers.
 */
export const EUROPE_CATEGORY = { id: 212, name: t('Europe', 'Європа') } as const;

/**
 * Kept apart from the city names and translated separately, so a full name can be joined in each
 * language with textsOf. Six suffixes give 48 combinations for a country with eight cities and 36
 * for one with six.
 */
export const TEAM_SUFFIXES: readonly Texts[] = [
  t('FC', 'ФК'),
  t('United', 'Юнайтед'),
  t('City', 'Сіті'),
  t('Rovers', 'Роверс'),
  t('Athletic', 'Атлетик'),
  t('Wanderers', 'Вондерерс'),
];

/**
 * The names are in no order by country, so a position says nothing about where a player is from.
 * The 40 surnames and the 15 initials below allow 600 different combinations.
 */
export const SURNAMES: readonly Texts[] = [
  t('Marin', 'Марін'),
  t('Dovic', 'Довіч'),
  t('Fournier', 'Фурньє'),
  t('Okafor', 'Окафор'),
  t('Novak', 'Новак'),
  t('Kovalenko', 'Коваленко'),
  t('Lindqvist', 'Ліндквіст'),
  t('Moreau', 'Моро'),
  t('Silva', 'Сілва'),
  t('Tanaka', 'Танака'),
  t('Schmidt', 'Шмідт'),
  t('Rossi', 'Россі'),
  t('García', 'Гарсія'),
  t('Horvat', 'Горват'),
  t('Petrenko', 'Петренко'),
  t('Nakamura', 'Накамура'),
  t('Müller', 'Мюллер'),
  t('Bianchi', 'Б’янкі'),
  t('López', 'Лопес'),
  t('Kowalski', 'Ковальський'),
  t('Dubois', 'Дюбуа'),
  t('Jensen', 'Єнсен'),
  t('Costa', 'Кошта'),
  t('Ivanenko', 'Іваненко'),
  t('Walker', 'Вокер'),
  t('Bennett', 'Беннетт'),
  t('Kim', 'Кім'),
  t('Park', 'Пак'),
  t('Andersson', 'Андерссон'),
  t('Moretti', 'Моретті'),
  t('Fernández', 'Фернандес'),
  t('Bondar', 'Бондар'),
  t('Hughes', 'Г’юз'),
  t('Laurent', 'Лоран'),
  t('Keller', 'Келлер'),
  t('Svoboda', 'Свобода'),
  t('Olsen', 'Ольсен'),
  t('Santos', 'Сантус'),
  t('Yilmaz', 'Їлмаз'),
  t('Melnyk', 'Мельник'),
];

/**
 * Latin letters, which are also the keys of the table below. A letter added here without an entry
 * there would show as Latin in Ukrainian names.
 */
export const INITIALS = ['A', 'B', 'D', 'E', 'J', 'K', 'L', 'M', 'N', 'O', 'P', 'R', 'S', 'T', 'V'];
/**
 * The values are Cyrillic even where they look Latin, so comparing 'A' with its Ukrainian form
 * gives false. The table can't be read backwards: D and J both become 'Д', so two players who
 * differ only in that initial read the same in Ukrainian.
 */
const INITIALS_UK: Record<string, string> = {
  A: 'А',
  B: 'Б',
  D: 'Д',
  E: 'Е',
  J: 'Д',
  K: 'К',
  L: 'Л',
  M: 'М',
  N: 'Н',
  O: 'О',
  P: 'П',
  R: 'Р',
  S: 'С',
  T: 'Т',
  V: 'В',
};
export function initialIn(lang: LineLanguage, initial: string): string {
  // Only Ukrainian changes script here; Romanian and Croatian keep the Latin letter, as English
  // does. A letter without an entry comes back as it is, so 'C' stays 'C' instead of turning into
  // undefined.
  return lang === 'uk' ? (INITIALS_UK[initial] ?? initial) : initial;
}

/** The tournaments of a country per sport: a top flight, a second tier and a cup. */
export const TOURNAMENT_TIERS: readonly Texts[] = [
  t('Premier League', 'Прем’єр-ліга'),
  t('First Division', 'Перший дивізіон'),
  t('Cup', 'Кубок'),
];

/**
 * Names alone, with no id and no sport. Nothing in the list marks 'Masters' or 'Open' as fitting
 * individual sports, so that choice lies with the code that picks.
 */
export const WORLD_TOURNAMENTS: readonly Texts[] = [
  t('Champions League', 'Ліга чемпіонів'),
  t('World Cup', 'Чемпіонат світу'),
  t('Nations League', 'Ліга націй'),
  t('Masters', 'Мастерс'),
  t('Open', 'Відкритий чемпіонат'),
];

/** The periods of play of each kind: result type id and its long and short names. */
export interface PeriodSpec {
  /**
   * Unique within one kind but not across kinds: 31 is the first frame for 'frames' and the first
   * round for 'fight'. To find a period from its id, the kind of the sport has to be known as
   * well.
   */
  readonly resultTypeId: number;
  readonly name: Texts;
  /**
   * A label for tight places, such as '1H' beside '1st half'. It is not unique either: '1I' stands
   * for the first innings of cricket and the first inning of baseball.
   */
  readonly short: Texts;
}

/**
 * Each list is in playing order, but the ids can't be computed from the first one: the quarters go
 * 60, 61, 62, 64 and the innings 515, 516, 600. Reading past the end gives undefined, for example
 * for a fourth set. The Record type makes the compiler ask for a list when a kind is added.
 */
export const PERIODS: Readonly<Record<SportKind, readonly PeriodSpec[]>> = {
  goals: [
    { resultTypeId: 7, name: t('1st half', '1-й тайм'), short: t('1H', '1Т') },
    { resultTypeId: 8, name: t('2nd half', '2-й тайм'), short: t('2H', '2Т') },
  ],
  periods: [
    { resultTypeId: 51, name: t('1st period', '1-й період'), short: t('1P', '1П') },
    { resultTypeId: 52, name: t('2nd period', '2-й період'), short: t('2P', '2П') },
    { resultTypeId: 53, name: t('3rd period', '3-й період'), short: t('3P', '3П') },
  ],
  quarters: [
    { resultTypeId: 60, name: t('1st quarter', '1-ша чверть'), short: t('1Q', '1Ч') },
    { resultTypeId: 61, name: t('2nd quarter', '2-га чверть'), short: t('2Q', '2Ч') },
    { resultTypeId: 62, name: t('3rd quarter', '3-тя чверть'), short: t('3Q', '3Ч') },
    { resultTypeId: 64, name: t('4th quarter', '4-та чверть'), short: t('4Q', '4Ч') },
  ],
  sets: [
    { resultTypeId: 80, name: t('1st set', '1-й сет'), short: t('1S', '1С') },
    { resultTypeId: 81, name: t('2nd set', '2-й сет'), short: t('2S', '2С') },
    { resultTypeId: 82, name: t('3rd set', '3-й сет'), short: t('3S', '3С') },
  ],
  frames: [
    { resultTypeId: 31, name: t('1st frame', '1-й фрейм'), short: t('F1', 'Ф1') },
    { resultTypeId: 32, name: t('2nd frame', '2-й фрейм'), short: t('F2', 'Ф2') },
    { resultTypeId: 33, name: t('3rd frame', '3-й фрейм'), short: t('F3', 'Ф3') },
  ],
  maps: [
    { resultTypeId: 100, name: t('1st map', '1-ша карта'), short: t('M1', 'К1') },
    { resultTypeId: 101, name: t('2nd map', '2-га карта'), short: t('M2', 'К2') },
    { resultTypeId: 102, name: t('3rd map', '3-тя карта'), short: t('M3', 'К3') },
  ],
  cricket: [
    { resultTypeId: 660, name: t('1st innings', '1-ий іннінгс'), short: t('1I', '1І') },
    { resultTypeId: 661, name: t('2nd innings', '2-ий іннінгс'), short: t('2I', '2І') },
  ],
  innings: [
    { resultTypeId: 515, name: t('1st inning', '1-й інінг'), short: t('1I', '1І') },
    { resultTypeId: 516, name: t('2nd inning', '2-й інінг'), short: t('2I', '2І') },
    { resultTypeId: 600, name: t('3rd inning', '3-й інінг'), short: t('3I', '3І') },
  ],
  fight: [
    { resultTypeId: 31, name: t('Round 1', 'Раунд 1'), short: t('R1', 'Р1') },
    { resultTypeId: 32, name: t('Round 2', 'Раунд 2'), short: t('R2', 'Р2') },
    { resultTypeId: 33, name: t('Round 3', 'Раунд 3'), short: t('R3', 'Р3') },
  ],
};

/**
 * Stands outside PERIODS because it covers the event as a whole and is not a stage of it. It has
 * the shape of a period, so the same code can handle both, and its id 1 is used by none of the
 * lists above.
 */
export const FULL_TIME: PeriodSpec = {
  resultTypeId: 1,
  name: t('Full time', 'Основний час'),
  short: t('FT', 'ОЧ'),
};

/** The market templates: id, names, view type (by its id), weight and outcome type names. */
export interface TemplateSpec {
  /**
   * Identifies the template. It equals marketTypeId for the first five entries, but the two part
   * later: odd/even has id 10 and market type 8.
   */
  readonly id: number;
  readonly name: Texts;
  /**
   * Goes with the form of the outcomes. The totals and the handicap, which carry a line, share 4,
   * the yes/no and odd/even pairs share 5, and the correct score has 6 to itself.
   */
  readonly viewId: number;
  /**
   * An ordering weight, neither unique nor equal to the order of the table. Ascending, the
   * handicap (2) comes before the total (3), though it is written after it. Match result and
   * winner tie at 1, and double chance and draw no bet at 4.
   */
  readonly weigh: number;
  /**
   * Coarser than the id: the total, home total and away total all have market type 3 and differ
   * only by their ids 3, 8 and 9. Code that must tell them apart can't go by this field.
   */
  readonly marketTypeId: number;
  /**
   * Read by position, so the order is part of the meaning: Over stands before Under, and 1, X, 2
   * run from the first side to the second. The list is empty for the correct score, whose outcomes
   * are scores and not a fixed set of names.
   */
  readonly outcomeNames: readonly Texts[];
}

/**
 * The satisfies clause checks each entry against TemplateSpec but keeps the exact keys. A plain
 * type annotation would widen the keys to string, and TemplateKey would then accept any name.
 */
export const TEMPLATES = {
  result3: {
    id: 1,
    name: t('Match result', 'Результат матчу'),
    viewId: 2,
    weigh: 1,
    marketTypeId: 1,
    outcomeNames: [t('1', '1'), t('X', 'X'), t('2', '2')],
  },
  winner: {
    id: 2,
    name: t('Winner', 'Переможець'),
    viewId: 1,
    weigh: 1,
    marketTypeId: 2,
    outcomeNames: [t('1', '1'), t('2', '2')],
  },
  total: {
    id: 3,
    name: t('Total', 'Тотал'),
    viewId: 4,
    weigh: 3,
    marketTypeId: 3,
    outcomeNames: [t('Over', 'Більше'), t('Under', 'Менше')],
  },
  handicap: {
    id: 4,
    name: t('Handicap', 'Фора'),
    viewId: 4,
    weigh: 2,
    marketTypeId: 4,
    outcomeNames: [t('1', '1'), t('2', '2')],
  },
  doubleChance: {
    id: 5,
    name: t('Double chance', 'Подвійний шанс'),
    viewId: 3,
    weigh: 4,
    marketTypeId: 5,
    outcomeNames: [t('1X', '1X'), t('12', '12'), t('X2', 'X2')],
  },
  bothScore: {
    id: 6,
    name: t('Both teams to score', 'Обидві заб’ють'),
    viewId: 5,
    weigh: 5,
    marketTypeId: 6,
    outcomeNames: [t('Yes', 'Так'), t('No', 'Ні')],
  },
  correctScore: {
    id: 7,
    name: t('Correct score', 'Точний рахунок'),
    viewId: 6,
    weigh: 9,
    marketTypeId: 7,
    outcomeNames: [],
  },
  homeTotal: {
    id: 8,
    name: t('Home total', 'Індивідуальний тотал 1'),
    viewId: 4,
    weigh: 6,
    marketTypeId: 3,
    outcomeNames: [t('Over', 'Більше'), t('Under', 'Менше')],
  },
  awayTotal: {
    id: 9,
    name: t('Away total', 'Індивідуальний тотал 2'),
    viewId: 4,
    weigh: 7,
    marketTypeId: 3,
    outcomeNames: [t('Over', 'Більше'), t('Under', 'Менше')],
  },
  oddEven: {
    id: 10,
    name: t('Odd/Even', 'Парне/Непарне'),
    viewId: 5,
    weigh: 8,
    marketTypeId: 8,
    outcomeNames: [t('Odd', 'Непарне'), t('Even', 'Парне')],
  },
  drawNoBet: {
    id: 11,
    name: t('Draw no bet', 'Нічия – повернення'),
    viewId: 1,
    weigh: 4,
    marketTypeId: 9,
    outcomeNames: [t('1', '1'), t('2', '2')],
  },
} as const satisfies Record<string, TemplateSpec>;

/**
 * The union of the eleven keys above. MARKET_GROUPS is typed with it, so renaming or removing a
 * template breaks the build there instead of leaving a dead name.
 */
export type TemplateKey = keyof typeof TEMPLATES;

/** The groups by which the event page lists markets, by template. */
export const MARKET_GROUPS: readonly {
  /**
   * A numbering of its own: group 3 holds the handicap, whose template id is 4.
   */
  id: number;
  name: Texts;
  /**
   * True for the first group only.
   */
  head: boolean;
  /**
   * Each of the eleven templates stands in exactly one group: four in the first, four in the
   * second, one in the third and two in the last. The compiler rejects an unknown key but not a
   * forgotten one, so a new template has to be added here by hand or it belongs to no group.
   */
  templates: readonly TemplateKey[];
}[] = [
  {
    id: 1,
    name: t('Main', 'Основні'),
    head: true,
    templates: ['result3', 'winner', 'doubleChance', 'drawNoBet'],
  },
  {
    id: 2,
    name: t('Totals', 'Тотали'),
    head: false,
    templates: ['total', 'homeTotal', 'awayTotal', 'oddEven'],
  },
  { id: 3, name: t('Handicaps', 'Фори'), head: false, templates: ['handicap'] },
  { id: 4, name: t('Scores', 'Рахунок'), head: false, templates: ['correctScore', 'bothScore'] },
];

/** Three-way sports can end level. */
export function hasDraw(kind: SportKind): boolean {
  // Decides between a three-way and a two-way result: football is 'goals' and gives true, while
  // basketball is 'quarters' and gives false. Handball, rugby and kabaddi count as drawable
  // through their kind too. A new kind gives false until it is named here.
  return kind === 'goals' || kind === 'periods';
}
