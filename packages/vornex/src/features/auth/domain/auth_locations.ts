import { Pages } from '../../../core/navigation/navigation_vocabulary.ts';
import { namedLocation } from '../../../core/navigation/route_table.ts';

const MENU = '/menu';
const RECOVERY_CHILDREN = new Set<Pages>([
  'passwordRecoverySuccessSent',
  'passwordRecoveryError',
  'passwordRecoveryChangePassword',
  'passwordRecoveryPhoneCode',
  'passwordRecoveryPhoneLocked',
  'passwordRecoveryPhoneSetPassword',
]);

/**
 * The location of a named page of the sign-in pages: the top-level and branch pages by their
 * own path, the others under the menu (the recovery steps under the recovery page).
 */
export function authLocation(page: Pages): string {
  // The later sign-up steps lie where the edition's route table puts them.
  if (page === 'signUpStep2' || page === 'signUpStep3') return namedLocation(page);
  const path = Pages.path(page);
  if (path.startsWith('/')) return path;
  if (RECOVERY_CHILDREN.has(page)) return `${MENU}/${Pages.path('passwordRecovery')}/${path}`;
  return `${MENU}/${path}`;
}
