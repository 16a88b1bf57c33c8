import { EnvUser } from '@vornex/accounting';
import type { PreferenceStore } from '@vornex/platform';
import type { Getter } from 'jotai';
import {
  AppsFlyerContextX,
  type AttributionEvent,
  LogRegistrationComplete,
  LogRegistrationOpen,
} from '../auth/index.ts';

// The app's one set of install-attribution events: registration's, the deposit button's and
// the first deposit's, all sent through `AppsFlyerContextX`.
export { AppsFlyerContextX, type AttributionEvent, LogRegistrationComplete, LogRegistrationOpen };

/** A deposit was submitted: names the account; nothing without a signed-in user. */
export const LogDepositButtonClick: AttributionEvent = {
  name: 'deposit_button_click_3_0',
  async log(client, get) {
    const user = get(EnvUser.userProvider);
    if (user === undefined) return;
    const id = String(user.account.id);
    client.setUserId(id);
    await client.logEvent('deposit_button_click_3_0', { af_customer_user_id: id });
  },
};

/** The preference keys that say an account's first-deposit events were sent on this device. */
export const firstDepositKeys = (accountId: number) => ({
  ftd: `af_ftd_${accountId}`,
  vftd: `af_vftd_${accountId}`,
});

/** Whether both first-deposit events of the account were sent on this device. */
export function bothFirstDepositEventsSent(prefs: PreferenceStore, accountId: number): boolean {
  const keys = firstDepositKeys(accountId);
  return prefs.containsKey(keys.ftd) && prefs.containsKey(keys.vftd);
}

/**
 * The account's first deposit, once per account on the device; the verified one too, once,
 * for a verified account. Each key is written after its event was sent, so a failed send is
 * tried again at the next first deposit seen.
 */
export function LogFirstDeposit(
  accountId: number,
  verified: boolean,
  prefs: () => Promise<PreferenceStore>,
): AttributionEvent {
  return {
    name: 'first_deposit_event_4_0',
    async log(client, _get: Getter) {
      const store = await prefs();
      const keys = firstDepositKeys(accountId);
      const ftdSent = store.containsKey(keys.ftd);
      const vftdSent = store.containsKey(keys.vftd);
      if (ftdSent && vftdSent) return;
      const id = String(accountId);
      client.setUserId(id);
      if (!ftdSent) {
        await client.logEvent('first_deposit_event_4_0', { af_customer_user_id: id });
        await store.setBool(keys.ftd, true);
      }
      if (verified && !vftdSent) {
        await client.logEvent('verified_first_deposit_event_4_0', { af_customer_user_id: id });
        await store.setBool(keys.vftd, true);
      }
    },
  };
}
