import type { Pages } from '../navigation/navigation_vocabulary.ts';

// The default bar's words for each page: its title and whether it has a right side.

/** The title key of each page the default bar shows. */
const PAGE_TITLE_KEYS: Partial<Readonly<Record<Pages, string>>> = {
  balance: 'txt_menu_balance',
  balanceFilter: 'txt_balance_filters',
  profile: 'txt_profile_title',
  profileInfo: 'txt_profile_title',
  personalDetails: 'txt_personal_data_data',
  changePassword: 'txt_profile_change_password',
  notifications: 'txt_profile_notifications',
  settings: 'txt_menu_settings',
  responsibleGambling: 'txt_responsible_gambling_responsible_gambling',
  selfExclusion: 'txt_responsible_gambling_self_exclusion_section_name',
  limits: 'txt_responsible_gambling_limits_section_name',
  realityCheck: 'txt_responsible_gambling_reality_check_section_name',
  information: 'txt_menu_information',
  help: 'txt_menu_help',
  kwizbotWebView: 'txt_help_kwizbot_chat',
  skyDeskWebView: 'txt_balance_deposit_result_help',
  sports: 'txt_bottom_bar_sport',
  live: 'txt_bottom_bar_live',
  passwordRecovery: 'txt_login_password_recovery',
  passwordRecoveryPhoneCode: 'txt_login_password_recovery',
  passwordRecoveryPhoneSetPassword: 'txt_login_password_recovery',
  passwordRecoveryChangePassword: 'txt_login_password_recovery',
  passwordRecoveryPhoneLocked: 'txt_login_password_recovery',
  casino: 'txt_bottom_bar_casino',
  additionalSecurity: 'txt_passcode_section_name',
  promo: 'txt_bottom_bar_promo',
  bonuses: 'txt_bottom_bar_bonuses',
  privacyPolicy: 'txt_register_policy_app_bar',
  terms: 'txt_register_terms_app_bar',
  verification: 'txt_profile_documents',
  withdrawalCancelReason: 'txt_balance_withdrawal_history_cancel_reason_details_page_title',
};

/** Pages whose default bar has no right side. */
export const PAGES_WITHOUT_SUFFIX: ReadonlySet<Pages> = new Set<Pages>([
  'privacyPolicy',
  'terms',
  'passwordRecovery',
  'passwordRecoveryPhoneCode',
  'passwordRecoveryPhoneLocked',
  'passwordRecoveryPhoneSetPassword',
  'passwordRecoveryChangePassword',
  'skyDeskWebView',
]);

/** The title key of `page`, or none for a page without one. */
export function appBarTitleKey(page: Pages): string | undefined {
  return PAGE_TITLE_KEYS[page];
}
