// The shared profile pages and the contact changes, one lazy chunk.
export { ChangePasswordPage } from '../../../features/profile/change_password_page.tsx';
export { ProfileNotificationsPage } from '../../../features/profile/notification_channels.tsx';
export { ProfileInfoRoutePage } from '../../../features/profile/profile_menu_page.tsx';
export {
  ChangePhonePage,
  ChangesEmailPage,
  ProfileStack,
} from '../../../features/profile/profile_pages.tsx';
export { RestrictedEmailPage } from '../../../features/restricted_email/restricted_email_page.tsx';
