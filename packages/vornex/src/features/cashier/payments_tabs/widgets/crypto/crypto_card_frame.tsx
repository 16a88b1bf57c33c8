/*
 * Draws the expandable cards in which crypto entries are listed, each with an icon, a title, its
 * limits and a body supplied by the caller. The list holds the key of the one open card and passes
 * each card its open state and a tap handler, so the cards keep no open state of their own. A body
 * exists only while its card is open. The limits are shown in coins or in the wallet's currency,
 * depending on the limits type the caller picks.
 */
import { PaymentItemCryptoCurrencyEntry } from '@vornex/balance';
import { moneyFixed, shortCryptoAmount } from '@vornex/common';
import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import { paymentsModuleProvider } from '@vornex/payments';
import { useAtomValue } from 'jotai';
import { type ReactNode, useState } from 'react';
import { currencySymbolsProvider } from '../../../../../utils/currency_symbols.ts';
import { cryptoIconUrl, entryKey, fallbackLetter } from './crypto_rules.ts';
import './crypto.css';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';

/**
 * `min` shows the minimum in the coin itself, `minFiat` shows it in the wallet's currency, and
 * `minMaxFiat` shows both ends in the wallet's currency.
 */
export type CryptoCardLimitsType = 'min' | 'minFiat' | 'minMaxFiat';

function FallbackIcon({ iconKey }: { readonly iconKey: string }) {
  return (
    <span className="vx-crypto-card__fallback" data-testid="crypto-card-fallback">
      {fallbackLetter(iconKey)}
    </span>
  );
}

function CurrencyIcon({ iconKey }: { readonly iconKey: string }) {
  const siteUrl = useAtomValue(paymentsModuleProvider)?.siteUrl ?? '';
  const url = cryptoIconUrl(siteUrl, iconKey);
  // Remembers which URL failed instead of a plain flag. If the site URL changes, the new address
  // no longer equals the failed one and the image is tried again.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  // The letter stands in both when no URL can be built and when the image at this URL did not
  // load.
  if (url === undefined || failed === url) return <FallbackIcon iconKey={iconKey} />;
  return (
    <img
      className="vx-crypto-card__icon"
      src={url}
      alt=""
      width={36}
      height={36}
      data-testid="crypto-card-icon"
      onError={() => setFailed(url)}
    />
  );
}

function LimitColumn({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <span className="vx-crypto-card__limit">
      <span className="vx-crypto-card__limit-label">{label}</span>
      <span className="vx-crypto-card__limit-value" data-testid="crypto-card-limit">
        {value}
      </span>
    </span>
  );
}

/** What a card's header shows: the entry, and its limits in the wallet's currency. */
interface CardHeadProps {
  readonly currency: string | undefined;
  readonly entry: PaymentItemCryptoCurrencyEntry;
  readonly limitsType: CryptoCardLimitsType;
}

function CryptoLimits({ currency, entry, limitsType }: CardHeadProps) {
  const t = useTranslate();
  const symbols = useAtomValue(currencySymbolsProvider);
  const fiat = (value: number) => moneyFixed(value, currency, symbols);
  // Reads `minAmount`, which counts coins, whereas the other types read `min` and `max`, which are
  // fiat. An XRP entry with `min` 10.5 and `minAmount` 0.25 shows "0.25 XRP" here.
  if (limitsType === 'min') {
    return (
      <LimitColumn
        label={t('txt_deposit_crypto_min_amount')}
        value={`${shortCryptoAmount(entry.minAmount)} ${entry.currency.name}`}
      />
    );
  }
  if (limitsType === 'minFiat') {
    return <LimitColumn label={t('txt_deposit_crypto_min_amount')} value={fiat(entry.min)} />;
  }
  // Everything but the two cases above ends here, so a new limits type would show both limits
  // until it gets a branch of its own.
  return (
    <span className="vx-crypto-card__limits">
      <LimitColumn label={t('txt_withdraw_crypto_min_amount')} value={fiat(entry.min)} />
      <LimitColumn label={t('txt_withdraw_crypto_max_amount')} value={fiat(entry.max)} />
    </span>
  );
}

export function CryptoCardHeader({ currency, entry, limitsType }: CardHeadProps) {
  // Also used as the React key of the icon, so an entry with another icon starts with fresh state
  // and does not inherit an earlier load failure.
  const iconKey = PaymentItemCryptoCurrencyEntry.iconKey(entry);
  return (
    <div className="vx-crypto-card__header">
      <div className="vx-crypto-card__header-row">
        <span className="vx-crypto-card__name">
          <CurrencyIcon key={iconKey} iconKey={iconKey} />
          <span className="vx-crypto-card__title" data-testid="crypto-card-title">
            {PaymentItemCryptoCurrencyEntry.title(entry)}
          </span>
        </span>
        <CryptoLimits currency={currency} entry={entry} limitsType={limitsType} />
      </div>
      <span className="vx-crypto-card__divider" />
    </div>
  );
}

