import type { PhoneVerifyResult } from '@vornex/accounting';

type CodeSent = Extract<PhoneVerifyResult, { kind: 'ok' }>['data'];

/** The back end's answer to a phone verification that sent its code. */
export const codeSent = (data: Partial<CodeSent> = {}): PhoneVerifyResult => ({
  kind: 'ok',
  data: {
    codeConfirmAttemptTtl: 60,
    confirmCodeLength: 5,
    dailyAttemptsCount: 3,
    dailyAttemptsCountRest: 2,
    phoneVerificationTtl: 180,
    sessionId: 's-1',
    ...data,
  },
});
