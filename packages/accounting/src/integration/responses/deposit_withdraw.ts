import { J, lazySchema, z } from '@vornex/common';
import {
  CashDeskResponseStatus,
  CityListResponseStatus,
  DepositURLResponseStatus,
  MakeWithdrawStatus,
  TaxCalculateStatus,
  VoucherVerifyStatus,
  WithdrawResponseStatus,
} from './statuses.ts';

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Deposit link.

/** A payment the app completes itself with a client secret and a merchant id. */
export const DepositPayComData = lazySchema(() =>
  J.fields({
    operation_id: J.optional(J.int()),
    redirect_method: J.optional(J.text()),
    clientSecret: J.optional(J.text()),
    merchantId: J.optional(J.text()),
  }),
);
export type DepositPayComData = z.infer<typeof DepositPayComData>;

export const DepositQRFormElements = J.fields({ qrCodeImage: J.optional(J.text()) });
export type DepositQRFormElements = z.infer<typeof DepositQRFormElements>;

const DepositQRFields = lazySchema(() =>
  J.fields(
    {
      operation_id: J.optional(J.int()),
      redirect_url: J.optional(J.text()),
      redirect_method: J.optional(J.text()),
      formElements: J.optional(DepositQRFormElements),
      form_elements: J.optional(DepositQRFormElements),
    },
    { form_elements: 'snakeFormElements' },
  ),
);

/**
 * A redirect or QR payment form. The service names the form elements "formElements" or
 * "form_elements"; either is read, "formElements" first when both come.
 */
export const DepositQRData = DepositQRFields.transform(({ snakeFormElements, ...data }) => {
  const formElements = data.formElements ?? snakeFormElements;
  return formElements === undefined ? data : { ...data, formElements };
});
export type DepositQRData = z.infer<typeof DepositQRData>;

export type DepositData =
  | { readonly kind: 'payCom'; readonly data: DepositPayComData }
  | { readonly kind: 'qr'; readonly data: DepositQRData }
  | { readonly kind: 'unknown' };

/**
 * The deposit data, chosen by the keys present (a key with a null counts): "clientSecret" and
 * "merchantId" give a pay-com payment; "form_elements", "formElements" or "redirect_url" a QR
 * or redirect form; another object unknown data; a value that is not an object none.
 */
export const DepositData = J.custom((value, within): DepositData | undefined => {
  if (!isJsonObject(value)) return undefined;
  const has = (key: string) => Object.hasOwn(value, key);
  if (has('clientSecret') && has('merchantId')) {
    return { kind: 'payCom', data: within(DepositPayComData, value) };
  }
  if (has('form_elements') || has('formElements') || has('redirect_url')) {
    return { kind: 'qr', data: within(DepositQRData, value) };
  }
  return { kind: 'unknown' };
});

export const DepositURLResponse = lazySchema(() =>
  J.fields({
    error: J.optional(DepositURLResponseStatus),
    error_code: J.optional(J.text()),
    response: J.any(),
    response_query: J.optional(J.text()),
    operation_id: J.optional(J.int()),
    api_redirect_url: J.optional(J.text()),
    redirect_method: J.optional(J.text()),
    redirect_method_new: J.optional(J.text()),
    status: J.optional(J.text()),
    data: DepositData,
  }),
);
export type DepositURLResponse = z.infer<typeof DepositURLResponse>;

// Withdrawal.

/** Where and how to collect cash: the order number and the code to show at the desk. */
export const WidthdrawResponseModel = lazySchema(() =>
  J.fields({
    city: J.optional(J.text()),
    address: J.optional(J.text()),
    order: J.optional(J.int()),
    secretCode: J.optional(J.int()),
  }),
);
export type WidthdrawResponseModel = z.infer<typeof WidthdrawResponseModel>;

export const WithdrawResponse = lazySchema(() =>
  J.fields({
    error: J.optional(WithdrawResponseStatus),
    error_code: J.optional(J.text()),
    response: J.optional(WidthdrawResponseModel),
    operation_id: J.optional(J.int()),
  }),
);
export type WithdrawResponse = z.infer<typeof WithdrawResponse>;