/**
 * Holds an arrow and no text, which is why the button around it in `CryptoCard` has to carry the
 * entry's title as its label.
 */
export function CryptoCardFooter({ isExpanded }: { readonly isExpanded: boolean }) {
  return (
    <span className="vx-crypto-card__footer">
      <SvgIcon
        tinted
        className={
          isExpanded ? 'vx-crypto-card__arrow vx-crypto-card__arrow--up' : 'vx-crypto-card__arrow'
        }
        props={appIcon('assets/icons/general/navigation/ic_arrow_down.svg', 20)}
      />
    </span>
  );
}

/**
 * A crypto entry's card: the header and footer toggle it; taps inside the open body stay there.
 */
export function CryptoCard({
  entry,
  isExpanded,
  onTap,
  currency,
  limitsType,
  children,
}: {
  readonly entry: PaymentItemCryptoCurrencyEntry;
  readonly isExpanded: boolean;
  readonly onTap: () => void;
  readonly currency: string | undefined;
  readonly limitsType: CryptoCardLimitsType;
  readonly children: ReactNode;
}) {
  const key = entryKey(entry);
  // The body sits between the two toggle buttons and not inside them, so its own inputs and
  // buttons do not trigger `onTap`. Collapsing unmounts it, and its local state goes with it;
  // whatever must survive a reopening has to be kept outside, for instance in a requirement.
  return (
    <div
      className="vx-crypto-card"
      data-testid="crypto-card"
      data-entry={key}
      data-expanded={isExpanded ? 'true' : 'false'}
    >
      <button
        type="button"
        className="vx-crypto-card__toggle vx-focus"
        aria-expanded={isExpanded}
        onClick={onTap}
        data-testid="crypto-card-header"
      >
        <CryptoCardHeader currency={currency} entry={entry} limitsType={limitsType} />
      </button>
      <div className="vx-crypto-card__region" data-open={isExpanded ? 'true' : 'false'}>
        {isExpanded ? <div className="vx-crypto-card__body">{children}</div> : null}
      </div>
      <button
        type="button"
        className="vx-crypto-card__toggle vx-focus"
        aria-label={PaymentItemCryptoCurrencyEntry.title(entry)}
        aria-expanded={isExpanded}
        onClick={onTap}
        data-testid="crypto-card-footer"
      >
        <CryptoCardFooter isExpanded={isExpanded} />
      </button>
    </div>
  );
}

/** The warning under a crypto card's body: only this currency goes to this address. */
export function CryptoWarning({ currencyCode }: { readonly currencyCode: string }) {
  const t = useTranslate();
  return (
    <p className="vx-crypto-card__warning" data-testid="crypto-card-warning">
      <SvgIcon
        tinted
        className="vx-crypto-card__warning-icon"
        props={appIcon('assets/icons/general/alert/ic_info_new.svg', 16)}
      />
      <span>{t('txt_balance_crypto_currency_warning', { args: [currencyCode] })}</span>
    </p>
  );
}

/**
 * One card per currency and network, at most one open; opening one calls `onOpened`. Its body
 * gets `collapse`, which closes it while it is still the open one.
 */
export function CryptoCardList({
  testId,
  entries,
  currency,
  limitsType,
  onOpened,
  body,
}: {
  readonly testId: string;
  readonly entries: readonly PaymentItemCryptoCurrencyEntry[];
  readonly currency: string | undefined;
  readonly limitsType: CryptoCardLimitsType;
  readonly onOpened: (entry: PaymentItemCryptoCurrencyEntry) => void;
  /**
   * Called for every entry on each render, open or not, although the result is mounted only in the
   * open card, so it should do no more than build elements. `collapse` compares keys when it runs:
   * a late call from a card that has been closed since finds another key and leaves the card now
   * open alone.
   */
  readonly body: (entry: PaymentItemCryptoCurrencyEntry, collapse: () => void) => ReactNode;
}) {
  // A single key instead of a flag per card is what keeps at most one card open.
  const [expandedKey, setExpandedKey] = useState<string | undefined>(undefined);
  return (
    <div className="vx-crypto-field" data-testid={testId}>
      {entries.map((entry) => {
        // Has to be unique within the list: two entries with the same key would clash in React and
        // open together.
        const key = entryKey(entry);
        const open = expandedKey === key;
        return (
          <CryptoCard
            key={key}
            entry={entry}
            isExpanded={open}
            onTap={() => {
              // With USDT/TRC20 open, tapping XRP/ stores the new key, which closes the first
              // card, and calls `onOpened` once. Tapping XRP/ again clears the key and calls
              // nothing.
              setExpandedKey(open ? undefined : key);
              if (!open) onOpened(entry);
            }}
            currency={currency}
            limitsType={limitsType}
          >
            {body(entry, () => setExpandedKey((shown) => (shown === key ? undefined : shown)))}
          </CryptoCard>
        );
      })}
    </div>
  );
}
