/*
 * Builds the separate deposit page, where the catalogue's deposit items are sorted into tabs and a
 * tab shows either a grid of payment tiles or one inline form. Data runs from the carousel item
 * provider through the grouping function into a derived atom, which the page reads together with
 * the deposit gate; a gate takes the place of the tabs. Tapping a currency tile pushes that
 * method's form onto the quick navigation stack. A given instrument can push its form without a
 * tap, but only once the catalogue has loaded, no gate holds and a push function is available. The
 * page owns the selected tab index and hands it down to the view, which reports taps back.
 */
import { EnvUser } from '@vornex/accounting';
import { CarouselPaymentItem, carouselItemsProvider, PaymentInstrumentType } from '@vornex/balance';
import { bonusesEnabledProvider } from '@vornex/bonus_system';
import {
  type AsyncValue,
  environmentConfigBootstrappableProvider,
  PerfScreenLoad,
} from '@vornex/common';
import {
  AppDashedSpinner,
  FocusDropOnTap,
  SegmentControlWidget,
  useAppTheme,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  QuickNavigationScaffold,
  useQuickNavigationPush,
} from '../../../core/navigation/quick_navigation_stack.tsx';
import { depositGateProvider } from '../shared/deposit_gate.ts';
import { DepositGateView } from '../shared/deposit_gates.tsx';
import { DepositFormView } from './balance_form_view.tsx';
import { DepositResultView } from './deposit_result_view.tsx';
import { bonusPercentText, iconAddress } from './transaction_tab.tsx';
import './separate_deposit.css';
import '../shared/balance_page.css';

/** The tab kinds of the separate deposit page, in tab order. */
export type SeparateDepositTab = 'currency' | 'crypto' | 'cryptoTest';

/**
 * The grouping below never yields a tab with an empty `items`, and the tabs view relies on that
 * when it reads the first item of a crypto tab without a check.
 */
export interface DepositTabContent {
  readonly tab: SeparateDepositTab;
  readonly items: readonly CarouselPaymentItem[];
  /**
   * True when at least one item has a bonus above zero percent. Only the crypto tabs turn it into
   * a cashback badge on the tab bar.
   */
  readonly hasBonus: boolean;
}

/**
 * Decides both the order and the presence of tabs: a kind that is left out here would still be
 * grouped but never shown.
 */
const TAB_ORDER: readonly SeparateDepositTab[] = ['currency', 'crypto', 'cryptoTest'];

/**
 * Sorts one item by its instrument type; undefined means that the item gets no place on this page.
 */
function tabOf(item: CarouselPaymentItem): SeparateDepositTab | undefined {
  const id = item.item.identifier;
  const type = PaymentInstrumentType.fromIdentifier(id);
  // Has to come before the next test, which sends everything that is not plain crypto to the
  // currency tab and would take these items too.
  if (type === 'cryptoRedirect') return undefined;
  if (type !== 'crypto') return 'currency';
  // Only a method identifier can be a test one: a crypto method with the id `abc-test` goes to
  // `cryptoTest`, while `abc` or a crypto identifier of another kind goes to `crypto`.
  return id.kind === 'method' && id.paymentMethodId.endsWith('-test') ? 'cryptoTest' : 'crypto';
}

/** The catalogue's deposit items grouped into the page's tabs; a tab only with items. */
export function formDepositTabs(items: readonly CarouselPaymentItem[]): DepositTabContent[] {
  const grouped = new Map<SeparateDepositTab, CarouselPaymentItem[]>();
  for (const item of items) {
    const tab = tabOf(item);
    if (tab === undefined) continue;
    // The first item of a tab creates its list and later ones are appended, so items keep their
    // catalogue order within a tab.
    const list = grouped.get(tab) ?? [];
    list.push(item);
    grouped.set(tab, list);
  }
  // Walks the fixed order and not the map, whose order depends on which item came first. With a
  // crypto item ahead of a currency item in the catalogue the result is still currency, then
  // crypto.
  return TAB_ORDER.flatMap((tab) => {
    const list = grouped.get(tab);
    if (list === undefined) return [];
    // An item without a percent counts as zero, so it does not mark the tab.
    const hasBonus = list.some((i) => (CarouselPaymentItem.depositBonusPercent(i) ?? 0) > 0);
    return [{ tab, items: list, hasBonus }];
  });
}

