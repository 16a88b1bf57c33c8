import type { WagerCounterConfig } from '@vornex/balance';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { fullBalanceProvider } from '../../../core/wallet/wallet_state.ts';
import { type CurrencySymbols, currencySymbolsProvider } from '../../../utils/currency_symbols.ts';
import { atwBodyText, initialAtwExpanded } from './atw_details.ts';

// The panel of how much may be withdrawn without wagering, one for both payout forms: each form
// gives its own look (style sheet classes, test ids, the limit's writing), the panel the rest.

/** What sets one form's panel apart from the other's. */
export interface AtwPanelLook {
  /** The class of the panel; its parts are `${block}__header` and so on. */
  readonly block: string;
  readonly headerClass?: string;
  readonly iconClass?: string;
  /** The icon's own mark, if it draws one. */
  readonly iconText?: string;
  /** The part names of the limit and the message under the header. */
  readonly limitPart: string;
  readonly bodyPart: string;
  /** The arrow's mark, open and folded; none where the style sheet draws it. */
  readonly arrows?: readonly [open: string, folded: string];
  readonly divider: 'hr' | 'div';
  /** The message carries its text's key. */
  readonly keyedBody: boolean;
  readonly testIds: {
    readonly panel: string;
    readonly header: string;
    readonly icon?: string;
    readonly limit: string;
    readonly body: string;
  };
  readonly limitText: (limit: number, currency: string, symbols: CurrencySymbols) => string;
}

/** How much may be taken out without wagering, and what the typed amount means against it. */
export function AtwDetailsPanel({
  limit,
  amount,
  counter,
  look,
}: {
  readonly limit: number;
  readonly amount: number | undefined;
  /** The wager counter's setting, read once: a later change leaves an open panel as it is. */
  readonly counter: () => WagerCounterConfig | undefined;
  readonly look: AtwPanelLook;
}) {
  const t = useTranslate();
  const [expanded, setExpanded] = useState(() => initialAtwExpanded(counter()));
  const balance = useAtomValue(fullBalanceProvider);
  const symbols = useAtomValue(currencySymbolsProvider);
  const shown = amount !== undefined && amount > 0 ? amount : undefined;
  const currency = balance?.currency ?? '';
  const symbol = currency === '' ? '' : symbols.resolve(currency);
  const body = atwBodyText(shown, balance?.deposit, limit, symbol);
  const { block, testIds } = look;
  const Divider = look.divider;
  return (
    <div className={block} data-testid={testIds.panel}>
      <button
        type="button"
        className={`${block}__header${look.headerClass === undefined ? '' : ` ${look.headerClass}`}`}
        aria-expanded={expanded}
        data-testid={testIds.header}
        onClick={() => setExpanded((open) => !open)}
      >
        <span
          className={`${look.iconClass === undefined ? '' : `${look.iconClass} `}${block}__icon`}
          aria-hidden="true"
          {...((shown ?? 0) > limit ? { 'data-warning': '' } : {})}
          {...(testIds.icon === undefined ? {} : { 'data-testid': testIds.icon })}
        >
          {look.iconText}
        </span>
        <span className={`${block}__title`}>{t('txt_balance_atw_details_title')}</span>
        <span className={`${block}__${look.limitPart}`} data-testid={testIds.limit}>
          {look.limitText(limit, currency, symbols)}
        </span>
        <span className={`${block}__arrow`} aria-hidden="true">
          {look.arrows === undefined ? undefined : look.arrows[expanded ? 0 : 1]}
        </span>
      </button>
      {expanded ? (
        <p
          className={`${block}__${look.bodyPart}`}
          data-testid={testIds.body}
          {...(look.keyedBody ? { 'data-key': body.key } : {})}
        >
          {t(body.key, body.namedArgs === undefined ? undefined : { namedArgs: body.namedArgs })}
        </p>
      ) : null}
      <Divider className={`${block}__divider`} />
    </div>
  );
}
