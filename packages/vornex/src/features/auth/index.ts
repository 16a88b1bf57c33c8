// Auth's face to the other features: its session guards, stores and attribution events, and the
// form fields, password rules and social sign-in sources the profile's pages draw too, and the
// login form behind its lazy wrapper. Its pages load with the pages that draw them, so none of
// them is named here.

export {
  AppsFlyerContextX,
  type AttributionEvent,
  LogRegistrationComplete,
  LogRegistrationOpen,
} from './domain/registration_attribution.ts';
export { LoginWidget } from './lazy_login_widget.tsx';
export { PhoneFieldConfig } from './models/phone_field_config.ts';
export { pendingPasswordRecoveryProvider } from './presentation/pages/password_recovery/shared/password_recovery_models.ts';
export { EmailField, emailErrorKey } from './presentation/widgets/fields/email_field.tsx';
export { FocusNode } from './presentation/widgets/fields/focus_node.tsx';
export { PhoneField } from './presentation/widgets/fields/phone_field.tsx';
export { newPolicyNotifier } from './presentation/widgets/listeners/new_policy.ts';
export {
  NewPolicyListener,
  useNewPolicyGuard,
} from './presentation/widgets/listeners/session_listeners.tsx';
export {
  PasswordRequirementsWidget,
  usePasswordRuleTexts,
} from './presentation/widgets/registration/password_widgets.tsx';
export {
  useGoogleAuthSource,
  useTelegramAuthSource,
} from './presentation/widgets/social/social_auth_buttons.tsx';
export { telegramAuthConfigProvider } from './presentation/widgets/social/telegram_auth_config.ts';
export { vornexSocialNetworkRepoProvider } from './presentation/widgets/social/vornex_social_network_repo.ts';
export { getAuthRepo } from './reps/get_auth_repo.ts';
export { SecureStorageRepoImpl } from './reps/secure_storage_repo.ts';
