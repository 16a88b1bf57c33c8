import { type PanAccount, PanType } from '@vornex/payments';

/** A verified saved card with no marks; a test names only what it is about. */
export function panAccount(overrides: Partial<PanAccount> = {}): PanAccount {
  return {
    accountId: 1,
    cardHash: 'h1',
    cardHolderName: undefined,
    cardMask: '411111******1111',
    description: undefined,
    expiryMonth: '07',
    expiryYear: '2029',
    type: PanType.pan,
    statuses: {
      isNew: false,
      isVerified: true,
      isFirstDeposit: false,
      isFirstPayout: false,
      isBlockedByRisk: false,
      isBlockedByClient: false,
      documentsRequested: false,
    },
    ...overrides,
  };
}
