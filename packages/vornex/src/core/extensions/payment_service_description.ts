import { J, lazySchema, readStrict, z } from '@vornex/common';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const missing = (value: unknown) => value === undefined || value === null;

/**
 * Whether `text` is a sign (or none) and one or more ASCII digits. Checked by hand: a pattern
 * would be compiled on its first use, which is during start-up.
 */
function isIntegerText(text: string): boolean {
  const start = text.startsWith('+') || text.startsWith('-') ? 1 : 0;
  if (text.length === start) return false;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  return true;
}

/** An element's text form read as an integer; none when it is not one (25.5, "x", true, {}). */
function presetAmount(element: unknown): number | undefined {
  if (typeof element === 'number') return Number.isInteger(element) ? element : undefined;
  if (typeof element !== 'string') return undefined;
  const text = element.trim();
  return isIntegerText(text) ? Number.parseInt(text, 10) : undefined;
}

const depositTaxSchema = lazySchema(() =>
  z.object({
    amount: J.withDefault(J.text(), ''),
    type: J.withDefault(J.text(), ''),
  }),
);

/** The tax of a deposit, handed to the cashier as the two texts it came as. */
export type DepositTax = Readonly<z.output<typeof depositTaxSchema>>;

const emptyTax: DepositTax = Object.freeze({ amount: '', type: '' });

const depositServiceSchema = lazySchema(() =>
  z.object({
    defaultAmount: J.withDefault(J.strictInt(), 1000),
    // The only lenient part of a description: what is not an integer is dropped.
    preset: J.withDefault(J.list(J.any()), []).transform((elements) =>
      elements.map(presetAmount).filter((amount) => amount !== undefined),
    ),
    tax: J.withDefault(depositTaxSchema, emptyTax),
  }),
);

/** The deposit side of a payment service: the amount proposed, the quick choices and the tax. */
export type DepositService = Readonly<z.output<typeof depositServiceSchema>>;

const defaultDeposit: DepositService = Object.freeze({
  defaultAmount: 1000,
  preset: [],
  tax: emptyTax,
});

// "iconDark" is read first here, "icon-dark" first in the description itself.
const carouselSchema = lazySchema(() =>
  z.preprocess(
    (value) =>
      isObject(value)
        ? {
            icon: value.icon,
            iconDark: missing(value.iconDark) ? value['icon-dark'] : value.iconDark,
          }
        : value,
    J.fields({ icon: J.withDefault(J.text(), ''), iconDark: J.optional(J.text()) }),
  ),
);

/** The icons of a payment service in the cashier's carousel. */
export type PaymentCarousel = Readonly<z.output<typeof carouselSchema>>;

const withdrawTaxSchema = lazySchema(() => z.object({ amount: J.optional(J.text()) }));
// Nothing of a withdrawal is kept; its reader only checks the types.
const withdrawServiceSchema = J.record({}, { tax: J.optional(withdrawTaxSchema) });

export const WithdrawTax = {
  schema: withdrawTaxSchema,
  fromJson: (json: unknown) => readStrict(withdrawTaxSchema, json),
} as const;

export const WithdrawService = {
  schema: withdrawServiceSchema,
  fromJson: (json: unknown) => readStrict(withdrawServiceSchema, json),
  kDefault: Object.freeze({}),
} as const;

const descriptionSchema = lazySchema(() =>
  z.preprocess(
    (value) =>
      isObject(value)
        ? { ...value, iconDark: missing(value['icon-dark']) ? value.iconDark : value['icon-dark'] }
        : value,
    J.record(
      {
        id: J.withDefault(J.text(), ''),
        name: J.withDefault(J.text(), ''),
        icon: J.withDefault(J.text(), ''),
        deposit: J.withDefault(depositServiceSchema, defaultDeposit),
        carousel: J.withDefault(carouselSchema, { icon: '' }),
      },
      { iconDark: J.optional(J.text()), withdraw: J.optional(withdrawServiceSchema) },
    ),
  ),
);

/**
 * How the app settings describe one payment service to the legacy cashier: its name and icons
 * and, for deposits, the default amount, the preset amounts and the tax.
 */
export type PaymentServiceDescription = Readonly<z.output<typeof descriptionSchema>>;

export const PaymentServiceDescription = {
  schema: descriptionSchema,
  /** Fails with a `FormatException` on a value of the wrong type anywhere. */
  fromJson(json: unknown): PaymentServiceDescription {
    return readStrict(descriptionSchema, json);
  },
  /**
   * The description of one entry of "paymentServicesDescription": the entry's key is the id
   * unless the entry names one of its own.
   */
  fromEntry(key: string, value: unknown): PaymentServiceDescription {
    return readStrict(descriptionSchema, isObject(value) ? { id: key, ...value } : value);
  },
} as const;

export const DepositService = {
  schema: depositServiceSchema,
  fromJson: (json: unknown): DepositService => readStrict(depositServiceSchema, json),
  kDefault: defaultDeposit,
} as const;

export const DepositTax = {
  schema: depositTaxSchema,
  fromJson: (json: unknown): DepositTax => readStrict(depositTaxSchema, json),
} as const;

export const PaymentCarousel = {
  schema: carouselSchema,
  fromJson: (json: unknown): PaymentCarousel => readStrict(carouselSchema, json),
} as const;
