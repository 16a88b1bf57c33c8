/*
 * Gathers the recovery pages and their edition provider behind one module, and joins the start
 * page to the page stack.
 */
import { PasswordRecoveryPage } from './password_recovery_pages.tsx';
import { PasswordRecoveryFlow } from './recovery_navigation.tsx';

export {
  PasswordRecoveryChangePage,
  PasswordRecoveryErrorPage,
  PasswordRecoverySuccessSentPage,
} from './password_recovery_pages.tsx';
export {
  PasswordRecoveryPhoneLockedPage,
  PasswordRecoveryPhoneStep2,
  PasswordRecoveryPhoneStep3,
} from './phone/phone_steps.tsx';
export { RecoveryEditionProvider } from './recovery_shared.tsx';

/** The start page with the flow's pages over it. */
export function PasswordRecoveryFlowPage() {
  // Passed as an element, the start page stays mounted while child pages hide it.
  return <PasswordRecoveryFlow start={<PasswordRecoveryPage />} />;
}