/** An object is kept raw; a text becomes {"message": text}; anything else gives none. */
const MakeWithdrawResponseBody = J.custom(
  (value): Readonly<Record<string, unknown>> | undefined => {
    if (isJsonObject(value)) return value;
    if (typeof value === 'string') return { message: value };
    return undefined;
  },
);

export const MakeWithdrawResponse = J.fields({
  error: MakeWithdrawStatus,
  error_code: J.optional(J.text()),
  response: MakeWithdrawResponseBody,
});
export type MakeWithdrawResponse = z.infer<typeof MakeWithdrawResponse>;

// Cash desks and their cities.

export const CashDeskModel = J.fields({ id: J.int(), address: J.text() });
export type CashDeskModel = z.infer<typeof CashDeskModel>;

export const CashDeskResponse = lazySchema(() =>
  J.fields({
    error: J.optional(CashDeskResponseStatus),
    error_code: J.optional(J.text()),
    response: J.list(CashDeskModel),
  }),
);
export type CashDeskResponse = z.infer<typeof CashDeskResponse>;

export const CityModel = J.fields({ id: J.int(), name: J.text() });
export type CityModel = z.infer<typeof CityModel>;

export const CityListResponse = lazySchema(() =>
  J.fields({
    error: J.optional(CityListResponseStatus),
    error_code: J.optional(J.text()),
    response: J.list(CityModel),
  }),
);
export type CityListResponse = z.infer<typeof CityListResponse>;

// Voucher.

export const VoucherVerifyData = lazySchema(() =>
  J.fields({
    amount: J.int(),
    tax: J.real(),
    amount_taxed: J.real(),
  }),
);
export type VoucherVerifyData = z.infer<typeof VoucherVerifyData>;

export const VoucherVerifyResponse = lazySchema(() =>
  J.fields({
    status: VoucherVerifyStatus,
    data: J.optional(VoucherVerifyData),
    error_code: J.optional(J.text()),
    message: J.optional(J.text()),
  }),
);
export type VoucherVerifyResponse = z.infer<typeof VoucherVerifyResponse>;

// Tax on a withdrawal.

const optionalReal = () => J.optional(J.real());

/** The taxable part: the fee, the military and the personal tax with their rates, and sums. */
export const Taxable = J.fields({
  tax_fee: optionalReal(),
  tax_fee_rate: optionalReal(),
  tax_military: optionalReal(),
  tax_military_rate: optionalReal(),
  tax_personal: optionalReal(),
  tax_personal_rate: optionalReal(),
  tax_received: optionalReal(),
  tax_sum: optionalReal(),
});
export type Taxable = z.infer<typeof Taxable>;

export const NoTaxable = J.fields({
  no_tax_fee: optionalReal(),
  no_tax_fee_rate: optionalReal(),
  no_tax_received: optionalReal(),
  no_tax_sum: optionalReal(),
});
export type NoTaxable = z.infer<typeof NoTaxable>;

export const TaxCalculateModel = lazySchema(() =>
  J.fields({
    amount: optionalReal(),
    currency: J.optional(J.text()),
    tax_type: optionalReal(),
    tax_rate: optionalReal(),
    tax_sum: optionalReal(),
    fee: optionalReal(),
    fee2: optionalReal(),
    total: optionalReal(),
    no_taxable: J.optional(NoTaxable),
    taxable: J.optional(Taxable),
  }),
);
export type TaxCalculateModel = z.infer<typeof TaxCalculateModel>;

export const TaxCalculateResponse = lazySchema(() =>
  J.fields({
    error: J.optional(TaxCalculateStatus),
    error_code: J.optional(J.text()),
    data: J.optional(TaxCalculateModel),
  }),
);
export type TaxCalculateResponse = z.infer<typeof TaxCalculateResponse>;

// First deposit.

/** "data": a JSON bool as is, a text true only when "true", anything else none. */
export const IsFirstDepoResponse = lazySchema(() =>
  J.fields({
    data: J.orElse(z.union([J.bool(), J.text().transform((text) => text === 'true')]), undefined),
  }),
);
export type IsFirstDepoResponse = z.infer<typeof IsFirstDepoResponse>;
