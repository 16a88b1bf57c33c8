/*
 * Draws the crypto deposit part of the cashier form: the currency and network pickers, the address
 * card with its QR symbol, the warning line and the limits box. The widgets keep no form state of
 * their own: they read a component state or plain props, and the pickers hand a choice back
 * through onChanged. A listed currency or network is wrapped in a PickerItem for the dropdown, and
 * its value is unwrapped again on selection. The address card takes its text split and QR drawing
 * from crypto_address.ts.
 */
import { EnvUser } from '@vornex/accounting';
import type {
  CryptoAddressComponentState,
  CryptocurrencyComponentState,
  CryptoNetworkComponentState,
  PaymentItemCryptoCurrency,
  PaymentItemCryptoCurrencyNetwork,
} from '@vornex/balance';
import { moneyFixed, shortCryptoAmount, useScreenSignal } from '@vornex/common';
import { DropdownInput, LoadingIndicator, useToasts, useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { currencySymbolsProvider } from '../../../../utils/currency_symbols.ts';
import { PickerItem } from '../picker_item.ts';
import { addressParts, cryptoIconPath, qrModules, qrPath } from './crypto_address.ts';
import '../../shared/balance_page.css';
import './methods.css';

/**
 * The name is both the item's key and the source of its icon path, so it has to be unique among
 * the currencies; the title falls back to it when there is no display text.
 */
const currencyItem = (currency: PaymentItemCryptoCurrency) =>
  new PickerItem(currency, {
    title: currency.cryptoCurrencyText ?? currency.name,
    key: currency.name,
    accessory: { kind: 'RemoteImage', url: cryptoIconPath(currency.name) },
  });

const networkItem = (network: PaymentItemCryptoCurrencyNetwork) =>
  new PickerItem(network, { title: network.networkText ?? network.name, key: network.name });

export function CryptocurrencyComponentWidget({
  component,
  onChanged,
}: {
  readonly component: CryptocurrencyComponentState;
  readonly onChanged: (currency: PaymentItemCryptoCurrency) => void;
}) {
  const t = useTranslate();
  const items = component.currencies.map(currencyItem);
  // Items are rebuilt on each render, so the chosen one is looked up by currency name. A selected
  // object that is another instance with the same name still matches; with nothing selected the
  // value prop is left out and the placeholder text applies.
  const value = items.find((item) => item.value.name === component.selected?.name);
  return (
    <DropdownInput
      items={items}
      {...(value === undefined ? {} : { value })}
      placeholder={t('txt_balance_deposit_crypto_currency')}
      searchable
      onSelected={(item) => onChanged(item.value)}
      testId="balance-crypto-currency"
    />
  );
}

export function CryptoNetworkComponentWidget({
  component,
  onChanged,
}: {
  readonly component: CryptoNetworkComponentState;
  readonly onChanged: (network: PaymentItemCryptoCurrencyNetwork) => void;
}) {
  const t = useTranslate();
  const items = component.networks.map(networkItem);
  // Unlike the currency picker, this compares by identity: selected must be the very object held
  // in component.networks. An equal copy would match nothing, and the dropdown would get no value.
  const value = items.find((item) => item.value === component.selected);
  return (
    <DropdownInput
      items={items}
      {...(value === undefined ? {} : { value })}
      placeholder={t('txt_balance_deposit_crypto_network')}
      onSelected={(item) => onChanged(item.value)}
      testId="balance-crypto-network"
    />
  );
}

/**
 * The viewBox is measured in modules, so a module is one unit and CSS alone decides the size on
 * screen. A 21-module symbol with a border of 2 on both sides gives 25 rows and the viewBox "0 0
 * 25 25". The white rect lies under the path, so the quiet zone stays white on a dark page.
 */
function QrCode({ address }: { readonly address: string }) {
  const modules = useMemo(() => qrModules(address), [address]);
  const size = modules.length;
  // The path memo depends on the array from the memo above: qrModules returns a new array per
  // call, so without that first memo this one would be recomputed on each render.
  const path = useMemo(() => qrPath(modules), [modules]);
  return (
    <svg
      className="vx-balance-crypto-address__qr"
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
      role="img"
      aria-label={address}
      data-testid="balance-crypto-qr"
    >
      <rect width={size} height={size} fill="#fff" />
      <path d={path} fill="#000" />
    </svg>
  );
}

/**
 * Loading wins over an address that is already present, and without either the card draws nothing.
 * The hooks stay above both early returns because React needs the same hook order on each render.
 */
export function CryptoAddressComponentWidget({
  component,
}: {
  readonly component: CryptoAddressComponentState;
}) {
  const t = useTranslate();
  const toasts = useToasts();
  const screen = useScreenSignal();
  if (component.isLoading) {
    return (
      <div
        className="vx-balance-crypto-address vx-balance-crypto-address--loading"
        data-testid="balance-crypto-address-loading"
      >
        <LoadingIndicator />
      </div>
    );
  }
  const address = component.address;
  if (address === undefined) return null;
  // Copies the whole address, not the split parts shown on the card. A refused write and a missing
  // clipboard API both land in the catch and give the error toast.
  const copy = async () => {
    try {
      await navigator.clipboard.writeText(address);
    } catch {
      // The write is asynchronous, so the screen may be gone by the time it settles; an aborted
      // signal then suppresses the toast. The success path makes the same check.
      if (!screen.signal.aborted) toasts?.addToast(t('txt_error_caps'), 'error');
      return;
    }
    if (!screen.signal.aborted) toasts?.addToast(t('txt_balance_crypto_address_copied'), 'info');
  };
  return (
    <div className="vx-balance-crypto-address" data-testid="balance-crypto-address">
      <QrCode address={address} />
      <div className="vx-balance-crypto-address__details">
        <div className="vx-balance-crypto-address__top">
          <span className="vx-balance-crypto-address__title">
            {t('txt_balance_deposit_crypto_address_title')}
          </span>
          <span
            className="vx-balance-crypto-address__text"
            data-testid="balance-crypto-address-text"
          >
            {addressParts(address).map((part, index) =>
              part.emphasis ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their places
                <b key={index}>{part.text}</b>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: the parts keep their places
                <span key={index}>{part.text}</span>
              ),
            )}
          </span>
        </div>
        <button
          type="button"
          className="vx-balance-crypto-address__copy vx-focus"
          data-testid="balance-crypto-copy"
          onClick={() => void copy()}
        >
          <span className="vx-balance-crypto-address__copy-icon" aria-hidden="true" />
          {t('txt_balance_deposit_crypto_address_copy_button')}
        </button>
      </div>
    </div>
  );
}

