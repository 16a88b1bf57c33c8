import { bootstrappableAtom } from '@vornex/common';
import {
  type BasketState,
  basketServiceNotifierProvider,
  basketServiceProvider,
  type LineViewType,
  type SportEventHeadMarket,
  type SportEventOutcome,
  sportsbookSignedInUserProvider,
} from '@vornex/sportsbook';
import type { Atom } from 'jotai';
import { useAtomValue, useStore } from 'jotai/react';
import { selectAtom } from 'jotai/utils';
import { type ReactNode, useMemo } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { AssetSvg } from '../../core/utils/asset_svg.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookInkWell } from '../ink_well.tsx';
import { OutcomeAnimationChangeOddsWrapper } from './odds_change.tsx';
import { useUserLineView } from './odds_format.tsx';
import { outcomeTapGateProvider } from './outcome_tap_gate.ts';
import './outcome_button.css';

/** The odds text colour of a button, as the sheet gives it. */
const ODDS_COLOR = 'currentColor';

/**
 * The betslip the module's widgets show (odds buttons, the free-bet row): the betslip service's
 * state. A page that shows them without a betslip (the design kit) points it at a fixed state.
 */
export const oddsBasketStateProvider = bootstrappableAtom<BasketState>((get) =>
  get(basketServiceProvider),
);

/**
 * Whether the outcome is on the betslip; while the betslip loads or failed, the last answer
 * stands, and no betslip at all is "not on it".
 */
export function outcomeSelectedAtom(outcomeId: number): Atom<boolean> {
  return selectAtom(
    oddsBasketStateProvider,
    (state: BasketState, previous: boolean | undefined) => {
      if (state.state !== 'data') return previous ?? false;
      return state.basket.bets.some((bet) => bet.id === outcomeId);
    },
  );
}

/** The lock drawn where an outcome takes no bet: a closed market or outcome, unplayable odds. */
export function OutcomeLock({
  view,
  label,
}: {
  readonly view: 'table' | 'button';
  readonly label?: string;
}) {
  const { assets } = SportsbookConfig.of();
  return (
    <span className={`sb-outcome-locked sb-outcome-lock--${view}`} data-testid="outcome-lock">
      <AssetSvg
        path={assets.lockIcon}
        width={20}
        height={20}
        colorFilter="currentColor"
        label={label}
      />
    </span>
  );
}

export interface OutcomeButtonProps {
  readonly outcome: Pick<SportEventOutcome, 'outcomeId' | 'outcomeCoef'>;
  /** Where the outcome stands: its event, market and service. */
  readonly headMarket: Pick<SportEventHeadMarket, 'eventId' | 'marketId' | 'serviceId'>;
  /** A blocked button keeps its look and takes no taps. */
  readonly blocked?: boolean;
  /** A CSS length; the parent's height otherwise. */
  readonly height?: string;
  /** Forces a view's colours; the player's line view otherwise. */
  readonly lineView?: LineViewType;
  /** Drawn pressed, as while a finger holds it. */
  readonly pressed?: boolean;
  /** What a screen reader hears: the outcome and its odds. */
  readonly label?: string;
  /** Builds the content, given the colour the odds text takes. */
  readonly children: (color: string) => ReactNode;
}

/**
 * The odds button of one outcome: highlighted while the outcome is on the betslip; a tap puts
 * it on or takes it off through the betslip service. One command per outcome is on its way at a
 * time, so a push and a pop never cross and the highlight ends as the server's betslip says.
 */
export function OutcomeButton({
  outcome,
  headMarket,
  blocked = false,
  height,
  lineView,
  pressed = false,
  label,
  children,
}: OutcomeButtonProps) {
  const store = useStore();
  const { callbacks } = SportsbookConfig.of();
  const tr = useTrWithCms();
  const userView = useUserLineView();
  const view: LineViewType = lineView ?? userView ?? 'table';
  const { outcomeId } = outcome;
  const selectedAtom = useMemo(() => outcomeSelectedAtom(outcomeId), [outcomeId]);
  const selected = useAtomValue(selectedAtom);
  // Odds that came broken off the wire (Infinity, no number) are never offered for a bet.
  const unplayable = !outcome.outcomeCoef.isPlayable;
  const locked = blocked || unplayable;

  const handleTap = () => {
    if (!callbacks.checkNewPolicy()) return;
    const signedIn = store.get(sportsbookSignedInUserProvider) !== undefined;
    if (signedIn && callbacks.checkSportsbookGate(undefined)) return;
    const gate = store.get(outcomeTapGateProvider);
    if (!gate.begin(outcomeId)) return;
    // Whatever fails on the way, the gate opens again: a dropped tap never locks the outcome.
    const request = async () => {
      const service = store.get(basketServiceNotifierProvider);
      // The state of now, not of the last render: the answer to an earlier tap may have moved it.
      return store.get(selectedAtom)
        ? service.popOutcome(outcomeId)
        : service.pushOutcome(
            headMarket.eventId,
            headMarket.marketId,
            outcomeId,
            headMarket.serviceId,
          );
    };
    void request()
      .catch(() => false)
      .finally(() => gate.end(outcomeId));
  };

  return (
    <SportsbookInkWell
      className={`sb-outcome sb-outcome--${view}`}
      data-selected={selected ? '' : undefined}
      data-testid={`outcome-${outcomeId}`}
      aria-pressed={selected}
      aria-label={unplayable ? tr('txt_sportsbook_outcome_suspended', ['']).trim() : label}
      blocked={locked}
      pressed={pressed}
      onTap={locked ? undefined : handleTap}
    >
      <span className="sb-outcome-content" style={height === undefined ? undefined : { height }}>
        {unplayable ? (
          <OutcomeLock view="button" />
        ) : (
          <OutcomeAnimationChangeOddsWrapper
            key={`EventList_Animation_${outcomeId}`}
            coefficient={outcome.outcomeCoef.value}
          >
            {children(ODDS_COLOR)}
          </OutcomeAnimationChangeOddsWrapper>
        )}
      </span>
    </SportsbookInkWell>
  );
}
