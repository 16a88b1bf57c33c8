import { accountScope } from '@vornex/accounting';
import { QorButton, useTranslate } from '@vornex/commons_ui';
import { useStore } from 'jotai';
import '../../widgets/auth_widgets.css';

/** Signs the player out; the remembered login stays for the next sign-in. */
export function LogoutButton() {
  const t = useTranslate();
  const store = useStore();
  return (
    <QorButton
      className="vx-auth-caps"
      label={t('txt_menu_logout')}
      variant="secondary"
      size="l"
      stretch
      awaitOnPressed
      onPressed={() => store.set(accountScope.logOut)}
      testId="menu-logout"
    />
  );
}
