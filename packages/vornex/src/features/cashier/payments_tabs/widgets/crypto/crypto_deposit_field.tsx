/*
 * Lists the crypto entries of a deposit requirement as cards and, once a card opens, shows the
 * address to send to as a QR symbol and as text to copy. The field holds the key of the open card,
 * the card holds whether its address has been asked for, and the body only draws what it is given.
 * A failed request travels back up: the card forgets that it asked, and the field closes it and
 * shows an error toast.
 */
import type { PaymentItemCryptoCurrencyEntry } from '@vornex/balance';
import { RepoException, useLoadedValue, useScreenSignal } from '@vornex/common';
import { LoadingIndicator, SvgIcon, useToasts, useTranslate } from '@vornex/commons_ui';
import type { CryptoDepositAddress, CryptoDepositRequirement } from '@vornex/payments';
import { type ReactNode, useMemo, useRef, useState } from 'react';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';
import type { DepositBonusBuilder } from '../../builders/deposit_outcome.ts';
import { CryptoCard, CryptoWarning } from './crypto_card_frame.tsx';
import { entryKey, qrDotsPath, qrQuietZone, qrSymbol } from './crypto_rules.ts';

const QR_SIZE = 192;

/** The address as a QR symbol of round modules on white, inside its quiet zone. */
export function CryptoQrCode({ data }: { readonly data: string }) {
  // The memo returns the same array while the address is unchanged, which in turn lets the path
  // memo below keep its result.
  const modules = useMemo(() => qrSymbol(data), [data]);
  const count = modules.length;
  // The zone is measured in modules, not pixels, because the viewBox counts one unit per module.
  // With 57 modules it is about 2.59 units, which makes the side about 62.18.
  const zone = qrQuietZone(count, QR_SIZE);
  const path = useMemo(() => qrDotsPath(modules), [modules]);
  const side = count + 2 * zone;
  return (
    <svg
      className="vx-crypto-body__qr"
      viewBox={`${-zone} ${-zone} ${side} ${side}`}
      width={QR_SIZE}
      height={QR_SIZE}
      role="img"
      aria-label={data}
      data-testid="crypto-deposit-qr"
    >
      <rect x={-zone} y={-zone} width={side} height={side} className="vx-crypto-body__qr-back" />
      <path d={path} fill="#000" />
    </svg>
  );
}

function AddressInfoField({
  value,
  onCopy,
  testId,
}: {
  readonly value: string;
  readonly onCopy: () => void;
  readonly testId: string;
}) {
  const t = useTranslate();
  return (
    <div className="vx-crypto-body__field">
      {/* Plain text: the service's address is never read as markup. */}
      <span className="vx-crypto-body__value" data-testid={testId}>
        {value}
      </span>
      <button
        type="button"
        className="vx-crypto-body__copy vx-focus"
        aria-label={t('txt_balance_deposit_crypto_address_copy_button')}
        onClick={onCopy}
        data-testid={`${testId}-copy`}
      >
        <SvgIcon tinted props={appIcon('assets/icons/general/action/ic_copy.svg', 16)} />
      </button>
    </div>
  );
}

/**
 * Draws one of three states: the loading indicator, nothing, or the address with its warning and
 * bonus. The bonus builder gets neither an amount nor a setter, since this body has no amount
 * field.
 */
export function CryptoCardBody({
  isLoading,
  currencyCode,
  address,
  bonusBuilder,
}: {
  readonly isLoading: boolean;
  readonly currencyCode: string;
  readonly address: CryptoDepositAddress | undefined;
  readonly bonusBuilder: DepositBonusBuilder;
}) {
  const t = useTranslate();
  const toasts = useToasts();
  const screen = useScreenSignal();
  // Tested before the address, because the address is also undefined during loading and the body
  // would then stay blank.
  if (isLoading) {
    return (
      <div className="vx-crypto-body__loading" data-testid="crypto-deposit-loading">
        <LoadingIndicator />
      </div>
    );
  }
  // Reached before the first expansion and after a failed request.
  if (address === undefined) return null;
  // Reports success only after the clipboard write has resolved. Where the browser offers no
  // clipboard object, the access throws inside the try and ends as quietly as a refused write.
  const copy = async (text: string, copiedKey: string) => {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // Nothing was copied: saying so would be wrong.
      return;
    }
    // The screen can go away while the write is pending, so its signal is read after the await.
    if (!screen.signal.aborted) toasts?.addToast(t(copiedKey), 'info');
  };
  const tag = address.tag;
  return (
    <div className="vx-crypto-body" data-testid="crypto-deposit-body">
      <CryptoQrCode data={address.address} />
      <p className="vx-crypto-body__send-to">
        {t('txt_deposit_crypto_send_to_address', { args: [currencyCode] })}
      </p>
      <AddressInfoField
        value={address.address}
        testId="crypto-deposit-address"
        onCopy={() => void copy(address.address, 'txt_balance_crypto_address_copied')}
      />
      {tag !== undefined && tag !== '' ? (
        <div className="vx-crypto-body__memo" data-testid="crypto-deposit-memo">
          <span className="vx-crypto-body__memo-label">{t('txt_deposit_crypto_memo_label')}</span>
          <AddressInfoField
            value={tag}
            testId="crypto-deposit-tag"
            onCopy={() => void copy(tag, 'txt_balance_crypto_address_tag_copied')}
          />
        </div>
      ) : null}
      <CryptoWarning currencyCode={currencyCode} />
      {bonusBuilder(undefined, undefined, { isAmountManuallyEdited: false })}
    </div>
  );
}

