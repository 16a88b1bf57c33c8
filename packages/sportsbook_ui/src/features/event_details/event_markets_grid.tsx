import { TabRow } from '@vornex/commons_ui';
import {
  type EventDetailsMarkets,
  type EventDetailsMarketTemplate,
  type LineViewType,
  type MarketGroup,
  MarketsMarketsNotifier,
  MarketTemplateViewType,
  marketsFavoritesProvider,
  type SportEventHeadMarket,
  type SportEventOutcome,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useState } from 'react';
import { sportsbookAssetPath } from '../../core/utils/asset_svg.tsx';
import { isHasSchema } from '../../core/utils/sportsbook_extensions.ts';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SbAsset, SbPicture } from '../../widgets/icons/icons.tsx';
import { SportsbookFavoriteButton, SportsbookPinnedButton } from '../../widgets/icons/toggles.tsx';
import { OddsFormatBuilder, useUserLineView } from '../../widgets/odds/odds_format.tsx';
import { OutcomeButton } from '../../widgets/odds/outcome_button.tsx';

type GroupKey = MarketGroup | undefined;

const INCREASED_ODDS_ICON = sportsbookAssetPath('assets/icons/state/ic_increased_coefficient.svg');

/** One line of a market's outcomes: a cell per slot (none is an empty slot), or one full-width. */
export interface OutcomeLine {
  readonly cells: readonly (SportEventOutcome | undefined)[];
  readonly fullWidth: boolean;
}

/**
 * The lines a market's outcomes are laid out in: by its schema's rows, where it has one (a last
 * row of a longer schema with one filled cell across the whole width), else a grid of its view
 * type's count per line with the short last line padded by empty slots.
 */
export function outcomeLines(market: SportEventHeadMarket): OutcomeLine[] {
  if (isHasSchema(market)) {
    const schema = market.marketTemplateViewSchema;
    const firstOf = (cell: readonly number[]) =>
      market.outcomes.find(
        (outcome) => outcome.outcomeTypeId !== undefined && cell.includes(outcome.outcomeTypeId),
      );
    return schema.rows.map((row) => {
      if (schema.isLastRowItemAndOneOutcome(row)) {
        const filled = row.find((cell) => cell.length > 0) ?? [];
        const outcome = firstOf(filled);
        return { cells: outcome === undefined ? [] : [outcome], fullWidth: true };
      }
      return { cells: row.map(firstOf), fullWidth: false };
    });
  }
  const perLine = MarketTemplateViewType.countInLine(market.marketTemplateViewId);
  const lines: OutcomeLine[] = [];
  for (let at = 0; at < market.outcomes.length; at += perLine) {
    const cells: (SportEventOutcome | undefined)[] = market.outcomes.slice(at, at + perLine);
    while (cells.length < perLine) cells.push(undefined);
    lines.push({ cells, fullWidth: false });
  }
  return lines;
}

/** The group a new map selects: the one of the same id, else the first tab. */
export function reselectGroup(groups: readonly GroupKey[], previous: GroupKey): number {
  if (previous === undefined) return 0;
  const at = groups.findIndex((group) => group?.marketGroupId === previous.marketGroupId);
  return Math.max(at, 0);
}

/** The event page's markets: group tabs, then one collapsible block per market template. */
export function EventDetailsMarketsWidget({ markets }: { readonly markets: EventDetailsMarkets }) {
  const tr = useTrWithCms();
  const groups = [...markets.keys()];
  const [picked, setPicked] = useState<{
    readonly map: EventDetailsMarkets;
    readonly index: number;
  }>({ map: markets, index: 0 });
  // A new map keeps the group of the same id, else falls back to the first tab.
  let index = picked.index;
  if (picked.map !== markets) {
    const previousGroups = [...picked.map.keys()];
    index = reselectGroup(groups, previousGroups[picked.index]);
    setPicked({ map: markets, index });
  }
  const selected = groups[index];
  const templates = markets.get(selected) ?? [];
  return (
    <div className="vx-ed-markets" data-testid="event-markets">
      {groups.length >= 2 && (
        <TabRow
          items={groups.map((group) => ({
            key: String(group?.marketGroupId ?? 'all'),
            content: group === undefined ? tr('txt_sportsbook_all') : group.marketGroupName,
          }))}
          selectedIndex={index}
          onTap={(at) => setPicked({ map: markets, index: at })}
          className="vx-ed-group-tabs"
          tabClassName="vx-ed-group-tab"
          testId="market-group-tabs"
        />
      )}
      <div role={groups.length >= 2 ? 'tabpanel' : undefined}>
        {templates.map((template) => (
          <EventDetailsMarketListItem
            key={`${template.marketTemplateId}_${template.marketName}`}
            template={template}
          />
        ))}
      </div>
    </div>
  );
}

