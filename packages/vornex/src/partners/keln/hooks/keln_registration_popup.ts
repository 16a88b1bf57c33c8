// When a guest leaving Keln's sign-up is offered the registration-bonus popup.

export interface SignUpLeave {
  /** The location left. */
  readonly from: string;
  /** The location asked for. */
  readonly to: string;
  readonly signedIn: boolean;
  /** The popup has been shown in this run. */
  readonly popupShown: boolean;
}

/**
 * Once a run, for a guest leaving the sign-up from its first or its last step; moving between
 * the steps, to an outcome page or to the password recovery never asks.
 */
export function kelnLeaveNeedsPopup({ from, to, signedIn, popupShown }: SignUpLeave): boolean {
  if (signedIn || popupShown) return false;
  if (to.includes('signUp') || to.includes('passwordRecovery')) return false;
  // The consents' legal pages lead back to the last step.
  if (to === '/terms' || to === '/privacy_policy') return false;
  const onStep2 = from.includes('signUpStep2') && !from.includes('signUpStep3');
  return !onStep2;
}
