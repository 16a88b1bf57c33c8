import { bootstrappableAtom } from '@vornex/common';
import type { BasketButtonsState } from './models/basket_buttons_state.ts';

/** Quick bets are on; off unless the host turns them on. */
export const betslipQuickBetEnabledProvider = bootstrappableAtom<boolean>(() => false);

/** An edition's state of the betslip buttons; none unless the host gives one. */
export const betslipButtonsStatePartnerConfigurationProvider = bootstrappableAtom<
  Promise<BasketButtonsState | undefined>
>(async () => undefined);
