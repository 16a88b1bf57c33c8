import { Logger, moneyFixed, useAsyncValue } from '@vornex/common';
import { SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { type CSSProperties, useEffect, useId } from 'react';
import { VaroTextStyle } from '../../../../../core/theme/edition_text_styles.ts';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import { taxCalculateProvider } from '../../state_management/legacy_cashier_state.ts';
import type { PaymentType, TaxModel } from '../../utils/amounts.ts';
import './legacy_views.css';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';

const log = new Logger('TaxesDropdown');

/** Which breakdowns the player left open, by service and direction, for as long as the app runs. */
const openBreakdowns = atom<ReadonlyMap<string, boolean>>(new Map());

const breakdownKey = (serviceId: number, paymentType: PaymentType) =>
  `taxDropdown-${serviceId}-${paymentType}`;

/** A rate written with one decimal; a missing value is 0. */
const rate = (value: number | undefined) => (value ?? 0).toFixed(1);

/** The rows of a breakdown, in order: a text, a gap, or a label with an emphasised amount. */
export type TaxRow =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'gap' }
  | { readonly kind: 'emphasis'; readonly label: string; readonly amount: string };

export function taxRows(
  tax: TaxModel,
  money: (amount: number) => string,
  tr: (key: string) => string,
): TaxRow[] {
  const m = (value: number | undefined) => money(value ?? 0);
  return [
    { kind: 'text', text: tr('txt_withdrawal_tax_dropdown_description') },
    { kind: 'text', text: `${tr('txt_withdrawal_tax_dropdown_part1_title')} — ${m(tax.noTaxSum)}` },
    { kind: 'text', text: `${tr('txt_withdrawal_tax_dropdown_fee')}: ${m(tax.noTaxFee)}` },
    {
      kind: 'emphasis',
      label: `${tr('txt_withdrawal_tax_dropdown_amount_received')}: `,
      amount: m(tax.noTaxReceived),
    },
    { kind: 'gap' },
    { kind: 'text', text: `${tr('txt_withdrawal_tax_dropdown_part2_title')} — ${m(tax.taxSum)}` },
    {
      kind: 'text',
      text: `${tr('txt_withdrawal_tax_dropdown_income_tax')} ${rate(tax.taxPersonalRate)}% ${m(tax.taxPersonal)}`,
    },
    {
      kind: 'text',
      text: `${tr('txt_withdrawal_tax_dropdown_military_tax')} ${rate(tax.taxMilitaryRate)}% ${m(tax.taxMilitary)}`,
    },
    { kind: 'gap' },
    { kind: 'text', text: `${tr('txt_withdrawal_tax_dropdown_fee')}: ${m(tax.taxFee)}` },
    {
      kind: 'emphasis',
      label: `${tr('txt_withdrawal_tax_dropdown_total_received')}: `,
      amount: m(tax.taxReceived),
    },
  ];
}

function TaxDetails({ tax, currency }: { readonly tax: TaxModel; readonly currency: string }) {
  const t = useTranslate();
  const symbols = useAtomValue(currencySymbolsProvider);
  const rows = taxRows(tax, (amount) => moneyFixed(amount, currency, symbols), t);
  return (
    <div className="vx-legacy-taxes__details" data-testid="legacy-tax-details">
      {rows.map((row, index) =>
        row.kind === 'gap' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed table of rows
          <span key={index} className="vx-legacy-taxes__gap" />
        ) : row.kind === 'text' ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed table of rows
          <p key={index}>{row.text}</p>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed table of rows
          <p key={index}>
            {row.label}
            <span className="vx-legacy-taxes__emphasis">{row.amount}</span>
          </p>
        ),
      )}
    </div>
  );
}

/**
 * What a withdrawal of the typed amount costs, collapsible. A new amount keeps the last
 * breakdown on screen until its own arrives; a failed calculation keeps it too.
 */
export function TaxesDropdown({
  amount,
  currency,
  serviceId,
  paymentType,
}: {
  readonly amount: number;
  readonly currency: string;
  readonly serviceId: number;
  readonly paymentType: PaymentType;
}) {
  // One key for every amount: the last breakdown stays through a new amount and a failure.
  const calculated = useAsyncValue(
    taxCalculateProvider({ amount, currency, serviceId, paymentType }),
    { key: TaxesDropdown },
  );
  const failure = calculated.state === 'error' ? calculated.error : undefined;
  useEffect(() => {
    if (failure !== undefined) log.warn('The tax could not be calculated', failure);
  }, [failure]);
  const tax = calculated.state === 'data' ? calculated.value : calculated.lastData;

  if (tax === undefined) return <div data-testid="legacy-taxes-empty" />;
  return (
    <TaxBreakdownTile
      tax={tax}
      currency={currency}
      serviceId={serviceId}
      paymentType={paymentType}
    />
  );
}

/** The collapsible breakdown of one calculated tax; it stays open or closed as the player left it. */
export function TaxBreakdownTile({
  tax,
  currency,
  serviceId,
  paymentType,
}: {
  readonly tax: TaxModel;
  readonly currency: string;
  readonly serviceId: number;
  readonly paymentType: PaymentType;
}) {
  const store = useStore();
  const t = useTranslate();
  const styles = VaroTextStyle.of(useAppTheme());
  const details = useId();
  const key = breakdownKey(serviceId, paymentType);
  const expanded = useAtomValue(openBreakdowns).get(key) ?? false;
  const own = {
    '--_row-color': cssColor(styles.textStyle6.toCss()),
    '--_emphasis-color': cssColor(styles.textStyle4.toCss()),
  } as CSSProperties;
  return (
    <div className="vx-legacy-taxes" data-testid="legacy-taxes" style={own}>
      <button
        type="button"
        className="vx-legacy-taxes__toggle vx-focus"
        aria-expanded={expanded}
        aria-controls={details}
        data-testid="legacy-taxes-toggle"
        onClick={() => store.set(openBreakdowns, (open) => new Map(open).set(key, !expanded))}
      >
        <span style={styles.textStyle6.toCss()}>{t('txt_withdrawal_tax_dropdown_title')}</span>
        <SvgIcon
          tinted
          className={
            expanded
              ? 'vx-legacy-taxes__arrow vx-legacy-taxes__arrow--up'
              : 'vx-legacy-taxes__arrow'
          }
          props={appIcon('assets/icons/general/navigation/ic_arrow_down.svg', 20)}
        />
      </button>
      {expanded ? (
        <div id={details}>
          <TaxDetails tax={tax} currency={currency} />
        </div>
      ) : null}
    </div>
  );
}

const cssColor = (css: CSSProperties) => (typeof css.color === 'string' ? css.color : undefined);