/** One template's block: its header, then its result types with their markets' outcomes. */
export const EventDetailsMarketListItem = memo(function EventDetailsMarketListItem({
  template,
}: {
  readonly template: EventDetailsMarketTemplate;
}) {
  const lineView = useUserLineView();
  const [expanded, setExpanded] = useState(true);
  const look = lineView === 'table' ? 'table' : 'button';
  return (
    <section className="vx-ed-block" data-look={look} aria-label={template.marketName}>
      <EventDetailsMarketHeader
        name={template.marketName}
        templateId={template.marketTemplateId}
        expanded={expanded}
        lineView={lineView}
        onTap={() => setExpanded(!expanded)}
      />
      <div className="vx-ed-block-body" data-expanded={expanded ? '' : undefined}>
        <div className="vx-ed-block-inner">
          {expanded &&
            template.resultTypes.map((resultType) => (
              <div
                key={`${resultType.resultTypeName}${resultType.resultTypeId}`}
                className="vx-ed-result-type"
              >
                <p className="vx-ed-result-type-name">{resultType.resultTypeName}</p>
                {resultType.markets.map((market) => (
                  <EventDetailsMarketOutcomes key={market.marketId} market={market} />
                ))}
              </div>
            ))}
        </div>
      </div>
    </section>
  );
});

/** A template's header, after the player's line view; nothing until the view is known. */
export function EventDetailsMarketHeader({
  name,
  templateId,
  expanded,
  lineView,
  onTap,
}: {
  readonly name: string;
  readonly templateId: number;
  readonly expanded: boolean;
  readonly lineView: LineViewType | undefined;
  readonly onTap: () => void;
}) {
  const favorites = useAtomValue(marketsFavoritesProvider);
  const toggle = useSetAtom(MarketsMarketsNotifier.toggle);
  if (lineView === undefined) return null;
  const favorite = favorites.includes(templateId);
  const handleToggle = () => void toggle(templateId);
  // The name is the header's control; the chevron repeats its tap for a finger, not a reader.
  const nameButton = (
    <button type="button" className="vx-ed-block-name" aria-expanded={expanded} onClick={onTap}>
      {name}
    </button>
  );
  const chevron = (
    <button
      type="button"
      className="vx-ed-chevron"
      tabIndex={-1}
      aria-hidden={true}
      data-expanded={expanded ? '' : undefined}
      onClick={onTap}
    >
      <SbAsset asset="arrowNextIcon" width={16} tint="var(--sb-market-chevron, currentColor)" />
    </button>
  );
  if (lineView === 'table') {
    return (
      <div className="vx-ed-block-header" data-look="table">
        {nameButton}
        <SportsbookFavoriteButton favorite={favorite} onChange={handleToggle} iconSize={20} />
        {chevron}
      </div>
    );
  }
  return (
    <div className="vx-ed-block-header" data-look="button">
      <SportsbookPinnedButton
        pinned={favorite}
        onChange={handleToggle}
        iconSize={20}
        label={name}
      />
      {nameButton}
      {chevron}
      <span className="vx-ed-block-strip" />
    </div>
  );
}

/** One market's outcomes in its lines. */
export const EventDetailsMarketOutcomes = memo(function EventDetailsMarketOutcomes({
  market,
}: {
  readonly market: SportEventHeadMarket;
}) {
  const lines = outcomeLines(market);
  return (
    <div className="vx-ed-lines">
      {lines.map((line, at) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line is its position in the layout
        <div key={at} className="vx-ed-line" data-full={line.fullWidth ? '' : undefined}>
          {line.cells.map((outcome, slot) =>
            outcome === undefined ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: an empty slot is its position
              <span key={`empty-${slot}`} className="vx-ed-empty-cell" />
            ) : (
              <EventDetailsOutcomeItem key={outcome.outcomeId} outcome={outcome} market={market} />
            ),
          )}
        </div>
      ))}
    </div>
  );
});

/** An odds button 40 high: the outcome's name, then its odds, or a lock while it is closed. */
export function EventDetailsOutcomeItem({
  outcome,
  market,
}: {
  readonly outcome: SportEventOutcome;
  readonly market: SportEventHeadMarket;
}) {
  const locked = market.marketSuspend || !outcome.outcomeVisible;
  return (
    <OutcomeButton outcome={outcome} headMarket={market} blocked={locked} height="40px">
      {() => (
        <span className="vx-ed-outcome">
          <span className="vx-ed-outcome-name">{outcome.outcomeName}</span>{' '}
          {market.serviceId === 0 && market.increasedOdds && (
            <SbPicture
              path={INCREASED_ODDS_ICON}
              width={24}
              tint="var(--sb-increased-odds, currentColor)"
            />
          )}
          {locked ? (
            <SbAsset asset="lockIcon" width={24} tint="var(--sb-outcome-lock, currentColor)" />
          ) : (
            <OddsFormatBuilder
              value={outcome.outcomeCoef}
              builder={(text) => <span className="sb-outcome-odds">{text}</span>}
            />
          )}
        </span>
      )}
    </OutcomeButton>
  );
}
