/*
 * Holds the wording and emblem of the content pictures as plain tables, with no lookup logic of
 * its own. One table is keyed by a single name, one by a name and then a section, and a last list
 * carries bare titles without line or motif. Motif is imported as a type, so loading these tables
 * does not load the drawing code, yet a misspelt motif still fails type checking.
 */
import type { Motif } from './motifs.ts';

// The content pictures' headlines: the promotions' own, by file name, and by section.

export interface Headline {
  /**
   * Letter case does not matter to textOutlines, which draws capitals. A character without a glyph
   * in face.ts, such as an accented letter, would drop out without an error.
   */
  readonly title: string;
  readonly line?: string;
  readonly motif?: Motif;
}

// The promotions' own headlines; pictures not named here take theirs from the file name.
export const HEADLINES: Record<string, Headline> = {
  cashback: { title: '10% cashback', line: 'every monday', motif: 'coins' },
  live: { title: 'Live casino', line: 'real dealers day and night', motif: 'cards' },
  egypt: { title: 'Egypt jackpot', line: 'the pharaoh pays', motif: 'pharaoh' },
  inhouse: { title: 'Daily jackpot', line: 'must drop today', motif: 'coins' },
  'nova-mega': { title: 'Nova mega jackpot', motif: 'gems' },
  'quartz-mega': { title: 'Quartz mega jackpot', motif: 'gems' },
  quartz: { title: 'Quartz jackpot', motif: 'gems' },
  jackpots: { title: 'Jackpots', motif: 'coins' },
  freespins: { title: '50 free spins', line: 'waiting for you', motif: 'sevens' },
  bonus: { title: '100 free spins', line: 'when you join', motif: 'sevens' },
  bonuses: { title: 'Bonuses', motif: 'star' },
  'derby-of-the-week': { title: 'Derby of the week', line: 'boosted odds', motif: 'ball' },
  derby: { title: 'Derby day', line: 'bet on the big match', motif: 'ball' },
  'tennis-final': { title: 'Tennis final', line: 'every set live', motif: 'tennis' },
  'basketball-classic': { title: 'Basketball classic', line: 'odds boost', motif: 'basketball' },
  vip: { title: 'VIP club', line: 'rewards for regulars', motif: 'crown' },
  welcome: { title: 'Welcome bonus', line: '100% on your first deposit', motif: 'star' },
  placeholder: { title: 'Promotions', motif: 'star' },
  'favorites-empty': { title: 'No favourites yet', motif: 'star' },
  'recent-empty': { title: 'Nothing played yet', motif: 'wheel' },
  bg: { title: 'Missions', motif: 'star' },
  'spring-spins': { title: 'Spring spins', line: 'prize pool 25 000', motif: 'sevens' },
  'megaways-marathon': { title: 'Megaways marathon', line: 'prize pool 12 000', motif: 'gems' },
  'jackpot-jam': { title: 'Jackpot jam', line: 'climb the leaderboard', motif: 'coins' },
  'weekend-reload': { title: 'Weekend reload', line: '50% up to 200', motif: 'coins' },
  'flash-drop': { title: 'Flash drop', line: 'only for a moment', motif: 'gems' },
  'high-roller': { title: 'High roller', line: 'prize pool 50 000', motif: 'crown' },
  'new-slots': { title: 'New slots', line: 'ten spins on us', motif: 'sevens' },
};
/**
 * Needs both keys: "welcome" is also a plain headline above, but here it splits into a casino and
 * a sport wording. An unknown key at either level yields undefined although the type does not say
 * so.
 */
export const SECTION_HEADLINES: Record<string, Record<string, Headline>> = {
  leave: {
    casino: { title: 'Your spins are waiting', motif: 'wheel' },
    sport: { title: 'Your bet slip is waiting', motif: 'ball' },
  },
  welcome: {
    casino: { title: '100% up to 500', line: 'casino welcome', motif: 'wheel' },
    sport: { title: 'Bet 10 get 30', line: 'sports welcome', motif: 'ball' },
  },
};
/**
 * Order matters to anything that picks by position, and an index has to stay within the list's
 * length.
 */
export const LOBBY_LINES = [
  'Weekend boost',
  'Drops and wins',
  'Spin of the day',
  'Cash tournament',
  'Free bet friday',
  'Super odds',
];
