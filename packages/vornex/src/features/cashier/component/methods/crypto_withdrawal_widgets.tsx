/*
 * Draws the crypto withdrawal part of the cashier form: a list of foldable cards and the wallet
 * address field. The component state decides which card is expanded, and a tap travels up through
 * onToggle, so the cards hold no open or closed state themselves. The form's fields are passed
 * down to an expanded card and drawn there by the renderer from useComponentScope. An entry whose
 * minimum exceeds the available amount is locked: its limits give way to a countdown and it can't
 * be toggled.
 */
import {
  type CryptoEntriesComponentState,
  type FormComponentState,
  type NewCryptoWalletComponentState,
  PaymentItemCryptoCurrencyEntry,
} from '@vornex/balance';
import { moneyFixed } from '@vornex/common';
import {
  QorCachedNetworkImage,
  TextFieldController,
  TextInput,
  useImageEnvironment,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { currencySymbolsProvider } from '../../../../utils/currency_symbols.ts';
import { AvailableAmountCountdown } from '../../shared/deposit_gates.tsx';
import { useComponentScope } from '../component_scope.ts';
import './withdrawal_widgets.css';

/** The icon's path: the key lower-cased and encoded, so a key never leaves the folder. */
export function cryptoIconPath(iconKey: string): string {
  return `/minio/native/screens/balance/crypto/${encodeURIComponent(iconKey.toLowerCase())}.svg`;
}

/** An entry the available amount cannot reach is locked until it grows. */
export function isEntryLocked(
  entry: PaymentItemCryptoCurrencyEntry,
  availableAmount: number | undefined,
): boolean {
  // An unknown amount locks nothing, and an amount equal to the minimum is enough: with a min of
  // 20, 19.99 locks the entry and 20 does not.
  return availableAmount !== undefined && availableAmount < entry.min;
}

/**
 * Shows the first character of the key in place of an image; an empty key leaves the box empty.
 */
function FallbackIcon({ iconKey }: { readonly iconKey: string }) {
  return (
    <span className="vx-crypto-entry__fallback" aria-hidden="true">
      {iconKey.slice(0, 1)}
    </span>
  );
}

/**
 * The letter appears in two cases: at once when no image URL can be built, and later when loading
 * fails. While the image loads, an empty box holds its place.
 */
function EntryIcon({ iconKey }: { readonly iconKey: string }) {
  const env = useImageEnvironment();
  // Without responsiveImages in the environment the optional call yields undefined, which leads to
  // the letter below. The URL also serves as the React key, so another icon mounts a new image and
  // does not inherit the load or error state of the old one.
  const url = env.responsiveImages?.buildFallbackUrl(cryptoIconPath(iconKey));
  if (url === undefined) return <FallbackIcon iconKey={iconKey} />;
  return (
    <QorCachedNetworkImage
      key={url}
      imageUrl={url}
      width={36}
      height={36}
      fit="contain"
      placeholder={() => <span className="vx-crypto-entry__icon-box" />}
      errorWidget={() => <FallbackIcon iconKey={iconKey} />}
    />
  );
}

/**
 * The renderer comes from the component scope, so the card can hold whatever fields the form
 * passes without knowing their kinds.
 */
function EntryBody({ components }: { readonly components: readonly FormComponentState[] }) {
  const render = useComponentScope();
  return (
    // Taps inside the body stay in it: they never reach the card and never fold it.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from folding the card
    // biome-ignore lint/a11y/useKeyWithClickEvents: keys act on the fields themselves
    <div
      className="vx-crypto-entry__body"
      data-testid="balance-crypto-entry-body"
      onClick={(event) => event.stopPropagation()}
    >
      {components.map((component, index) => (
        // One component of a kind in a card, each in its place.
        // biome-ignore lint/suspicious/noArrayIndexKey: the order of a form's kinds is fixed
        <div key={index}>{render(component)}</div>
      ))}
    </div>
  );
}

/**
 * The header button carries the accessible state; the footer arrow repeats its action for pointers
 * and is kept out of the tab order and the accessibility tree. The maximum is cut to whole units
 * before formatting, so 1234.99 is shown as 1234 and not rounded up past the real limit. The
 * minimum keeps its fraction.
 */
function EntryCard({
  entry,
  walletCurrency,
  expanded,
  locked,
  components,
  onToggle,
}: {
  readonly entry: PaymentItemCryptoCurrencyEntry;
  readonly walletCurrency: string;
  readonly expanded: boolean;
  readonly locked: boolean;
  /**
   * Filled for an expanded card; the list passes an empty array to the others.
   */
  readonly components: readonly FormComponentState[];
  readonly onToggle: (entry: PaymentItemCryptoCurrencyEntry) => void;
}) {
  const t = useTranslate();
  const symbols = useAtomValue(currencySymbolsProvider);
  const title = PaymentItemCryptoCurrencyEntry.title(entry);
  const iconKey = PaymentItemCryptoCurrencyEntry.iconKey(entry);
  // Shared by header and footer. A locked card already disables the header and omits the footer,
  // and this check keeps the rule in the handler too.
  const handleToggle = () => {
    if (!locked) onToggle(entry);
  };
  // The data attributes are present or absent, never "false", so a style or test can select on
  // their mere presence.
  return (
    <div
      className="vx-crypto-entry"
      data-testid="balance-crypto-entry"
      data-entry={iconKey}
      {...(expanded ? { 'data-expanded': '' } : {})}
      {...(locked ? { 'data-locked': '' } : {})}
    >
      <button
        type="button"
        className="vx-crypto-entry__header vx-focus"
        aria-expanded={expanded}
        disabled={locked}
        data-testid="balance-crypto-entry-header"
        onClick={handleToggle}
      >
        <span className="vx-crypto-entry__name">
          <EntryIcon iconKey={iconKey} />
          <span className="vx-crypto-entry__title">{title}</span>
        </span>
        {locked ? null : (
          <>
            <span className="vx-crypto-entry__limit">
              <span className="vx-crypto-entry__limit-label">
                {t('txt_withdraw_crypto_min_amount')}
              </span>
              <span className="vx-crypto-entry__limit-value" data-testid="balance-crypto-entry-min">
                {moneyFixed(entry.min, walletCurrency, symbols)}
              </span>
            </span>
            <span className="vx-crypto-entry__limit">
              <span className="vx-crypto-entry__limit-label">
                {t('txt_withdraw_crypto_max_amount')}
              </span>
              <span className="vx-crypto-entry__limit-value" data-testid="balance-crypto-entry-max">
                {moneyFixed(Math.trunc(entry.max), walletCurrency, symbols)}
              </span>
            </span>
          </>
        )}
      </button>
      {expanded ? <EntryBody components={components} /> : null}
      {locked ? (
        <p className="vx-crypto-entry__locked" data-testid="balance-crypto-entry-locked">
          <AvailableAmountCountdown
            builder={(time) =>
              t('txt_balance_withdrawal_crypto_available_amount_limit_reached', {
                namedArgs: { time },
              })
            }
          />
        </p>
      ) : (
        <button
          type="button"
          className="vx-crypto-entry__footer"
          tabIndex={-1}
          aria-hidden="true"
          onClick={handleToggle}
        >
          <span className="vx-crypto-entry__arrow" />
        </button>
      )}
    </div>
  );
}

/** One card per currency and network; the form's fields open under the chosen one. */
export function CryptoWithdrawalEntriesComponentWidget({
  walletCurrency,
  component,
  entryComponents,
  onToggle,
}: {
  readonly walletCurrency: string;
  readonly component: CryptoEntriesComponentState;
  readonly entryComponents: readonly FormComponentState[];
  readonly onToggle: (entry: PaymentItemCryptoCurrencyEntry) => void;
}) {
  return (
    <div className="vx-crypto-entries" data-testid="balance-crypto-entries">
      {component.entries.map((entry) => {
        // Used twice below: for the card's look and to decide whether it receives the form's
        // fields. The icon key is also the React key, so two entries sharing one would clash in
        // this list.
        const expanded = component.isExpanded(entry);
        return (
          <EntryCard
            key={PaymentItemCryptoCurrencyEntry.iconKey(entry)}
            entry={entry}
            walletCurrency={walletCurrency}
            expanded={expanded}
            locked={isEntryLocked(entry, component.availableAmount)}
            components={expanded ? entryComponents : []}
            onToggle={onToggle}
          />
        );
      })}
    </div>
  );
}

/** The address of the wallet a crypto payout goes to. */
export function NewCryptoWalletComponentWidget({
  component,
  onChanged,
  onBlur,
}: {
  readonly component: NewCryptoWalletComponentState;
  readonly onChanged: (text: string) => void;
  readonly onBlur: () => void;
}) {
  const t = useTranslate();
  // The controller is created once, from the value at mount. A later change of component.value is
  // not written back into it here, so replacing the text from outside needs a new mount or an
  // explicit update of the controller.
  const [controller] = useState(() => new TextFieldController(component.value));
  // The widget owns the controller it created, so it disposes of it on unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  // The required-field error waits until the state is no longer pure, so an untouched field shows
  // none. Blanks count as empty: "  " gives the error once isPure is false.
  const empty = !component.isPure && component.value.trim() === '';
  return (
    <TextInput
      controller={controller}
      label={t('txt_withdraw_crypto_wallet_label')}
      hintText={t('txt_withdraw_crypto_wallet_hint')}
      {...(empty ? { errorText: t('txt_required_field') } : {})}
      testId="balance-crypto-wallet"
      onChanged={onChanged}
      onBlur={onBlur}
    />
  );
}
