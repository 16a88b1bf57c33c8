import { PaymentItemIdentifier } from '@vornex/balance';
import {
  type AsyncValue,
  asyncValueAtom,
  DashedSpinner,
  PerfLoadPart,
  PerfLoadState,
} from '@vornex/common';
import { QorButton, useAppTheme, useTranslate } from '@vornex/commons_ui';
import type { CarouselPaymentItem, PaymentRequirements } from '@vornex/payments';
import { type Atom, atom, useStore, type WritableAtom } from 'jotai';
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { paymentWebViewActivityProvider } from '../../../core/settings/app_state.ts';
import { CashierDialogHost } from '../shared/dialog_host.tsx';
import './payments_new.css';

interface Selection {
  readonly item: CarouselPaymentItem;
  readonly requirements: PaymentRequirements;
}

/**
 * The method each tab had selected when a payment page took the cashier's place, by tab; the tab
 * that comes back after the page takes its own entry over.
 */
const methodsLeftForPaymentPage = atom(new Map<string, PaymentItemIdentifier>());

/**
 * The method to select in a list: the same method kept, else the one the player had before a
 * payment page, else the initial one, else the first.
 */
export function resolveSelection(
  visible: readonly CarouselPaymentItem[],
  selected: CarouselPaymentItem | undefined,
  initialIdentifier: PaymentItemIdentifier | undefined,
  resumedIdentifier?: PaymentItemIdentifier,
): CarouselPaymentItem | 'unchanged' | undefined {
  if (visible.length === 0) return 'unchanged';
  if (selected !== undefined) {
    const same = visible.find((item) =>
      PaymentItemIdentifier.equals(item.identifier, selected.identifier),
    );
    if (same === selected) return 'unchanged';
    if (same !== undefined) return same;
  }
  const find = (identifier: PaymentItemIdentifier | undefined) =>
    identifier === undefined
      ? undefined
      : visible.find((item) => PaymentItemIdentifier.equals(item.identifier, identifier));
  return find(resumedIdentifier) ?? find(initialIdentifier) ?? visible[0];
}

export interface PaymentTabScaffoldProps {
  readonly initialIdentifier?: PaymentItemIdentifier | undefined;
  readonly emptyView?: ReactNode;
  readonly itemFilter: (item: CarouselPaymentItem) => boolean;
  readonly itemsProvider: Atom<Promise<CarouselPaymentItem[]> | CarouselPaymentItem[]>;
  /** Makes the items ask again; the retry after a failed list sets it. */
  readonly reloadItems?: WritableAtom<null, [], void>;
  readonly formBuilder: (item: CarouselPaymentItem, requirements: PaymentRequirements) => ReactNode;
  readonly testId?: string;
}