/**
 * The style value becomes the modifier class, so a new style also needs its own CSS rule.
 */
export function CryptoDepositInfoComponentWidget({
  style,
  currencyName,
}: {
  readonly style: 'common' | 'warning';
  readonly currencyName: string;
}) {
  const t = useTranslate();
  return (
    <p className={`vx-balance-info vx-balance-info--${style}`} data-testid="balance-crypto-info">
      <span className="vx-balance-info__icon vx-balance-info__icon--new" aria-hidden="true" />
      <span>{t('txt_balance_crypto_currency_warning', { args: [currencyName] })}</span>
    </p>
  );
}

/**
 * Keeps the number as it is, without padding or rounding: 5 gives "5" and 2.5 gives "2.5".
 */
const percentText = (percent: number) => String(percent);

/**
 * The bonus block depends on bonusPercent being undefined, not on its being falsy, so a bonus of 0
 * is still drawn.
 */
export function CryptoDepositLimitsComponentWidget({
  type,
  currencyName,
  bonusPercent,
  network,
}: {
  readonly type: 'fiat' | 'crypto';
  readonly currencyName: string;
  readonly bonusPercent: number | undefined;
  readonly network: PaymentItemCryptoCurrencyNetwork | undefined;
}) {
  const t = useTranslate();
  const symbols = useAtomValue(currencySymbolsProvider);
  const wallet = useAtomValue(EnvUser.activeWalletProvider)?.currency;
  // The two types read different fields: crypto takes minAmount followed by the currency name,
  // fiat takes min formatted in the active wallet's currency. Before a network is chosen both show
  // a minimum of 0.
  const amount =
    type === 'crypto'
      ? `${shortCryptoAmount(network?.minAmount ?? 0)} ${currencyName}`
      : moneyFixed(network?.min ?? 0, wallet, symbols);
  return (
    <div className="vx-balance-crypto-limits" data-testid="balance-crypto-limits">
      <span className="vx-balance-crypto-limits__min">
        {t('txt_deposit_crypto_min_amount')} {amount}
      </span>
      <span className="vx-balance-crypto-limits__hint">
        {t('txt_balance_deposit_crypto_min_amount_hint')}
      </span>
      {bonusPercent === undefined ? null : (
        <>
          <hr className="vx-balance-crypto-limits__divider" />
          <span className="vx-balance-crypto-limits__bonus">
            <span className="vx-balance-crypto-limits__bonus-icon" aria-hidden="true" />
            <span className="vx-balance-crypto-limits__bonus-label">
              {t('txt_balance_deposit_crypto_instant_bonus')}
            </span>
            <span>
              {t('txt_balance_deposit_quick_bonus_badge', { args: [percentText(bonusPercent)] })}
            </span>
          </span>
        </>
      )}
    </div>
  );
}
