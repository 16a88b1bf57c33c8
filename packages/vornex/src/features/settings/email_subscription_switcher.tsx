import { EnvUser, hasStatus } from '@vornex/accounting';
import { AppSwitchProfileSettings, useToasts, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { setEmailSubscriptionAtom } from './email_subscription.ts';

/**
 * The newsletter row: starts from the account's e-mail channel, flips at once on a toggle and
 * goes back, saying so, when the server refuses the change.
 */
export function EmailSubscriptionSwitcher() {
  const t = useTranslate();
  const toasts = useToasts();
  const user = useAtomValue(EnvUser.userProvider);
  const save = useSetAtom(setEmailSubscriptionAtom);
  const [value, setValue] = useState(
    () => user !== undefined && hasStatus(user, 'commSettingsEmail'),
  );
  const handleChange = (next: boolean) => {
    setValue(next);
    save(next).catch(() => {
      // Only this choice goes back: a later toggle already replaced it otherwise.
      setValue((current) => (current === next ? !next : current));
      toasts?.addToast(t('txt_settings_not_saved'), 'error');
    });
  };
  return (
    <div className="vx-settings__switch">
      <span>{t('txt_phone_unsub_from_emails')}</span>
      <AppSwitchProfileSettings
        label={t('txt_phone_unsub_from_emails')}
        testId="settings-newsletter"
        value={value}
        onChanged={handleChange}
      />
    </div>
  );
}
