import { Logger } from '@vornex/common';
import type { Getter } from 'jotai';
import {
  type AppsFlyerClient,
  appsFlyerClientProvider,
} from '../../../core/integrations/apps_flyer.ts';
import { signedInUserSourceProvider } from '../../../core/settings/app_sources.ts';

const log = new Logger('RegistrationAttribution');

/** One install-attribution event of registration. */
export interface AttributionEvent {
  readonly name: string;
  log(client: AppsFlyerClient, get: Getter): Promise<void>;
}

/** The registration page was opened. */
export const LogRegistrationOpen: AttributionEvent = {
  name: 'registration_open_3_0',
  log: (client) => client.logEvent('registration_open_3_0', {}),
};

/** A registration was completed: names the new account; nothing without a signed-in user. */
export const LogRegistrationComplete: AttributionEvent = {
  name: 'af_complete_registration',
  async log(client, get) {
    const user = get(signedInUserSourceProvider);
    if (user === undefined) return;
    const id = String(user.account.id);
    client.setUserId(id);
    await client.logEvent('af_complete_registration', { af_customer_user_id: id });
  },
};

export const AppsFlyerContextX = {
  /** Logs the event through the app's attribution client; a failure is logged, not raised. */
  async logEvent(get: Getter, event: AttributionEvent): Promise<void> {
    try {
      await event.log(get(appsFlyerClientProvider), get);
    } catch (error) {
      log.warn(`Attribution event ${event.name} was not logged`, error);
    }
  },
} as const;
