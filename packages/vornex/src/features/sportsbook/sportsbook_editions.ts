import type { Flavor } from '@vornex/common';
import type { SportsbookAssetOverrides, SportsbookConfigRecord } from '@vornex/sportsbook_ui';

type Features = SportsbookConfigRecord['featuresConfigs'];

/** What an edition changes of the sportsbook module beyond the common values. */
export interface SportsbookEdition {
  readonly assets: SportsbookAssetOverrides;
  readonly taxConfig: Features['taxConfig'];
  readonly deleteInactiveConfig: Features['deleteInactiveConfig'];
  readonly isDoubleConfirmationEnabled: boolean;
  readonly hideUnavailableBetTypeChange: boolean;
  /** The bet history's system calculations. */
  readonly betHistorySystemCalculations: boolean;
  /** A shared bet's text is the bare link. */
  readonly bareShareText: boolean;
  /**
   * Tirsa's quick deposit leaves the betslip open and syncs it when the player is back on the
   * same page.
   */
  readonly keepsBetslipOnDeposit: boolean;
}

const VORNEX_LOGO = 'assets/icons/logo_vornex.svg';
const PARTNER_LOGO = 'assets/icons/logo_brisko.svg';
const DRANU_MARK = 'assets/icons/general/item/ic_dranu_logo.svg';
const PEMBA_MARK = 'assets/icons/general/item/ic_pemba_logo.svg';
const PEMBA_SEASONAL_LOGO = 'assets/images/logo_tesmora_candy_cane.webp';

const NO_TAX: Features['taxConfig'] = Object.freeze({
  isTaxDetailsEnabled: false,
  isPayoutAfterTaxEnabled: false,
  isSystemCalculationsEnabled: false,
});

const COMMON: SportsbookEdition = Object.freeze({
  assets: Object.freeze({ logo: VORNEX_LOGO }),
  taxConfig: NO_TAX,
  deleteInactiveConfig: Object.freeze({ isEnabled: false }),
  isDoubleConfirmationEnabled: false,
  hideUnavailableBetTypeChange: false,
  betHistorySystemCalculations: false,
  bareShareText: false,
  keepsBetslipOnDeposit: false,
});

const PARTNER: SportsbookEdition = {
  ...COMMON,
  assets: { outcomePlaceholderIcon: DRANU_MARK, teaserBadgeIcon: DRANU_MARK, logo: PARTNER_LOGO },
  bareShareText: true,
};

const EDITIONS: Readonly<Record<Flavor, SportsbookEdition>> = {
  mobek: {
    ...COMMON,
    assets: {
      logo: VORNEX_LOGO,
      fixingIllustration: 'assets/images/general/ill_fixing_2.svg',
      typingIllustration: 'assets/images/general/ill_typing_2.svg',
    },
  },
  dranu: PARTNER,
  palvio: PARTNER,
  keln: COMMON,
  varo: COMMON,
  tirsa: {
    ...COMMON,
    taxConfig: {
      isTaxDetailsEnabled: true,
      isPayoutAfterTaxEnabled: true,
      isSystemCalculationsEnabled: true,
    },
    isDoubleConfirmationEnabled: true,
    hideUnavailableBetTypeChange: true,
    betHistorySystemCalculations: true,
    keepsBetslipOnDeposit: true,
  },
  pemba: {
    ...COMMON,
    assets: {
      outcomePlaceholderIcon: PEMBA_MARK,
      teaserBadgeIcon: PEMBA_MARK,
      logo: PEMBA_SEASONAL_LOGO,
    },
    deleteInactiveConfig: { isEnabled: true },
    bareShareText: true,
  },
};

/** The sportsbook's differences of `flavor`. */
export function sportsbookEdition(flavor: Flavor): SportsbookEdition {
  return EDITIONS[flavor];
}
