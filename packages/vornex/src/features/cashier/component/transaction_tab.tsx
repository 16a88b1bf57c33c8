/*
 * Draws the cashier's deposit and withdrawal tabs on one shared frame: a header, a carousel of
 * payment methods and the form of the chosen one. The frame reads the items by direction and the
 * selection by direction and surface, and each tab supplies its own header and form builder. A tap
 * writes the choice to the store, and the frame reads it back as the new selection, so neither the
 * frame nor the carousel holds a choice of its own. On the deposit side a gate is checked before
 * the frame is mounted. The name key, percent and icon helpers are exported for other views to
 * share.
 */
import {
  type BalanceDirection,
  type BalanceSurface,
  balanceSettingsProvider,
  CarouselPaymentItem,
  carouselItemsProvider,
  PaymentItemIdentifier,
  refreshPaymentsData,
  selectedCarouselItemProvider,
  selectItem,
} from '@vornex/balance';
import { environmentConfigBootstrappableProvider } from '@vornex/common';
import {
  AppDashedSpinner,
  Button,
  unfocus,
  useAppTheme,
  useImageFallbacks,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { DepositBonusCarouselScope } from '../../bonuses/index.ts';
import { depositGateProvider } from '../shared/deposit_gate.ts';
import { AvailableAmountCountdown, DepositGateView } from '../shared/deposit_gates.tsx';
import { DepositFormView, WithdrawalFormView } from './balance_form_view.tsx';
import { InfoComponentWidget } from './methods/common_widgets.tsx';
import { NotificationComponentWidget } from './methods/withdrawal_widgets.tsx';
import '../shared/balance_page.css';

/** The content key of a method's display name; its catalogue name when it has no text. */
export function carouselNameKey(item: CarouselPaymentItem): string {
  // Returns the key alone; callers pass the catalogue name as the default text. A method `abc` has
  // one key for both directions, `content.balance.carousel.abc`, while a service `abc` has one per
  // direction, such as `content.balance.carousel.deposit.abc`.
  const id = item.item.identifier;
  if (id.kind === 'method') return `content.balance.carousel.${id.paymentMethodId}`;
  return `content.balance.carousel.${item.direction}.${id.serviceId}`;
}

/** A whole percent without decimals, any other in its shortest form. */
export const bonusPercentText = (percent: number): string => String(percent);

/** An icon path resolved against the API host; a full address stays as it is. */
export function iconAddress(path: string, apiUrl: string): string {
  // Follows the standard URL rules: a path with a leading slash replaces the whole path of the
  // base, one without it is resolved against the base's last slash. The constructor throws when no
  // valid address results, for instance from a relative path with a base that is not absolute.
  return new URL(path, apiUrl).toString();
}

/**
 * Shared by the image and its placeholder, so both are asked for at the same size. On the image
 * the two numbers also let the browser reserve the space before loading.
 */
const TILE_ICON = { width: 106, height: 58 } as const;

/**
 * A tile whose available amount is used up is only marked, not disabled. It can still be chosen,
 * and the withdrawal tab then shows the countdown in place of the form.
 */
function CarouselTile({
  item,
  selected,
  onTap,
}: {
  readonly item: CarouselPaymentItem;
  readonly selected: boolean;
  readonly onTap: (item: CarouselPaymentItem) => void;
}) {
  const t = useTranslate();
  const dark = useAppTheme().brightness === 'dark';
  const apiUrl = useAtomValue(environmentConfigBootstrappableProvider).apiURL;
  const icons = CarouselPaymentItem.icons(item);
  const path = dark ? (icons.iconDark ?? icons.icon) : icons.icon;
  const percent = CarouselPaymentItem.depositBonusPercent(item);
  const name = t(carouselNameKey(item), { defaultValue: CarouselPaymentItem.name(item) });
  // Failure is remembered by this address and not as a flag. When a theme switch yields a
  // different icon, the comparison no longer matches and the new image gets its own try without
  // any reset.
  const src = iconAddress(path, apiUrl);
  // The address that failed to load: the tile shows the placeholder in its place.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const fallbacks = useImageFallbacks(TILE_ICON.width, TILE_ICON.height);
  return (
    <button
      type="button"
      className="vx-balance-tile vx-focus"
      data-testid="balance-carousel-tile"
      data-method={PaymentItemIdentifier.key(item.item.identifier)}
      aria-pressed={selected}
      {...(selected ? { 'data-pressed': '' } : {})}
      {...(CarouselPaymentItem.exceededAvailableAmount(item) ? { 'data-exhausted': '' } : {})}
      onClick={() => onTap(item)}
    >
      {failed === src ? (
        <span
          className="vx-balance-tile__icon"
          role="img"
          aria-label={name}
          data-image-state="error"
          {...(percent === undefined ? {} : { 'data-with-badge': '' })}
        >
          {fallbacks.placeholder()}
        </span>
      ) : (
        <img
          className="vx-balance-tile__icon"
          src={src}
          // The tile's name: the logo's text, then the bonus badge beside it.
          alt={name}
          width={TILE_ICON.width}
          height={TILE_ICON.height}
          onError={() => setFailed(src)}
          {...(percent === undefined ? {} : { 'data-with-badge': '' })}
        />
      )}
      {percent === undefined ? null : (
        <span className="vx-balance-tile__badge">
          {t('txt_deposit_bonus_badge', { args: [bonusPercentText(percent)] })}
        </span>
      )}
    </button>
  );
}

/** The payment methods as tiles, the chosen one titled above and kept in view. */
export function Carousel({
  items,
  selected,
  onTap,
}: {
  readonly items: readonly CarouselPaymentItem[];
  /**
   * Undefined means no choice: no title is drawn, no tile is pressed and nothing scrolls.
   */
  readonly selected: CarouselPaymentItem | undefined;
  readonly onTap: (item: CarouselPaymentItem) => void;
}) {
  const t = useTranslate();
  const row = useRef<HTMLDivElement | null>(null);
  // The selection the scroll effect last handled, kept in a ref so that updating it causes no
  // render. It is undefined until the first selection, which is how the effect tells a first
  // showing from a change.
  const shown = useRef<CarouselPaymentItem | undefined>(undefined);
  const selectedKey = selected === undefined ? undefined : CarouselPaymentItem.key(selected);

  // Centred at once when first shown, with the ease of 300 ms when the choice changes.
  useLayoutEffect(() => {
    // A layout effect runs before the browser paints, so the first jump is not seen as a movement
    // from the start of the row.
    const box = row.current;
    if (box === null || selected === undefined || selectedKey === undefined) return;
    const previous = shown.current;
    // Stored before the early returns below, so a selection whose tile is not found still counts
    // as the previous one next time.
    shown.current = selected;
    // The same choice can arrive as a new object, which runs the effect again. Comparing by
    // `equals` then keeps the row where the user may have scrolled it.
    if (previous !== undefined && CarouselPaymentItem.equals(previous, selected)) return;
    // The key goes into a quoted attribute selector, and escaping keeps quotes or backslashes in
    // it from breaking the query. It matches the `data-key` on the tile's wrapper below, so the
    // two must use the same key function.
    const tile = box.querySelector<HTMLElement>(`[data-key="${CSS.escape(selectedKey)}"]`);
    // The chosen method may not be among the items shown.
    if (tile === null) return;
    // Puts the tile's middle in the middle of the row: a tile 100 wide at 600 in a row 400 wide
    // gives 600 - 150 = 450. A negative result, as for the first tile, is clamped to 0 by the
    // browser. `offsetLeft` counts from the nearest positioned ancestor, so the sum assumes that
    // the row is that ancestor.
    const left = tile.offsetLeft - (box.clientWidth - tile.offsetWidth) / 2;
    box.scrollTo({ left, behavior: previous === undefined ? 'instant' : 'smooth' });
  }, [selected, selectedKey]);

  const name =
    selected === undefined
      ? undefined
      : t(carouselNameKey(selected), { defaultValue: CarouselPaymentItem.name(selected) });
  return (
    <div className="vx-balance-carousel" data-testid="balance-carousel">
      {name === undefined ? null : (
        <p className="vx-balance-carousel__title" data-testid="balance-carousel-title">
          <span className="vx-balance-carousel__label">
            {t('txt_balance_carousel_payment_method')}
          </span>{' '}
          <span className="vx-balance-carousel__name">{name}</span>
        </p>
      )}
      <div className="vx-balance-carousel__row" ref={row}>
        {items.map((item) => (
          <div key={CarouselPaymentItem.key(item)} data-key={CarouselPaymentItem.key(item)}>
            <CarouselTile
              item={item}
              selected={selected !== undefined && CarouselPaymentItem.equals(item, selected)}
              onTap={onTap}
            />
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * Starts the reload itself through the refresh atom, so the tabs need no retry callback.
 */
function CatalogueFailure() {
  const t = useTranslate();
  const retry = useSetAtom(refreshPaymentsData);
  return (
    <div className="vx-balance-form-error" role="alert" data-testid="balance-catalogue-error">
      <p>{t('txt_error_caps')}</p>
      <Button label={t('txt_try_again')} mode="secondary3Transparent" onPressed={() => retry()} />
    </div>
  );
}

/** The header, the carousel and the chosen method's form of one direction on one surface. */
export function TransactionTab({
  header,
  surface,
  direction,
  form,
}: {
  readonly header: ReactNode;
  readonly surface: BalanceSurface;
  readonly direction: BalanceDirection;
  /**
   * Called only with the chosen item, and its result sits under a key of that item, so state
   * inside the form does not carry over to another method.
   */
  readonly form: (item: CarouselPaymentItem) => ReactNode;
}) {
  const store = useStore();
  const items = useAtomValue(carouselItemsProvider(direction));
  // Read by surface as well as direction, the same pair that a tap writes with. All hooks stand
  // above the early returns so that their order is the same in every state.
  const selected = useAtomValue(selectedCarouselItemProvider(direction, surface));
  if (items.state === 'loading') {
    return (
      <div className="vx-balance-loader" data-testid="balance-loader">
        <AppDashedSpinner />
      </div>
    );
  }
  if (items.state === 'error') return <CatalogueFailure />;
  // An empty catalogue leaves out the header too, not only the carousel.
  if (items.value.length === 0) return null;
  const handleTap = (item: CarouselPaymentItem) => {
    // Focus is dropped before the choice changes, because the change replaces the form and with it
    // any field that was being edited.
    unfocus();
    selectItem(store, surface, direction, item.item.identifier);
  };
  return (
    <div className="vx-balance-transaction" data-testid={`balance-${direction}-tab`}>
      <div className="vx-balance-transaction__header">{header}</div>
      <Carousel items={items.value} selected={selected} onTap={handleTap} />
      {selected === undefined ? null : (
        // Keyed by method: another choice builds its own form.
        <div key={CarouselPaymentItem.key(selected)} className="vx-balance-transaction__form">
          {form(selected)}
        </div>
      )}
    </div>
  );
}

/** The deposit tab: a gate in place of everything while one holds. */
export function DepositTab({ surface }: { readonly surface: BalanceSurface }) {
  // Returning here keeps the bonus scope and the frame unmounted, so this tab does not subscribe
  // to the deposit items while a gate holds.
  const gate = useAtomValue(depositGateProvider);
  if (gate !== undefined) return <DepositGateView gate={gate} />;
  return (
    <DepositBonusCarouselScope>
      <TransactionTab
        header={<InfoComponentWidget textKey="txt_balance_deposit_general_info" />}
        surface={surface}
        direction="deposit"
        form={(item) => <DepositFormView item={item} surface={surface} />}
      />
    </DepositBonusCarouselScope>
  );
}

/** A method whose available amount is used up for today: when it comes back. */
export function AvailableAmountLimitReachedWidget() {
  // The countdown supplies the time and the builder places it as a named argument, so each
  // translation decides where it stands in the sentence.
  const t = useTranslate();
  return (
    <p className="vx-balance-info" data-testid="balance-available-amount-reached">
      <span className="vx-balance-info__icon" aria-hidden="true" />
      <AvailableAmountCountdown
        builder={(time) =>
          t('txt_balance_withdrawal_available_amount_limit_reached', { namedArgs: { time } })
        }
      />
    </p>
  );
}

/** The withdrawal tab: the chosen method's payout form, or when its limit comes back. */
export function WithdrawalTab() {
  const wager = useAtomValue(balanceSettingsProvider).wagerCounter;
  // Needs both switches. Missing wager settings compare as not enabled, so the result is false and
  // the second part is not read.
  const notice = wager?.enabled === true && wager.isNotificationEnabled;
  // The limit is checked for the chosen item each time the form is built, so one exhausted method
  // does not block the others.
  return (
    <TransactionTab
      header={
        <>
          <InfoComponentWidget textKey="txt_balance_withdrawal_general_info" />
          {notice ? (
            <NotificationComponentWidget textKey="txt_balance_withdrawal_wager_counter_notification" />
          ) : null}
        </>
      }
      surface="page"
      direction="withdrawal"
      form={(item) =>
        CarouselPaymentItem.exceededAvailableAmount(item) ? (
          <AvailableAmountLimitReachedWidget />
        ) : (
          <WithdrawalFormView item={item} />
        )
      }
    />
  );
}
