import { PaymentItemIdentifier } from '@vornex/balance';
import {
  type BonusCarouselModel,
  balanceBonusesProvider,
  bonusesEnabledProvider,
  bonusTemplatesImagesProvider,
  bonusViewContextProvider,
  type CampaignModel,
  deselectDepositBonusAtom,
  getDepositBonusesAtom,
  selectDepositBonusAtom,
} from '@vornex/bonus_system';
import { icon, useImagesBase } from '@vornex/bonus_system_ui';
import { AsyncValue, currencySymbolOrEmpty, displayAmount } from '@vornex/common';
import {
  EdgeInsets,
  SectionErrorBoundary,
  SvgIcon,
  useAppTheme,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import {
  type CSSProperties,
  createContext,
  lazy,
  type ReactNode,
  type RefObject,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';
import { currencySymbolsProvider } from '../../utils/currency_symbols.ts';
import {
  carouselImagePath,
  carouselInfo,
  carouselTitle,
  comboOfferCampaign,
} from './bonus_carousel_presentation.ts';
import './balance_bonus_carousel.css';

// The combo offer's sheet comes with the bonus pages' chunk, when a player first asks for it.
const ComboSheet = lazy(async () => ({
  default: (await import('@vornex/bonus_system_ui/pages')).ComboBonusDetailsSheet,
}));

const INFO_ICON = icon('assets/icons/toast/ic_info_white.svg', 16);
const LOCK_ICON = icon('assets/icons/ic_lock.svg', 24);
const ADD_ICON = icon('assets/icons/ic_add.svg', 20);

export interface BalanceBonusCarouselProps {
  /** The bonus the deposit was opened for, or the one the tab holds as chosen. */
  readonly selectedBonusId?: number;
  /** The amount in the form; none counts as 0. */
  readonly amount?: number | undefined;
  /** Writes an amount into the form; without it the carousel never changes the amount. */
  readonly onSetAmount?: ((amount: number, isAutoFill: boolean) => void) | undefined;
  readonly minAmountMultiplier?: number;
  readonly autoFillEnabled?: boolean;
  readonly isAmountManuallyEdited?: boolean;
  /** The form's method: another one lets the amount be raised once more. */
  readonly paymentIdentifier?: PaymentItemIdentifier | undefined;
  /** Around the switch row; none in the legacy deposit tabs. */
  readonly togglePadding?: EdgeInsets;
  /** Around the tiles; the legacy deposit tabs' by default. */
  readonly listPadding?: EdgeInsets;
}

/** The legacy deposit tabs' paddings, which every surface but the component cashier keeps. */
export const LEGACY_CAROUSEL_PADDINGS = {
  togglePadding: EdgeInsets.zero,
  listPadding: EdgeInsets.only({ left: 3, top: 5, bottom: 5 }),
} as const;

/** A bonus's minimum deposit as a whole number (rounded up), or none. */
export function bonusMinDeposit({ bonus }: BonusCarouselModel): number | undefined {
  const { data } = bonus;
  const fromTrigger = (
    trigger: { readonly currencies?: readonly TriggerLimit[] | undefined } | undefined,
    currency: string | undefined,
  ) => {
    const limits = trigger?.currencies ?? [];
    const limit = limits.find((entry) => entry.currency === currency) ?? limits[0];
    return limit?.minDeposit;
  };
  const fromText = (text: string | undefined) => {
    const value = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
    return Number.isFinite(value) ? value : undefined;
  };
  let min: number | undefined;
  switch (data.record) {
    case 'campaign':
      min = fromTrigger(data.triggerSettings, data.currency?.currency);
      break;
    case 'pws':
      min = fromTrigger(data.triggerSettings, data.currency?.currency);
      break;
    case 'freeBet':
      min = fromTrigger(data.triggerSettings, data.currency);
      break;
    case 'funds':
    case 'freeSpins':
      min = fromText(data.amounts.incomeDepositMin);
      break;
    case 'riskFree':
      min = undefined;
  }
  return min === undefined ? undefined : Math.ceil(min);
}

interface TriggerLimit {
  readonly currency?: string | undefined;
  readonly minDeposit?: number | undefined;
}

/**
 * The amount the selected bonus asks for when the form's amount is below it, once per selection
 * and method, while the player has not typed the amount; none otherwise.
 */
export function autoFillAmount(
  card: BonusCarouselModel | undefined,
  props: BalanceBonusCarouselProps,
): number | undefined {
  if (card === undefined || props.onSetAmount === undefined) return undefined;
  if (props.autoFillEnabled === false || props.isAmountManuallyEdited === true) return undefined;
  const min = bonusMinDeposit(card);
  if (min === undefined) return undefined;
  const required = min * (props.minAmountMultiplier ?? 1);
  return (props.amount ?? 0) < required ? Math.ceil(required) : undefined;
}

/** The kinds the carousel shows a tile for: a risk-free bet brings nothing to a deposit. */
export const hasCarouselTile = ({ bonus }: BonusCarouselModel): boolean =>
  bonus.data.record !== 'riskFree';

/**
 * What the player still has to add for the selected bonus: its plain minimum less the amount;
 * none without a minimum, without an amount callback, with bonuses off, or nothing missing.
 */
export function missedDepositAmount(
  card: BonusCarouselModel,
  props: BalanceBonusCarouselProps,
  enabled: boolean,
): number | undefined {
  if (!enabled || props.onSetAmount === undefined) return undefined;
  const min = bonusMinDeposit(card);
  if (min === undefined) return undefined;
  const missing = min - (props.amount ?? 0);
  return missing > 0 ? missing : undefined;
}

/** The add-deposit row's amount: the plain minimum when the amount is below it, else none. */
export function addDepositAmount(
  card: BonusCarouselModel,
  amount: number | undefined,
): number | undefined {
  const min = bonusMinDeposit(card);
  return min !== undefined && (amount ?? 0) < min ? Math.ceil(min) : undefined;
}

// Each index counts 230 px, though a tile takes 220 and its gap 10.
const TILE_STEP = 230;
const TILE_WIDTH = 220;

/** Where the row scrolls to bring the tile at `index` towards the middle of `width`. */
export function carouselScrollOffset(index: number, width: number): number {
  return Math.max(0, index * TILE_STEP - (width - TILE_WIDTH - 10) / 2);
}

/** The currency a card's minimum is in, when it names one. */
function minDepositCurrency({ bonus }: BonusCarouselModel): string | undefined {
  const { data } = bonus;
  switch (data.record) {
    case 'campaign':
    case 'pws':
      return data.currency?.currency;
    case 'freeBet':
      return data.currency;
    default:
      return undefined;
  }
}

/** What a carousel keeps of its own: the bonus the switch brings back when turned on again. */
interface CarouselMemory {
  remembered: number | undefined;
}

const CarouselMemoryContext = createContext<RefObject<CarouselMemory | undefined> | undefined>(
  undefined,
);

/**
 * Keeps the carousel's memory for a surface whose form is built anew for each payment method, so
 * that a change of method does not forget which bonus the switch would bring back.
 */
export function DepositBonusCarouselScope({ children }: { readonly children: ReactNode }) {
  const memory = useRef<CarouselMemory | undefined>(undefined);
  return <CarouselMemoryContext value={memory}>{children}</CarouselMemoryContext>;
}

/** The bonuses a deposit can bring; a tap chooses one (on the server for the bonus system's). */
function DepositBonusCards(props: BalanceBonusCarouselProps) {
  const { selectedBonusId } = props;
  const t = useTranslate();
  const store = useStore();
  const state = useAtomValue(balanceBonusesProvider);
  const load = useSetAtom(getDepositBonusesAtom);
  const select = useSetAtom(selectDepositBonusAtom);
  useEffect(() => {
    const current = store.get(balanceBonusesProvider);
    const chosen = selectedBonusId ?? 0;
    if (!current.isLoading && (chosen === 0 || chosen === current.selectedBonusId)) return;
    const enabled = store.get(bonusesEnabledProvider);
    void load(chosen === 0 ? undefined : chosen, {
      shouldToApplyIncoming: enabled,
      shouldAutoSelect: enabled,
    });
  }, [store, load, selectedBonusId]);

  const enabled = useAtomValue(bonusesEnabledProvider);
  // Pending until the amount was raised for the selection and method in force.
  const fillPending = useRef(true);
  const method = useRef(props.paymentIdentifier);
  if (!sameMethod(method.current, props.paymentIdentifier)) {
    method.current = props.paymentIdentifier;
    fillPending.current = true;
  }
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    if (!enabled || !fillPending.current || state.isLoading) return;
    const card = state.bonuses.find((entry) => entry.bonus.bonusId === state.selectedBonusId);
    const amount = autoFillAmount(card, latest.current);
    if (amount === undefined) return;
    fillPending.current = false;
    latest.current.onSetAmount?.(amount, true);
  });

  const deselect = useSetAtom(deselectDepositBonusAtom);
  const setEnabled = useSetAtom(bonusesEnabledProvider);
  const symbols = useAtomValue(currencySymbolsProvider);
  const context = useAtomValue(bonusViewContextProvider);
  // Pictures wait for the images' first answer; a failed one only leaves them out.
  const images = AsyncValue.valueOr(useAtomValue(bonusTemplatesImagesProvider.value), undefined);
  const brightness = useAppTheme().brightness === 'dark' ? 'dark' : 'light';
  const imagesBase = useImagesBase(images?.baseUrl);
  const [comboShown, setComboShown] = useState<CampaignModel | undefined>(undefined);
  const own = useRef<CarouselMemory | undefined>(undefined);
  const holder = useContext(CarouselMemoryContext) ?? own;
  holder.current ??= { remembered: selectedBonusId };
  const memory = holder.current;
  const row = useRef<HTMLDivElement>(null);
  const tiles = state.bonuses.filter(hasCarouselTile);
  // A new selection scrolls its tile towards the middle, once the row has settled.
  const selectedIndex = state.bonuses.findIndex(
    (card) => card.bonus.bonusId === state.selectedBonusId,
  );
  useEffect(() => {
    if (selectedIndex < 0) return;
    const timer = setTimeout(() => {
      const node = row.current;
      if (node === null) return;
      const offset = carouselScrollOffset(
        selectedIndex,
        node.ownerDocument.defaultView?.innerWidth ?? 0,
      );
      node.scrollTo?.({
        left: Math.min(offset, node.scrollWidth - node.clientWidth),
        behavior: 'smooth',
      });
    }, 200);
    return () => clearTimeout(timer);
  }, [selectedIndex]);

  if (tiles.length === 0) return null;
  const toggle = (on: boolean) => {
    if (on) {
      const card =
        tiles.find((candidate) => candidate.bonus.bonusId === memory.remembered) ?? tiles[0];
      // Turning bonuses back on never raises the amount.
      fillPending.current = false;
      if (card !== undefined && card.bonus.bonusId !== state.selectedBonusId) {
        memory.remembered = card.bonus.bonusId;
        void select(card.bonus);
      }
    } else {
      memory.remembered = state.selectedBonusId;
      if (state.selectedBonusId !== 0) void deselect(state.selectedBonusId);
    }
    setEnabled(on);
  };
  // The surface's own paddings, known only from the props; a snapped tile keeps the inset.
  const list = props.listPadding ?? LEGACY_CAROUSEL_PADDINGS.listPadding;
  const paddings = {
    '--_toggle-padding': EdgeInsets.toCss(
      props.togglePadding ?? LEGACY_CAROUSEL_PADDINGS.togglePadding,
    ),
    '--_list-padding': EdgeInsets.toCss(list),
    '--_list-snap-inset': `${list.left}px ${list.right}px`,
  } as CSSProperties;
  return (
    <section className="vx-deposit-bonuses" data-testid="deposit-bonuses" style={paddings}>
      <div className="vx-deposit-bonuses__header" data-testid="deposit-bonus-header">
        <span className="vx-deposit-bonuses__caption">{t('txt_deposit_bonus_choice')}</span>
        <label className="vx-deposit-bonuses__switch">
          <input
            type="checkbox"
            role="switch"
            checked={enabled}
            aria-checked={enabled}
            data-testid="deposit-bonus-switch"
            onChange={(event) => toggle(event.currentTarget.checked)}
          />
          <span>{t('txt_balance_deposit_withbonus')}</span>
        </label>
      </div>
      <div
        ref={row}
        className="vx-deposit-bonuses__list"
        data-enabled={enabled}
        {...(enabled ? {} : { inert: true })}
      >
        {tiles.map((card) => {
          const id = card.bonus.bonusId;
          const selected = id === state.selectedBonusId;
          const info = carouselInfo(card, t, context);
          if (info === undefined) return null;
          const symbol = currencySymbolOrEmpty(minDepositCurrency(card), symbols);
          const missing = selected ? missedDepositAmount(card, props, enabled) : undefined;
          const combo = comboOfferCampaign(card);
          return (
            <div
              key={`${card.type}-${id}`}
              className="vx-deposit-bonuses__tile"
              data-kind={card.type}
              {...(selected ? { 'data-selected': '' } : {})}
            >
              <button
                type="button"
                className="vx-deposit-bonuses__card"
                data-testid="deposit-bonus-card"
                data-bonus-id={id}
                aria-pressed={selected}
                {...(selected ? { 'data-pressed': '' } : {})}
                onClick={() => {
                  if (selected) return;
                  fillPending.current = true;
                  memory.remembered = id;
                  void select(card.bonus);
                }}
              >
                <span className="vx-deposit-bonuses__title">{carouselTitle(card, t, context)}</span>
                <TileImage
                  url={carouselImagePath(card, images, imagesBase, selected, brightness)}
                />
              </button>
              {info.length === 0 ? null : (
                <p className="vx-deposit-bonuses__info" data-testid="deposit-bonus-info">
                  {info.map((row) => (
                    <span key={`${row.label}${row.value}`} className="vx-deposit-bonuses__row">
                      <span className="vx-deposit-bonuses__label">{row.label}</span>
                      <span className="vx-deposit-bonuses__value">{row.value}</span>
                    </span>
                  ))}
                </p>
              )}
              {combo === undefined ? null : (
                <button
                  type="button"
                  className="vx-deposit-bonuses__more"
                  aria-label={t('txt_bonuses_card_bonus_details')}
                  data-testid="deposit-bonus-combo-info"
                  onClick={() => setComboShown(combo)}
                >
                  <SvgIcon props={INFO_ICON} tinted />
                </button>
              )}
              {missing === undefined ? null : (
                <div className="vx-deposit-bonuses__lock" data-testid="deposit-bonus-lock">
                  <SvgIcon props={LOCK_ICON} tinted className="vx-deposit-bonuses__lock-icon" />
                  <button
                    type="button"
                    className="vx-deposit-bonuses__add"
                    data-testid="deposit-bonus-add"
                    onClick={() => {
                      const value = addDepositAmount(card, props.amount);
                      if (value !== undefined) props.onSetAmount?.(value, false);
                    }}
                  >
                    <SvgIcon props={ADD_ICON} tinted className="vx-deposit-bonuses__add-icon" />
                    <span className="vx-deposit-bonuses__add-text">
                      {`${t('txt_balance_deposit_add')} ${displayAmount(missing)}${symbol === '' ? '' : ` ${symbol}`}`}
                    </span>
                  </button>
                </div>
              )}
            </div>
          );
        })}
      </div>
      {state.selectionFailed === true ? (
        <span className="vx-deposit-bonuses__error" role="alert" data-testid="deposit-bonus-error">
          {t('txt_unexpected_error')}
        </span>
      ) : null}
      {comboShown === undefined ? null : (
        <Suspense fallback={null}>
          <ComboSheet model={comboShown} onClose={() => setComboShown(undefined)} />
        </Suspense>
      )}
    </section>
  );
}

const sameMethod = (a: PaymentItemIdentifier | undefined, b: PaymentItemIdentifier | undefined) =>
  a === undefined || b === undefined ? a === b : PaymentItemIdentifier.equals(a, b);

/** A tile's artwork; an empty box of its size without one, or when it does not load. */
function TileImage({ url }: { readonly url: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span className="vx-deposit-bonuses__image">
      {url === '' || failed === url ? null : (
        <img src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(url)} />
      )}
    </span>
  );
}

/** The deposit-bonus carousel of the deposit tabs; a failure shows nothing in its place. */
export function BalanceBonusCarousel(props: BalanceBonusCarouselProps) {
  return (
    <SectionErrorBoundary name="deposit-bonuses" fallback={() => null}>
      <DepositBonusCards {...props} />
    </SectionErrorBoundary>
  );
}
