// The app-wide wrappers of the root shell: each module's listener or configuration around one
// child.

export {
  ExpiredSessionListener,
  LudomanSessionListener,
  NewPolicyListener,
  RegistrationAnalyticsListener,
} from '../../features/auth/presentation/widgets/listeners/session_listeners.tsx';
// The bonus screens' configuration, for the edition.
export { BonusesBuilder } from '../../features/bonuses/bonuses_builder.tsx';
// The casino's configuration needs the shell's link navigator, so it sits inside the link scope.
export { CasinoBuilder } from '../../features/casino/casino_builder.tsx';
// The content service's maintenance notice, over every page.
export { MaintenanceListener } from '../../features/maintenance/maintenance_listener.tsx';
export { ActivityPasscodePage } from '../../features/passcode/activity_passcode_page.tsx';
// The account-status popups and the profile information sheet.
export { VerificationStatusListener } from '../../features/profile/verification_status_listener.tsx';
// The promotions screens' configuration, for the edition.
export { PromoBuilder } from '../../features/promo/promo_builder.tsx';
// The gamification module's configuration needs the shell's link navigator, as the casino's.
export { SmarticoBuilder } from '../../features/smartico/smartico_builder.tsx';
// The sportsbook's configuration; its bridge sits inside the link scope for the shell's sheets.
export {
  SportsbookBuilder,
  SportsbookShellBridge,
} from '../../features/sportsbook/sportsbook_builder.tsx';