/**
 * Loading and error states pass through untouched, so the page can branch on the same three states
 * as the catalogue itself; only loaded data is regrouped.
 */
export const depositTabsProvider = atom((get): AsyncValue<DepositTabContent[]> => {
  const items = get(carouselItemsProvider('deposit'));
  if (items.state !== 'data') return items;
  return { state: 'data', value: formDepositTabs(items.value) };
});

/** The first item of the instrument, over the tabs in order. */
export function initialItemOf(
  tabs: readonly DepositTabContent[],
  instrument: PaymentInstrumentType,
): CarouselPaymentItem | undefined {
  // For the crypto instrument an ordinary method wins over a test one, because the `crypto` tab
  // comes first. Redirect items were dropped during grouping, so asking for that instrument finds
  // nothing.
  for (const tab of tabs) {
    const found = tab.items.find(
      (item) => PaymentInstrumentType.fromIdentifier(item.item.identifier) === instrument,
    );
    if (found !== undefined) return found;
  }
  return undefined;
}

/** The rows of the currency grid: two tiles a row, a lone last tile the whole row. */
export function tileRows<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Five items give rows of two, two and one, since `slice` stops at the end of the list. No items
  // give no rows, so a row always has a first element.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return rows;
}

/**
 * The currency tab's text depends on the wallet: `EUR` gives `txt_balance_deposit_fiat_eur_tab`.
 * The crypto keys ignore the currency.
 */
function tabLabelKey(tab: SeparateDepositTab, currency: string): string {
  if (tab === 'currency') return `txt_balance_deposit_fiat_${currency.toLowerCase()}_tab`;
  return tab === 'crypto'
    ? 'txt_balance_deposit_crypto_tab'
    : 'txt_balance_deposit_crypto_test_tab';
}

/**
 * Takes the translate function as an argument because it is a plain function, not a hook. A
 * method's own text is preferred with the catalogue name as default; other kinds use the catalogue
 * name directly.
 */
function itemTitle(t: (key: string, o?: object) => string, item: CarouselPaymentItem): string {
  const id = item.item.identifier;
  const name = CarouselPaymentItem.name(item);
  return id.kind === 'method'
    ? t(`content.balance.carousel.${id.paymentMethodId}`, { defaultValue: name })
    : name;
}

/** One method's deposit form, the second page of the stack. */
export function DepositFormPage({ item }: { readonly item: CarouselPaymentItem }) {
  const t = useTranslate();
  return (
    <QuickNavigationScaffold
      caps
      title={itemTitle(t, item)}
      body={
        <DepositResultView surface="separateDeposit">
          <FocusDropOnTap>
            <div className="vx-deposit-page__form" data-testid="deposit-form-page">
              <DepositFormView item={item} surface="separateDeposit" />
            </div>
          </FocusDropOnTap>
        </DepositResultView>
      }
    />
  );
}

/**
 * The button is named by `aria-label`, which is why its image has an empty `alt`. Without a push
 * function a tap does nothing.
 */
export function PaymentTile({ item }: { readonly item: CarouselPaymentItem }) {
  const t = useTranslate();
  const push = useQuickNavigationPush();
  const dark = useAppTheme().brightness === 'dark';
  const apiUrl = useAtomValue(environmentConfigBootstrappableProvider).apiURL;
  const icons = CarouselPaymentItem.icons(item);
  // The dark icon is optional, so the dark theme falls back to the ordinary one.
  const path = dark ? (icons.iconDark ?? icons.icon) : icons.icon;
  const percent = CarouselPaymentItem.depositBonusPercent(item);
  return (
    <button
      type="button"
      className="vx-payment-tile vx-focus"
      data-testid="deposit-payment-tile"
      aria-label={itemTitle(t, item)}
      onClick={() => push?.(() => <DepositFormPage item={item} />)}
    >
      <img className="vx-payment-tile__logo" src={iconAddress(path, apiUrl)} alt="" />
      {percent === undefined ? null : (
        <span className="vx-payment-tile__badge">
          {t('txt_balance_deposit_quick_bonus_badge', { args: [bonusPercentText(percent)] })}
        </span>
      )}
    </button>
  );
}

