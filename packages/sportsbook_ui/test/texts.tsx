import { Dictionary, DictionaryProvider, type Localization } from '@vornex/commons_ui';
import { englishLocalization } from '@vornex/commons_ui/test';
import type { ReactNode } from 'react';

// The texts that take values; every other text shows as its key.
const WITH_VALUES = {
  txt_betslip_free_bet_count: '{} free bets',
  txt_betslip_free_bet_odds: 'odds {} to {}',
};

/**
 * A localisation where a text shows as its key (those with values as a short sentence), so
 * tests read which key a panel chose.
 */
export async function keyLocalization(): Promise<Localization> {
  return englishLocalization(WITH_VALUES);
}

/** The subtree under an empty dictionary and `localization`. */
export function withTexts(localization: Localization, children: ReactNode) {
  return (
    <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
      {children}
    </DictionaryProvider>
  );
}
