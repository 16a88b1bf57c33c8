import { bootstrappableAtom } from '@vornex/common';
import type { BasketButtonsStateEnum } from './models/basket_enums.ts';

/** Quick bets are on; off unless the host turns them on. */
export const betslipQuickBetEnabledProvider = bootstrappableAtom<boolean>(() => false);

/** An edition's state of the betslip buttons; none unless the host gives one. */
export const betslipButtonsStatePartnerConfigurationProvider = bootstrappableAtom<
  Promise<BasketButtonsStateEnum | undefined>
>(async () => undefined);
