import {
  type BonusCarouselModel,
  balanceBonusesProvider,
  bonusesEnabledProvider,
  getDepositBonusesAtom,
  selectDepositBonusAtom,
} from '@vornex/bonus_system';
import { SectionErrorBoundary, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';
import './balance_bonus_carousel.css';

export interface BalanceBonusCarouselProps {
  /** The bonus the deposit was opened for, or the one the tab holds as chosen. */
  readonly selectedBonusId?: number;
}

/** The bonuses a deposit can bring; a tap chooses one (on the server for the bonus system's). */
function DepositBonusCards({ selectedBonusId }: BalanceBonusCarouselProps) {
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
                if (!selected) void select(card.bonus);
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
