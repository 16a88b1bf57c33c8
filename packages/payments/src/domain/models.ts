// The domain values of the player's saved accounts, cards and cash-transfer locations, each
// equal by the fields the back end names it by.

export interface PaymentAccountStatuses {
  readonly isNew: boolean | undefined;
  readonly isVerified: boolean | undefined;
  readonly isBlockedByRisk: boolean | undefined;
  readonly isBlockedByClient: boolean | undefined;
  readonly isDocumentsRequested: boolean | undefined;
}

/** A saved payment account (the payments module's; the cashier core has a namesake). */
export interface PaymentAccount {
  readonly name: string;
  readonly paymentToken: string;
  readonly statuses: PaymentAccountStatuses | undefined;
  /** Crypto wallets only. */
  readonly cryptoCurrency: string | undefined;
  readonly cryptoNetwork: string | undefined;
  /** Cash-transfer accounts only. */
  readonly phone: string | undefined;
  readonly locationId: number | undefined;
}

export const PaymentAccount = {
  /** The statuses take no part. */
  equals: (a: PaymentAccount, b: PaymentAccount): boolean =>
    a.name === b.name &&
    a.phone === b.phone &&
    a.locationId === b.locationId &&
    a.paymentToken === b.paymentToken &&
    a.cryptoNetwork === b.cryptoNetwork &&
    a.cryptoCurrency === b.cryptoCurrency,
} as const;

export const PanType = {
  pan: 'pan',
  wallet: 'wallet',
  panToken: 'panToken',
  undefined: 'undefined',
} as const;
export type PanType = (typeof PanType)[keyof typeof PanType];

const PAN_TYPES: Readonly<Record<string, PanType>> = {
  pan: 'pan',
  wallet: 'wallet',
  pan_token: 'panToken',
};

export const PanTypes = {
  fromWire: (type: string): PanType =>
    (Object.hasOwn(PAN_TYPES, type) ? PAN_TYPES[type] : undefined) ?? 'undefined',
} as const;

export interface PanStatuses {
  readonly isNew: boolean;
  readonly isVerified: boolean;
  readonly isFirstDeposit: boolean;
  readonly isFirstPayout: boolean;
  readonly isBlockedByRisk: boolean;
  readonly isBlockedByClient: boolean;
  readonly documentsRequested: boolean;
}

/** A saved bank card. */
export interface PanAccount {
  readonly accountId: number;
  readonly cardHash: string;
  readonly cardHolderName: string | undefined;
  readonly cardMask: string;
  readonly description: string | undefined;
  readonly expiryMonth: string;
  readonly expiryYear: string;
  readonly type: PanType;
  readonly statuses: PanStatuses;
}

export const PanAccount = {
  equals: (a: PanAccount, b: PanAccount): boolean =>
    a.accountId === b.accountId &&
    a.cardHash === b.cardHash &&
    a.cardMask === b.cardMask &&
    a.type === b.type,
} as const;

/** A card the back end saved (the payments module's; the account service has a namesake). */
export interface PanInfo {
  readonly cardHash: string;
  readonly id: number;
  readonly userId: number;
}

export interface CashTransferLocation {
  readonly name: string;
  readonly isActive: boolean;
  readonly locationId: number;
}

export const CashTransferLocation = {
  equals: (a: CashTransferLocation, b: CashTransferLocation): boolean =>
    a.name === b.name && a.isActive === b.isActive && a.locationId === b.locationId,
} as const;

/** A crypto deposit address for the currency asked for. */
export interface CryptoDepositAddress {
  readonly address: string;
  readonly currency: string;
  readonly tag: string | undefined;
}
