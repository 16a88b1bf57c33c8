// Auth's face to the other features: its session guards, stores and attribution events, and the
// login form behind its lazy wrapper. Its pages and form widgets load with the pages that draw
// them, so none of them is named here.

export {
  AppsFlyerContextX,
  type AttributionEvent,
  LogRegistrationComplete,
  LogRegistrationOpen,
} from './domain/registration_attribution.ts';
export { LoginWidget } from './lazy_login_widget.tsx';
export { pendingPasswordRecoveryProvider } from './presentation/pages/password_recovery/shared/password_recovery_models.ts';
export { newPolicyNotifier } from './presentation/widgets/listeners/new_policy.ts';
export {
  NewPolicyListener,
  useNewPolicyGuard,
} from './presentation/widgets/listeners/session_listeners.tsx';
export { getAuthRepo } from './reps/get_auth_repo.ts';
export { SecureStorageRepoImpl } from './reps/secure_storage_repo.ts';