/**
 * Each row is keyed by its first item, which exists because the row builder makes no empty rows.
 */
function CurrencyTab({ items }: { readonly items: readonly CarouselPaymentItem[] }) {
  return (
    <div className="vx-deposit-page__grid" data-testid="deposit-currency-tab">
      {tileRows(items).map((row) => (
        <div key={CarouselPaymentItem.key(row[0]!)} className="vx-deposit-page__row">
          {row.map((item) => (
            <PaymentTile key={CarouselPaymentItem.key(item)} item={item} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The crypto tab: the first item's form inline, with no result view around it. */
export function CryptoTab({ item }: { readonly item: CarouselPaymentItem }) {
  return (
    <div className="vx-deposit-page__crypto" data-testid="deposit-crypto-tab">
      <DepositFormView item={item} surface="separateDeposit" />
    </div>
  );
}

/**
 * Gives the gate, the loader, the error and the tabs the same title and scaffold. Without a bar
 * the `bottom` prop is left out altogether instead of being passed as undefined.
 */
function Frame({ body, bar }: { readonly body: ReactNode; readonly bar?: ReactNode }) {
  const t = useTranslate();
  return (
    <QuickNavigationScaffold
      caps
      title={t('txt_balance_deposit')}
      body={body}
      {...(bar === undefined ? {} : { bottom: bar })}
    />
  );
}

function DepositTabsView({
  tabs,
  selected,
  onSelect,
}: {
  readonly tabs: readonly DepositTabContent[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const t = useTranslate();
  const currency = useAtomValue(EnvUser.activeWalletProvider)?.currency ?? '';
  // Must come before the clamping below: with no tabs the upper bound would be -1 and there would
  // be no content to read.
  if (tabs.length === 0) return <Frame body={<div data-testid="deposit-tabs-empty" />} />;
  // The list can shrink while the page keeps its index. With index 2 and two tabs left, `min(2,
  // 1)` shows tab 1; the stored index stays 2 until the next tap.
  const shown = Math.min(Math.max(selected, 0), tabs.length - 1);
  const content = tabs[shown]!;
  // A single tab needs no switch, so the bar appears from two tabs on.
  const bar =
    tabs.length < 2 ? undefined : (
      <div className="vx-deposit-page__tabs">
        <SegmentControlWidget
          size="m"
          selectedIndex={shown}
          data-testid="deposit-tab-bar"
          items={tabs.map((tab, index) => ({
            label: t(tabLabelKey(tab.tab, currency)),
            onTap: () => onSelect(index),
            ...(tab.tab !== 'currency' && tab.hasBonus
              ? { badge: t('txt_balance_deposit_crypto_tab_cashback') }
              : {}),
          }))}
        />
      </div>
    );
  // The key makes a switch between the two crypto tabs mount a new form. Without it React would
  // see the same component in the same place and carry the old form's state over to the other
  // method.
  const body =
    content.tab === 'currency' ? (
      <CurrencyTab items={content.items} />
    ) : (
      <CryptoTab key={CarouselPaymentItem.key(content.items[0]!)} item={content.items[0]!} />
    );
  return <Frame body={<div className="vx-deposit-page__body">{body}</div>} bar={bar} />;
}

/**
 * A plain function that is called, not rendered as a component, so it uses no hooks and gets its
 * translate function from the page.
 */
function failureBody(retry: () => void, t: (key: string) => string) {
  return (
    <div className="vx-balance-form-error" role="alert" data-testid="deposit-tabs-error">
      <p>{t('txt_error_caps')}</p>
      <button type="button" className="vx-balance-link vx-focus" onClick={retry}>
        {t('txt_try_again')}
      </button>
    </div>
  );
}

/** The first page of the deposit stack: the methods in tabs, or the gate that holds. */
export function DepositPage({
  toast,
  initialInstrument,
  onRetry,
  onInitialShown,
}: {
  /**
   * Ready text, shown as it is in the success style with no translation lookup.
   */
  readonly toast?: string | undefined;
  readonly initialInstrument?: PaymentInstrumentType | undefined;
  /**
   * Run by the button of the error state; the page does not reload the catalogue itself.
   */
  readonly onRetry: () => void;
  /**
   * Told once the initial form was pushed or the toast shown: the stack builds this page again
   * when the player comes back to it, and neither is shown twice in one opening.
   */
  readonly onInitialShown?: (what: 'form' | 'toast') => void;
}) {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  const push = useQuickNavigationPush();
  const tabs = useAtomValue(depositTabsProvider);
  const gate = useAtomValue(depositGateProvider);
  // Keeps the bonus switch's value while the page is open.
  useAtomValue(bonusesEnabledProvider);
  const [selected, setSelected] = useState(0);
  // Refs and not state, since marking the form or the toast as done must not cause a render.
  const initialDone = useRef(false);
  const toastShown = useRef(false);

  // The initial form opens once in the page's life, when nothing holds it back.
  useEffect(() => {
    // While the catalogue is loading the ref stays false, so the effect gets another try when the
    // tabs change.
    if (initialDone.current || initialInstrument === undefined || tabs.state !== 'data') return;
    // Read from the store at the moment the effect runs. The gate is not among the dependencies,
    // so a change of gate does not run the effect by itself.
    if (store.get(depositGateProvider) !== undefined) return;
    const item = initialItemOf(tabs.value, initialInstrument);
    if (item === undefined || push === undefined) return;
    // Marked before the callback and the push: if the caller answers with new props and the effect
    // runs again, the first check stops a second form.
    initialDone.current = true;
    onInitialShown?.('form');
    push(() => <DepositFormPage item={item} />);
  }, [tabs, initialInstrument, store, push, onInitialShown]);

  // Waits for neither the catalogue nor the gate, so the toast can appear over the loader.
  useEffect(() => {
    if (toastShown.current || toast === undefined) return;
    toastShown.current = true;
    onInitialShown?.('toast');
    toasts?.addToast(toast, 'success');
  }, [toast, toasts, onInitialShown]);

  // Follows the same precedence as the branches below and has to stay in step with them. A gate
  // counts as content because it is all the page will show, whatever the catalogue's state.
  const loadState =
    gate !== undefined
      ? 'content'
      : tabs.state === 'data'
        ? tabs.value.length === 0
          ? 'empty'
          : 'content'
        : tabs.state;
  let page: ReactNode;
  // Tested first, so that a slow or failed catalogue does not hide the gate.
  if (gate !== undefined) {
    page = (
      <Frame
        body={
          <div className="vx-deposit-page__gate">
            <DepositGateView gate={gate} />
          </div>
        }
      />
    );
  } else if (tabs.state === 'loading') {
    page = (
      <Frame
        body={
          <div className="vx-balance-loader" data-testid="deposit-tabs-loader">
            <AppDashedSpinner />
          </div>
        }
      />
    );
  } else if (tabs.state === 'error') {
    page = <Frame body={failureBody(onRetry, t)} />;
  } else {
    page = <DepositTabsView tabs={tabs.value} selected={selected} onSelect={setSelected} />;
  }
  // Wraps every branch, so the measurement stays mounted while the page moves from loading to its
  // final state.
  return (
    <PerfScreenLoad
      name="screen_deposit"
      attributes={{ surface: 'page' }}
      timeoutMs={60_000}
      state={loadState}
    >
      <div className="vx-deposit-page" data-testid="deposit-page">
        {page}
      </div>
    </PerfScreenLoad>
  );
}
