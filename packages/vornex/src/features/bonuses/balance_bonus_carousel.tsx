import { PaymentItemIdentifier } from '@vornex/balance';
import {
  type BonusCarouselModel,
  balanceBonusesProvider,
  bonusesEnabledProvider,
  getDepositBonusesAtom,
  selectDepositBonusAtom,
} from '@vornex/bonus_system';
import { SectionErrorBoundary, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import './balance_bonus_carousel.css';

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
}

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

  if (state.bonuses.length === 0) return null;
  return (
    <section className="vx-deposit-bonuses" data-testid="deposit-bonuses">
      <span className="vx-deposit-bonuses__caption">{t('txt_deposit_bonus_choice')}</span>
      <div className="vx-deposit-bonuses__list">
        {state.bonuses.map((card) => {
          const id = card.bonus.bonusId;
          const selected = id === state.selectedBonusId;
          return (
            <button
              key={`${card.type}-${id}`}
              type="button"
              className="vx-deposit-bonuses__card"
              data-testid="deposit-bonus-card"
              data-bonus-id={id}
              aria-pressed={selected}
              {...(selected ? { 'data-pressed': '' } : {})}
              onClick={() => {
                if (selected) return;
                fillPending.current = true;
                void select(card.bonus);
              }}
            >
              {card.name ?? t(nameOf(card))}
            </button>
          );
        })}
      </div>
      {state.selectionFailed === true ? (
        <span className="vx-deposit-bonuses__error" role="alert" data-testid="deposit-bonus-error">
          {t('txt_unexpected_error')}
        </span>
      ) : null}
    </section>
  );
}

const sameMethod = (a: PaymentItemIdentifier | undefined, b: PaymentItemIdentifier | undefined) =>
  a === undefined || b === undefined ? a === b : PaymentItemIdentifier.equals(a, b);

/** A card's name without a template: the campaign's name key, or the CRM's own name. */
function nameOf({ bonus }: BonusCarouselModel): string {
  const { data } = bonus;
  switch (data.record) {
    case 'campaign':
      return data.baseInfo.campaignName;
    case 'pws':
    case 'freeBet':
      return data.campaignName;
    case 'funds':
      return data.baseInfo.fullName;
    case 'freeSpins':
      return data.baseInfo.freespinName ?? data.baseInfo.gameName;
    case 'riskFree':
      return data.bonusName ?? '';
  }
}

/** The deposit-bonus carousel of the deposit tabs; a failure shows nothing in its place. */
export function BalanceBonusCarousel(props: BalanceBonusCarouselProps) {
  return (
    <SectionErrorBoundary name="deposit-bonuses" fallback={() => null}>
      <DepositBonusCards {...props} />
    </SectionErrorBoundary>
  );
}
