// The settings views of the sportsbook, cashier and payments modules. They are registered at
// start-up with the app's own; nothing reads their fields yet, so each keeps its part of the
// map as it came. They move to their modules' packages when those are built.
import { J, readStrict } from '@vornex/common';
import { extensionType, type RawSettingsMap } from '@vornex/tavlo';
import { z } from 'zod';

const paymentsPart = z.object({ payments: J.withDefault(J.raw(), {}) });

/** The payments module's view of "otherSettings": its "payments" object. */
export type PaymentsSettingsExtension = Readonly<z.output<typeof paymentsPart>>;

export const PaymentsSettingsExtension = {
  type: extensionType<PaymentsSettingsExtension>('PaymentsSettingsExtension'),
  fromJson: (raw: RawSettingsMap): PaymentsSettingsExtension => readStrict(paymentsPart, raw),
} as const;

/** The cashier's view of "otherSettings": the balance page options under "payments". */
export type BalanceSettingsExtension = Readonly<z.output<typeof paymentsPart>>;

export const BalanceSettingsExtension = {
  type: extensionType<BalanceSettingsExtension>('BalanceSettingsExtension'),
  fromJson: (raw: RawSettingsMap): BalanceSettingsExtension => readStrict(paymentsPart, raw),
} as const;

const sportsPart = z.object({
  sports: J.withDefault(z.object({ popularLiveLeagues: J.withDefault(J.list(J.raw()), []) }), {
    popularLiveLeagues: [],
  }),
});

/** The sportsbook's view of "otherSettings": the popular live leagues under "sports". */
export type SportsbookSettingsExtension = Readonly<z.output<typeof sportsPart>>;

export const SportsbookSettingsExtension = {
  type: extensionType<SportsbookSettingsExtension>('SportsbookSettingsExtension'),
  fromJson: (raw: RawSettingsMap): SportsbookSettingsExtension => readStrict(sportsPart, raw),
} as const;
