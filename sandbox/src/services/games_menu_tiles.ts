/**
 * The games menu's tiles as the content service gives them: each tile's name and picture in the
 * asked language, as an operator draws its banners once per market. The picture's title is part
 * of the picture, so each language has its own.
 */

const LANGUAGES = ['en', 'uk', 'ro', 'hr'] as const;
type Language = (typeof LANGUAGES)[number];

interface Tile {
  readonly from: string;
  readonly to: string;
  readonly glyph: string;
  readonly names: Readonly<Record<Language, string>>;
}

/** By the picture's file name, as the screens batch names it. */
const TILES: Readonly<Record<string, Tile>> = {
  casino: {
    from: '#7b1fa2',
    to: '#e040fb',
    glyph: '♠',
    names: { en: 'Casino', uk: 'Казино', ro: 'Cazino', hr: 'Kasino' },
  },
  'live-casino': {
    from: '#b71c1c',
    to: '#ff7043',
    glyph: '●',
    names: { en: 'Live casino', uk: 'Лайв-казино', ro: 'Cazino live', hr: 'Kasino uživo' },
  },
  'instant-games': {
    from: '#0d47a1',
    to: '#29b6f6',
    glyph: '⚡',
    names: { en: 'Instant games', uk: 'Миттєві ігри', ro: 'Jocuri instant', hr: 'Instant igre' },
  },
  'international-lottery': {
    from: '#1b5e20',
    to: '#9ccc65',
    glyph: '7',
    names: { en: 'Lottery', uk: 'Лотерея', ro: 'Loterie', hr: 'Lutrija' },
  },
  'tv-bet': {
    from: '#263238',
    to: '#78909c',
    glyph: '▶',
    names: { en: 'TV games', uk: 'ТВ-ігри', ro: 'Jocuri TV', hr: 'TV igre' },
  },
  aviator: {
    from: '#bf360c',
    to: '#ffca28',
    glyph: '✈',
    names: { en: 'Aviator', uk: 'Aviator', ro: 'Aviator', hr: 'Aviator' },
  },
};

const FOLDER = '/static/games-menu/';

const isLanguage = (text: string): text is Language =>
  (LANGUAGES as readonly string[]).includes(text);

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function tileSvg(tile: Tile, language: Language): string {
  const name = tile.names[language];
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 335 196" width="335" height="196">',
    `<title>${escapeXml(name)}</title>`,
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${tile.from}"/><stop offset="1" stop-color="${tile.to}"/>`,
    '</linearGradient></defs><rect width="335" height="196" fill="url(#g)"/>',
    '<circle cx="270" cy="60" r="90" fill="#fff" fill-opacity=".12"/>',
    '<text x="260" y="92" font-family="Arial, sans-serif" font-size="72" fill="#fff"',
    ` fill-opacity=".85" text-anchor="middle">${tile.glyph}</text>`,
    '<text x="24" y="168" font-family="Arial, sans-serif" font-size="30" font-weight="700"',
    ` fill="#fff">${escapeXml(name.toLocaleUpperCase(language))}</text></svg>`,
  ].join('');
}

/**
 * The tile picture a path names: `/static/games-menu/<language>/<tile>.svg`, or the English one
 * without a language.
 */
export function gamesMenuPicture(path: string): string | undefined {
  if (!path.startsWith(FOLDER)) return undefined;
  const match = /^(?:([a-z]{2})\/)?([a-z-]+)\.svg$/.exec(path.slice(FOLDER.length));
  const language = match?.[1] ?? 'en';
  const tile = match?.[2] === undefined ? undefined : TILES[match[2]];
  if (tile === undefined || !isLanguage(language)) return undefined;
  return tileSvg(tile, language);
}

type Item = { name?: unknown; image?: { source?: unknown; presets?: unknown } };

/** A games menu entry with its name in `language` and a picture for each language. */
function localItem(item: Item, language: string): Item {
  const source = typeof item.image?.source === 'string' ? item.image.source : '';
  const file = source.startsWith(FOLDER)
    ? /^([a-z-]+)\.svg$/.exec(source.slice(FOLDER.length))
    : null;
  const tile = file?.[1] === undefined ? undefined : TILES[file[1]];
  if (tile === undefined) return item;
  return {
    ...item,
    name: isLanguage(language) ? tile.names[language] : tile.names.en,
    image: {
      ...item.image,
      presets: LANGUAGES.map((each) => ({
        lang: each,
        type: 'remote',
        source: `${FOLDER}${each}/${file?.[1]}.svg`,
      })),
    },
  };
}

/** The screens batch with its games menu in `language`. */
export function localGamesMenu(batch: readonly unknown[], language: string): readonly unknown[] {
  return batch.map((screen) => {
    const menu = (screen as { native?: { components?: { menu?: { content?: unknown } } } }).native
      ?.components?.menu;
    if (!Array.isArray(menu?.content)) return screen;
    const copy = structuredClone(screen) as {
      native: { components: { menu: { content: Item[] } } };
    };
    copy.native.components.menu.content = copy.native.components.menu.content.map((item) =>
      localItem(item, language),
    );
    return copy;
  });
}
