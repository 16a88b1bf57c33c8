/*
 * Draws the player's recent bets inside the betslip. The view asks for the lists when it mounts,
 * reads them from one shared atom, and shows a loader, an error with a retry, or two collapsible
 * sections of compact cards. Mounting, a retry and a finished cashout all go through the same
 * reload setter. Cards with a cashout offer use the same cashout machine the view listens to,
 * which is how a cashout in one card refreshes the whole tab.
 */
import { asyncValueAtom } from '@vornex/common';
import {
  type BetHistoryModel,
  basketMyBetsCashoutProvider,
  betslipMyBetsProvider,
  reloadBetslipMyBetsAtom,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { OddsFormatBuilder } from '../../widgets/odds/odds_format.tsx';
import {
  MyBetsCashoutButtons,
  useCashoutListener,
  useCashoutState,
} from '../my_bets/cashout_buttons.tsx';
import { hasCashoutOffer, possibleWinLabel } from '../my_bets/my_bets_rules.ts';
import { BetslipButton, BetslipIcon, useMoneyFixed } from './betslip_parts.tsx';
import { hideBasketBottomsheetAtom } from './betslip_visibility.ts';

/**
 * Created once at module level, so its identity is stable. An atom made during a render would be a
 * new one each time and would lose its subscription.
 */
const myBetsValueAtom = asyncValueAtom(betslipMyBetsProvider);

/**
 * System and multisystem share one title. A type missing from this table yields undefined, which
 * the card turns into an empty title.
 */
const TYPE_KEYS: Readonly<Record<string, string>> = {
  single: 'txt_betslip_single',
  multiple: 'txt_betslip_multiple',
  system: 'txt_betslip_system',
  multisystem: 'txt_betslip_system',
};

export { possibleWinLabel };

/** The betslip's second tab: the unsettled and the latest settled bets, and a way to all. */
export function BetslipMyBetsView() {
  const tr = useTrWithCms();
  const value = useAtomValue(myBetsValueAtom);
  const reload = useSetAtom(reloadBetslipMyBetsAtom);
  const hide = useSetAtom(hideBasketBottomsheetAtom);
  const { callbacks, widgetsBuilder } = SportsbookConfig.of();
  // Both open flags live in the view, not in the sections. A reload that passes through the
  // loading state unmounts the sections, yet the same ones are open when the lists return.
  const [unsettledOpen, setUnsettledOpen] = useState(false);
  const [settledOpen, setSettledOpen] = useState(false);
  // The lists are asked anew each time the tab opens.
  useEffect(() => reload(), [reload]);
  // A cashed-out bet is asked again with the rest of the tab.
  useCashoutListener(basketMyBetsCashoutProvider, reload);
  // The early returns stay below all the hooks, since React needs the same hooks in the same order
  // on every render.
  if (value.state === 'loading') {
    return (
      <div className="vx-bs-my-bets-center" data-testid="my-bets-loading">
        {widgetsBuilder.loaderBuilder(undefined)}
      </div>
    );
  }
  // The retry runs the same reload as the mount effect, so a success leads straight to the lists.
  if (value.state === 'error') {
    return (
      <div className="vx-bs-my-bets-center" data-testid="my-bets-error" role="alert">
        <p>{tr('txt_betslip_my_bets_error')}</p>
        <BetslipButton look="outline" caps onClick={reload}>
          {tr('txt_betslip_my_bets_retry')}
        </BetslipButton>
      </div>
    );
  }
  // With loading and error returned above, the type is narrowed to the state that carries the
  // lists.
  const { settled, unsettled } = value.value;
  return (
    <div className="vx-bs-my-bets" data-testid="my-bets">
      <BetslipMyBetsSection
        title={tr('txt_betslip_my_bets_unsettled')}
        subtitle={tr('txt_betslip_my_bets_last_20_bets')}
        empty={tr('txt_betslip_my_bets_no_unsettled')}
        open={unsettledOpen}
        onToggle={() => setUnsettledOpen(!unsettledOpen)}
        bets={unsettled}
        settled={false}
      />
      <BetslipMyBetsSection
        title={tr('txt_betslip_my_bets_settled')}
        subtitle={tr('txt_betslip_my_bets_today')}
        empty={tr('txt_betslip_my_bets_no_settled')}
        open={settledOpen}
        onToggle={() => setSettledOpen(!settledOpen)}
        bets={settled}
        settled={true}
      />
      <button
        type="button"
        className="vx-bs-link vx-bs-my-bets-all"
        onClick={() => {
          // The sheet lies over the page, so it is hidden before the history opens; otherwise it
          // could stay on top of it.
          hide();
          callbacks.openBetsHistory(undefined);
        }}
      >
        {tr('txt_betslip_my_bets_view_all_bets')}
      </button>
    </div>
  );
}

/**
 * Controlled by its parent and without state of its own. The cards are mounted only while the
 * section is open, so a closed one runs no cashout hooks. An open section shows either the empty
 * text or the list, never both.
 */
function BetslipMyBetsSection({
  title,
  subtitle,
  empty,
  open,
  onToggle,
  bets,
  settled,
}: {
  readonly title: string;
  readonly subtitle: string;
  readonly empty: string;
  readonly open: boolean;
  readonly onToggle: () => void;
  readonly bets: readonly BetHistoryModel[];
  /**
   * Passed on to the cards, where it picks the label and the sum. It comes from the list the bet
   * was found in, not from the bet itself.
   */
  readonly settled: boolean;
}) {
  return (
    <section className="vx-bs-my-bets-section">
      <button
        type="button"
        className="vx-bs-my-bets-header"
        aria-expanded={open}
        data-open={open ? '' : undefined}
        onClick={onToggle}
      >
        <span className="vx-bs-my-bets-arrow">
          <BetslipIcon kind="down" />
        </span>
        <span className="vx-bs-my-bets-titles">
          <span className="vx-bs-my-bets-title">{title}</span>
          <span className="vx-bs-my-bets-subtitle">{subtitle}</span>
        </span>
      </button>
      {open && bets.length === 0 && <p className="vx-bs-my-bets-empty">{empty}</p>}
      {open && bets.length > 0 && (
        <ul className="vx-bs-my-bets-list">
          {bets.map((bet) => (
            <li key={bet.cardId}>
              <BetslipMyBetsListItem bet={bet} settled={settled} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/** A compact card of one bet: type, outcomes, stake and payout or possible win. */
export function BetslipMyBetsListItem({
  bet,
  settled,
}: {
  readonly bet: BetHistoryModel;
  readonly settled: boolean;
}) {
  const tr = useTrWithCms();
  const money = useMoneyFixed();
  // The type can be absent or unknown to the table; both cases end in an empty title instead of a
  // raw key.
  const typeKey = bet.type === undefined ? undefined : TYPE_KEYS[bet.type];
  const typeTitle = typeKey === undefined ? '' : tr(typeKey);
  // A cashed-out single with the result text "Cashed out" reads "Cashed out | " followed by the
  // translated single title. Other results add no prefix here and show only through the
  // data-result mark.
  const title = (bet.cardResult === 'cashout' ? `${bet.cardResultText} | ` : '') + typeTitle;
  const winLabel = settled
    ? tr('txt_betslip_my_bets_payout')
    : possibleWinLabel(tr('txt_betslip_my_bets_possible_win'));
  // A settled bet shows what was paid out, or 0 when that is absent. An open bet prefers
  // cardSumWin and falls back to cardSumOut: with no cardSumWin and a cardSumOut of 12.5 it shows
  // 12.5. Because of ??, a cardSumWin of 0 is kept as 0 and does not fall through.
  const win = settled ? (bet.cardSumOut ?? 0) : (bet.cardSumWin ?? bet.cardSumOut ?? 0);
  // The header shows combined odds only for a multiple, while each outcome row shows its own odds
  // whatever the type.
  return (
    <article className="vx-bs-my-bet" data-testid="my-bet" data-card-id={bet.cardId}>
      <header className="vx-bs-my-bet-header">
        <span className="vx-bs-my-bet-result" data-result={bet.cardResult} />
        <span className="vx-bs-my-bet-title">{title}</span>
        {bet.type === 'multiple' && (
          <OddsFormatBuilder
            value={bet.cardCoef}
            builder={(text) => <span className="vx-bs-my-bet-coef">{text}</span>}
          />
        )}
      </header>
      <ul className="vx-bs-my-bet-outcomes">
        {bet.elements.map((outcome, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: outcomes keep the server's order
          <li key={index} className="vx-bs-my-bet-outcome">
            <span className="vx-bs-ellipsis vx-bs-my-bet-event">{outcome.eventName}</span>
            <span className="vx-bs-ellipsis vx-bs-my-bet-market">
              {`${outcome.marketName}: ${outcome.outcomeName}`}
            </span>
            <OddsFormatBuilder
              value={outcome.outcomeCoef}
              builder={(text) => <span className="vx-bs-my-bet-coef">{text}</span>}
            />
          </li>
        ))}
      </ul>
      {hasCashoutOffer(bet) && <BetslipMyBetCashout bet={bet} />}
      <footer className="vx-bs-my-bet-footer">
        <span className="vx-bs-my-bet-half">
          <span className="vx-bs-small-label vx-bs-caps">{tr('txt_betslip_my_bets_bet')}</span>
          <span className="vx-bs-my-bet-money" data-testid="my-bet-stake">
            {money(bet.cardSumIn, bet.cardCurrency)}
          </span>
        </span>
        <span className="vx-bs-my-bet-divider" />
        <span className="vx-bs-my-bet-half">
          <span className="vx-bs-small-label vx-bs-caps">{winLabel}</span>
          <span className="vx-bs-my-bet-money">{money(win, bet.cardCurrency)}</span>
        </span>
      </footer>
    </article>
  );
}

/**
 * A component of its own because a hook cannot be called conditionally: the card mounts it only
 * when the bet has an offer, so other cards do not subscribe to the cashout state.
 */
function BetslipMyBetCashout({ bet }: { readonly bet: BetHistoryModel }) {
  // Looked up by card id in the machine the view listens to. With a different machine here, a
  // cashout would no longer reload the tab.
  const state = useCashoutState(basketMyBetsCashoutProvider, bet.cardId);
  return <MyBetsCashoutButtons bet={bet} state={state} machine={basketMyBetsCashoutProvider} />;
}
