import type {
  HeadGroup,
  OddsType,
  SportEventHeadMarket,
  SportEventOutcome,
} from '@vornex/sportsbook';
import { memo } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { AssetSvg } from '../../core/utils/asset_svg.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { OddsFormatBuilder, oddsText, useOddsType } from './odds_format.tsx';
import { OutcomeButton, OutcomeLock } from './outcome_button.tsx';
import './outcome_lists.css';

/** The key of an odds cell: it keeps its selection and blink while the lists rebuild. */
export function outcomeCellKey(outcome: SportEventOutcome, market?: SportEventHeadMarket): string {
  return `${outcome.outcomeId}_${market === undefined ? 'null' : market.marketId}`;
}

/** The market of the list's head group among an event's head markets, and its outcomes. */
export function headGroupMarket(
  headGroup: HeadGroup | undefined,
  headMarkets: readonly SportEventHeadMarket[],
): SportEventHeadMarket | undefined {
  if (headGroup === undefined) return undefined;
  return headMarkets.find((market) => market.marketTemplateId === headGroup.marketTemplateId);
}

function OddsText({ outcome }: { readonly outcome: SportEventOutcome }) {
  return (
    <OddsFormatBuilder
      value={outcome.outcomeCoef}
      builder={(text) => <span className="sb-outcome-odds">{text}</span>}
    />
  );
}

/** A button's accessible name: the outcome and its odds in the format shown on it. */
const label = (outcome: SportEventOutcome, type: OddsType) =>
  `${outcome.outcomeName} ${oddsText(outcome.outcomeCoef, type)}`;

interface OutcomeCellProps {
  readonly outcome: SportEventOutcome;
  readonly market: SportEventHeadMarket;
}

/** A table cell: the odds button, or a lock where the market or outcome is closed. */
export const SportEventsOutcomeItemTableView = memo(function SportEventsOutcomeItemTableView({
  outcome,
  market,
}: OutcomeCellProps) {
  const tr = useTrWithCms();
  const type = useOddsType();
  if (market.marketSuspend || !outcome.outcomeVisible) {
    return (
      <OutcomeLock
        view="table"
        label={tr('txt_sportsbook_outcome_suspended', [outcome.outcomeName])}
      />
    );
  }
  return (
    <OutcomeButton outcome={outcome} headMarket={market} label={label(outcome, type)}>
      {() => <OddsText outcome={outcome} />}
    </OutcomeButton>
  );
});

/** A button-view cell: always a button, blocked (with the lock) while closed. */
export const SportEventsOutcomeItemButtonView = memo(function SportEventsOutcomeItemButtonView({
  outcome,
  market,
}: OutcomeCellProps) {
  const tr = useTrWithCms();
  const type = useOddsType();
  const blocked = market.marketSuspend || !outcome.outcomeVisible;
  return (
    <OutcomeButton
      outcome={outcome}
      headMarket={market}
      blocked={blocked}
      label={
        blocked
          ? tr('txt_sportsbook_outcome_suspended', [outcome.outcomeName])
          : label(outcome, type)
      }
    >
      {() => (blocked ? <OutcomeLock view="button" /> : <OddsText outcome={outcome} />)}
    </OutcomeButton>
  );
});

function Placeholders({
  headGroup,
  view,
}: {
  readonly headGroup: HeadGroup | undefined;
  readonly view: 'table' | 'button';
}) {
  const { assets } = SportsbookConfig.of();
  const names = headGroup?.outcomeTypeNames;
  const count = names !== undefined && names.length > 0 ? names.length : 3;
  // Without the head group's names the button view's placeholders have square corners.
  const square = view === 'button' && (names === undefined || names.length === 0);
  const classes = `sb-outcome-placeholder${view === 'button' ? ' sb-outcome-placeholder--button' : ''}${square ? ' sb-outcome-placeholder--square' : ''}`;
  return Array.from({ length: count }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the placeholders have no identity of their own
    <span key={i} className={classes} data-testid="outcome-placeholder">
      <AssetSvg
        path={assets.outcomePlaceholderIcon}
        width={22}
        height={22}
        colorFilter="currentColor"
      />
    </span>
  ));
}

interface OutcomesListProps {
  /** The head group chosen for the list, if any. */
  readonly headGroup: HeadGroup | undefined;
  readonly headMarkets: readonly SportEventHeadMarket[];
}

function OutcomesList({
  headGroup,
  headMarkets,
  view,
}: OutcomesListProps & { view: 'table' | 'button' }) {
  const market = headGroupMarket(headGroup, headMarkets);
  const outcomes = market?.outcomes ?? [];
  const className = `sb-outcomes sb-outcomes--${view}`;
  // Four outcomes or more do not fit the line: the area stays empty.
  if (outcomes.length > 3) return <div className={className} data-testid="outcomes-empty" />;
  if (market === undefined || outcomes.length === 0) {
    return (
      <div className={className}>
        <Placeholders headGroup={headGroup} view={view} />
      </div>
    );
  }
  const Cell =
    view === 'table' ? SportEventsOutcomeItemTableView : SportEventsOutcomeItemButtonView;
  const first = outcomes[0] as SportEventOutcome;
  if (outcomes.length === 2) {
    const last = outcomes[1] as SportEventOutcome;
    const param = market.marketHasParam ? first.outcomeParam : undefined;
    return (
      <div className={className} key={market.marketId}>
        <Cell key={outcomeCellKey(first, market)} outcome={first} market={market} />
        {param === undefined || param === '' ? null : (
          <span className="sb-outcomes-param" data-testid="outcome-param">
            <span>{param}</span>
          </span>
        )}
        <Cell key={outcomeCellKey(last, market)} outcome={last} market={market} />
      </div>
    );
  }
  return (
    <div className={className} key={market.marketId}>
      {outcomes.map((outcome) => (
        <Cell key={outcomeCellKey(outcome, market)} outcome={outcome} market={market} />
      ))}
    </div>
  );
}

/** The table-view odds area of an event line. */
export const SportEventsOutcomesListTableView = memo(function SportEventsOutcomesListTableView(
  props: OutcomesListProps,
) {
  return <OutcomesList {...props} view="table" />;
});

/** The button-view odds area of an event line. */
export const SportEventsOutcomesListButtonView = memo(function SportEventsOutcomesListButtonView(
  props: OutcomesListProps,
) {
  return <OutcomesList {...props} view="button" />;
});