/** The frame of a payments tab: notice, caution, method name, carousel and the method's form. */
export function PaymentTabScaffold({
  initialIdentifier,
  emptyView,
  itemFilter,
  itemsProvider,
  reloadItems,
  formBuilder,
  testId = 'payment-tab',
}: PaymentTabScaffoldProps) {
  const t = useTranslate();
  const store = useStore();
  const [attempt, setAttempt] = useState(0);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a retry reads the list anew
  const valueAtom = useMemo(() => asyncValueAtom(itemsProvider), [itemsProvider, attempt]);
  const [value, setValue] = useState<AsyncValue<CarouselPaymentItem[]>>(() => store.get(valueAtom));
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const selectionRef = useRef<Selection | undefined>(undefined);
  const latest = useRef({ itemFilter, initialIdentifier });
  latest.current = { itemFilter, initialIdentifier };
  // The player's method from before a payment page, for the first selection only.
  const [resumedIdentifier] = useState(() => store.get(methodsLeftForPaymentPage).get(testId));

  const select = (item: CarouselPaymentItem) => {
    const previous = selectionRef.current;
    const next = { item, requirements: item.getRequirements() };
    selectionRef.current = next;
    setSelection(next);
    previous?.requirements.dispose();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: select reads only refs; the resumed method is fixed
  useEffect(() => {
    let live = true;
    const sync = () => {
      const current = store.get(valueAtom);
      if (!live) return;
      setValue(current);
      if (current.state !== 'data') return;
      const visible = current.value.filter(latest.current.itemFilter);
      const next = resolveSelection(
        visible,
        selectionRef.current?.item,
        latest.current.initialIdentifier,
        selectionRef.current === undefined ? resumedIdentifier : undefined,
      );
      if (next !== 'unchanged' && next !== undefined) select(next);
    };
    const stop = store.sub(valueAtom, sync);
    sync();
    return () => {
      live = false;
      stop();
    };
  }, [store, valueAtom]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the tab's id is fixed for its life
  useEffect(() => {
    const taken = store.get(methodsLeftForPaymentPage);
    if (taken.has(testId)) {
      const rest = new Map(taken);
      rest.delete(testId);
      store.set(methodsLeftForPaymentPage, rest);
    }
    return () => {
      const left = selectionRef.current;
      // A payment page takes the cashier's place: the cashier that follows it gets the method back.
      if (left !== undefined && store.get(paymentWebViewActivityProvider)) {
        store.set(
          methodsLeftForPaymentPage,
          new Map(store.get(methodsLeftForPaymentPage)).set(testId, left.item.identifier),
        );
      }
      left?.requirements.dispose();
      selectionRef.current = undefined;
    };
  }, []);

  // The screen's load trace counts a list without a method of this tab as empty.
  const loadState = PerfLoadState.fromAsync(value, {
    isEmpty: (items) => !items.some(itemFilter),
  });
  return <PerfLoadPart state={loadState}>{scaffoldBody()}</PerfLoadPart>;

  function scaffoldBody(): ReactNode {
    if (value.state === 'loading') {
      return (
        <div className="vx-pay-tab vx-pay-tab--center" data-testid={`${testId}-loading`}>
          <DashedSpinner size={40} />
        </div>
      );
    }
    if (value.state === 'error') {
      return (
        <div className="vx-pay-tab vx-pay-tab--center" role="alert" data-testid={`${testId}-error`}>
          <p className="vx-pay-tab__error">{t('txt_unexpected_error')}</p>
          <QorButton
            label={t('txt_retry')}
            caps
            size="m"
            onPressed={() => {
              if (reloadItems !== undefined) store.set(reloadItems);
              setAttempt((n) => n + 1);
            }}
            testId={`${testId}-retry`}
          />
        </div>
      );
    }
    const visible = value.value.filter(itemFilter);
    if (visible.length === 0 || selection === undefined) {
      return (
        <div className="vx-pay-tab" data-testid={`${testId}-empty`}>
          {emptyView ?? null}
        </div>
      );
    }
    const caution = selection.item.cautionMessage();
    return (
      <CashierDialogHost>
        <div className="vx-pay-tab" data-testid={testId}>
          <p className="vx-pay-tab__notice">
            <span className="vx-pay-tab__notice-icon" aria-hidden="true">
              i
            </span>
            {t('txt_deposit_forbidden_external_payment')}
          </p>
          {caution !== undefined && caution !== '' ? <CautionBanner message={caution} /> : null}
          <SelectedItemLabel item={selection.item} />
          <PaymentCarouselWidget
            items={visible}
            selected={selection.item}
            onSelected={(item) => {
              const current = selectionRef.current?.item;
              if (
                current === undefined ||
                !PaymentItemIdentifier.equals(item.identifier, current.identifier)
              ) {
                select(item);
              }
            }}
          />
          <div className="vx-pay-tab__form" key={identifierKey(selection.item.identifier)}>
            {formBuilder(selection.item, selection.requirements)}
          </div>
        </div>
      </CashierDialogHost>
    );
  }
}

const identifierKey = (id: PaymentItemIdentifier) =>
  id.kind === 'method' ? `m-${id.paymentMethodId}` : `s-${String(id.serviceId)}`;

/** A method's caution text: the settings name it by its text key, as the legacy cashier's do. */
export function CautionBanner({ message }: { readonly message: string }) {
  const t = useTranslate();
  return (
    <p className="vx-pay-tab__caution" data-testid="payment-caution">
      {t(message)}
    </p>
  );
}

function SelectedItemLabel({ item }: { readonly item: CarouselPaymentItem }) {
  const t = useTranslate();
  const id = item.identifier;
  const name =
    id.kind === 'method'
      ? t(`content.balance.carousel.${id.paymentMethodId}`, { defaultValue: item.name })
      : item.name;
  return (
    <p className="vx-pay-tab__method" data-testid="payment-selected-method">
      {t('txt_balance_payment_method')}: <strong>{name}</strong>
    </p>
  );
}

/** The percent of a bonus badge: whole numbers without decimals. */
export const badgePercent = (percent: number): string =>
  Number.isInteger(percent) ? String(Math.trunc(percent)) : String(percent);

/** The logo for the brightness: the dark one when there is one. */
export function carouselIcon(
  icons: { readonly icon: string; readonly iconDark: string | undefined },
  dark: boolean,
): string {
  return dark ? (icons.iconDark ?? icons.icon) : icons.icon;
}

/** The strip of method tiles; the selected tile has the highlighted border. */
export function PaymentCarouselWidget({
  items,
  selected,
  onSelected,
}: {
  readonly items: readonly CarouselPaymentItem[];
  readonly selected: CarouselPaymentItem | undefined;
  readonly onSelected: (item: CarouselPaymentItem) => void;
}) {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  return (
    <div className="vx-pay-carousel" role="listbox" aria-label={t('txt_balance_payment_method')}>
      {items.map((item) => {
        const isSelected = item === selected;
        const percent = item.depositBonusPercent;
        const badge =
          percent === undefined
            ? undefined
            : t('txt_deposit_bonus_badge', { args: [badgePercent(percent)] });
        return (
          <button
            key={identifierKey(item.identifier)}
            type="button"
            role="option"
            aria-selected={isSelected}
            // The badge's text stays part of the tile's name.
            aria-label={badge === undefined ? item.name : `${item.name} ${badge}`}
            className="vx-pay-carousel__tile"
            data-testid={`payment-tile-${identifierKey(item.identifier)}`}
            {...(isSelected ? { 'data-selected': '' } : {})}
            onClick={() => onSelected(item)}
          >
            <TileLogo url={carouselIcon(item.icons, dark)} padded={percent === undefined} />
            {badge !== undefined ? (
              <span className="vx-pay-carousel__badge" data-testid="payment-tile-badge">
                {badge}
              </span>
            ) : null}
          </button>
        );
      })}
    </div>
  );
}

function TileLogo({ url, padded }: { readonly url: string; readonly padded: boolean }) {
  // A failure is the failed address's own: a new logo gets its chance.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  const failed = failedUrl === url;
  return (
    <span
      className={
        padded ? 'vx-pay-carousel__logo vx-pay-carousel__logo--padded' : 'vx-pay-carousel__logo'
      }
    >
      {failed || url === '' ? null : (
        <img
          src={url}
          alt=""
          className="vx-pay-carousel__image"
          onError={() => setFailedUrl(url)}
        />
      )}
    </span>
  );
}