/**
 * One entry's card. The address is asked for on the first expansion and held while the card
 * exists; a failed request is dropped, so the next expansion asks again.
 */
export function CryptoDepositCard({
  entry,
  isExpanded,
  onTap,
  onLoadError,
  requirement,
  bonusBuilder,
}: {
  readonly entry: PaymentItemCryptoCurrencyEntry;
  readonly isExpanded: boolean;
  readonly onTap: () => void;
  readonly onLoadError: (error: unknown) => void;
  readonly requirement: CryptoDepositRequirement;
  readonly bonusBuilder: DepositBonusBuilder;
}) {
  // True from the first expansion until a request fails. Falling back to false changes the
  // loader's dependencies, so the next true starts a new request.
  const [asked, setAsked] = useState(false);
  // The first expansion asks; set while rendering so the request starts with that render.
  if (isExpanded && !asked) setAsked(true);
  // The loader keeps the props of the render that started it. This ref is refreshed on every
  // render, so a late failure sees whether the card is still open and reaches the current
  // callback.
  const live = useRef({ expanded: isExpanded, onLoadError });
  live.current.expanded = isExpanded;
  live.current.onLoadError = onLoadError;
  // Closing the card changes none of the dependencies, so a pending request goes on and a loaded
  // address is there on reopening.
  const address = useLoadedValue(
    async (signal): Promise<CryptoDepositAddress | undefined> => {
      // Keeps an unopened card from requesting an address.
      if (!asked) return undefined;
      try {
        return await requirement.getDepositAddress(entry);
      } catch (error) {
        if (!signal.aborted) {
          // While the card is open, the parent has to collapse it in onLoadError. A card still
          // expanded with this flag false would set it again during the next render and repeat the
          // request at once.
          setAsked(false);
          // A card closed while it was loading no longer listens.
          if (live.current.expanded) live.current.onLoadError(error);
        }
        // The error has been handled above, so the run ends as loaded with no address.
        return undefined;
      }
    },
    [asked, requirement, entry],
  );

  return (
    <CryptoCard
      entry={entry}
      isExpanded={isExpanded}
      onTap={onTap}
      currency={undefined}
      limitsType="min"
    >
      <CryptoCardBody
        isLoading={asked && address.state === 'loading'}
        currencyCode={entry.currency.name}
        address={address.state === 'data' ? address.value : undefined}
        bonusBuilder={bonusBuilder}
      />
    </CryptoCard>
  );
}

/** The message of a failed address request: the service's code, else the fixed refusal. */
export function addressErrorText(error: unknown): string {
  // The result is passed to the translator as a key. A plain Error, or a RepoException without a
  // code, gives the fixed key.
  return error instanceof RepoException && error.errorCode !== undefined
    ? error.errorCode
    : 'txt_toast_deposit_rejected';
}

/** The address deposit: one card per currency and network, at most one open. */
export function CryptoDepositField({
  onChanged,
  requirement,
  bonusBuilder,
}: {
  readonly onChanged: () => void;
  readonly requirement: CryptoDepositRequirement;
  readonly bonusBuilder: DepositBonusBuilder;
}): ReactNode {
  const t = useTranslate();
  const toasts = useToasts();
  // A single key rather than a flag per card, so opening one card closes the other.
  const [expandedKey, setExpandedKey] = useState<string | undefined>(undefined);
  // Keeps the entry objects the same between renders. They are dependencies of each card's loader,
  // and new objects would make an open card ask for its address again.
  const entries = useMemo(() => requirement.entries, [requirement]);
  return (
    <div className="vx-crypto-field" data-testid="crypto-deposit-field">
      {entries.map((entry) => {
        const key = entryKey(entry);
        return (
          <CryptoDepositCard
            key={key}
            entry={entry}
            isExpanded={expandedKey === key}
            onTap={() => {
              const expand = expandedKey !== key;
              setExpandedKey(expand ? key : undefined);
              // Only an expanded card changes what the form holds.
              if (expand) onChanged();
            }}
            onLoadError={(error) => {
              // Compares with the key held at the moment of failure, so another card opened in the
              // meantime stays open.
              setExpandedKey((current) => (current === key ? undefined : current));
              toasts?.addToast(t(addressErrorText(error)), 'error');
            }}
            requirement={requirement}
            bonusBuilder={bonusBuilder}
          />
        );
      })}
    </div>
  );
}
