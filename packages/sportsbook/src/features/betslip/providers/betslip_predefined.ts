import type { PreferenceStore } from '@vornex/platform';
import { atom } from 'jotai';
import { sportsbookSharedPreferencesProvider } from '../../../core/providers/sportsbook_providers.ts';

export const BETSLIP_PREDEFINED_KEY = 'betslip_predefined_values';
export const DEFAULT_PREDEFINED: readonly number[] = [10, 20, 50];

/** The stored form of an amount: always with a decimal point (10 is 10.0). */
export function predefinedText(amount: number): string {
  return Number.isInteger(amount) ? `${amount}.0` : String(amount);
}

/** A whole amount without its decimal part, any other as it reads. */
export function predefinedLabel(amount: number): string {
  return String(amount);
}

/** The three amounts of a stored list, or the defaults when it is missing or not three valid ones. */
export function readPredefined(stored: readonly string[] | undefined): readonly number[] {
  if (stored === undefined) return DEFAULT_PREDEFINED;
  const amounts = stored
    .map((text) => {
      const value = /^\s*-?(\d+(\.\d*)?|\.\d+)\s*$/.test(text) ? Number(text) : 0;
      return Number.isFinite(value) ? value : 0;
    })
    .filter((value) => value > 0);
  return amounts.length === 3 ? amounts : DEFAULT_PREDEFINED;
}

/** The three predefined stakes of this installation, kept in the preferences. */
export class PredefinedStakes {
  readonly #preferences: PreferenceStore;

  constructor(preferences: PreferenceStore) {
    this.#preferences = preferences;
  }

  read(): readonly number[] {
    return readPredefined(this.#preferences.getStringList(BETSLIP_PREDEFINED_KEY));
  }

  /** Writes the list, then it is the one read. */
  async update(amounts: readonly number[]): Promise<void> {
    await this.#preferences.setStringList(BETSLIP_PREDEFINED_KEY, amounts.map(predefinedText));
  }
}

// Bumped by a save, so the amounts are read again after the write.
const predefinedVersion = atom(0);

/** The three amounts, read from the preferences and again after each save. */
export const betslipPredefinedProvider = atom((get) => {
  get(predefinedVersion);
  return new PredefinedStakes(get(sportsbookSharedPreferencesProvider)).read();
});

/** Saves the three amounts: the preference is written before the new amounts show. */
export const updateBetslipPredefinedAtom = atom(
  null,
  async (get, set, amounts: readonly number[]) => {
    await new PredefinedStakes(get(sportsbookSharedPreferencesProvider)).update(amounts);
    set(predefinedVersion, (version) => version + 1);
  },
);
