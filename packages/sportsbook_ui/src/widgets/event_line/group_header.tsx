import type {
  CategoryModel,
  HeadGroup,
  SportEventHeadMarket,
  SportEventModel,
  TournamentModel,
} from '@vornex/sportsbook';
import { createContext, memo, useContext } from 'react';
import './group_header.css';
import { SportsbookCountryFlagIcon } from '../icons/icons.tsx';

// The header of a category and tournament group of event lines.

/** The column titles over the odds of the head group: two with the parameter between, or one each. */
export function headMarketTitles(
  headGroup: HeadGroup | undefined,
  headMarkets: readonly SportEventHeadMarket[],
): { readonly titles: readonly string[]; readonly pair: boolean } {
  const names = headGroup?.outcomeTypeNames;
  if (headGroup === undefined || names === undefined || names.length === 0) {
    return { titles: [], pair: false };
  }
  if (names.length !== 2) return { titles: names, pair: false };
  const market = headMarkets.find((m) => m.marketTemplateId === headGroup.marketTemplateId);
  const titles =
    market?.marketHasParam === true
      ? [names[0]!, headGroup.marketTemplateName, names[1]!]
      : [names[0]!, names[1]!];
  return { titles, pair: true };
}

/**
 * Whether two lists of head markets give a header the same column titles: the titles read only
 * the markets' templates and whether they have a parameter, never their odds.
 */
export function sameHeadMarketTitles(
  a: readonly SportEventHeadMarket[],
  b: readonly SportEventHeadMarket[],
): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  return a.every(
    (market, i) =>
      market.marketTemplateId === b[i]!.marketTemplateId &&
      market.marketHasParam === b[i]!.marketHasParam,
  );
}

export function SportEventsGroupHeaderHeadMarket({
  headGroup,
  headMarkets,
}: {
  readonly headGroup: HeadGroup | undefined;
  readonly headMarkets: readonly SportEventHeadMarket[];
}) {
  const { titles, pair } = headMarketTitles(headGroup, headMarkets);
  return (
    <div
      className="vx-sb-group-market"
      data-pair={pair ? '' : undefined}
      data-testid="sb-group-market"
    >
      {titles.map((title, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: titles are positional columns
        <span key={i} className="vx-sb-group-col">
          {title}
        </span>
      ))}
    </div>
  );
}

/**
 * The level of the groups' headings: under a section heading of the page they are its third
 * level; a list that is the page's whole content, under its title alone, puts them second.
 */
export const GroupHeadingLevelContext = createContext<2 | 3>(3);

interface GroupHeaderProps {
  readonly category: CategoryModel;
  readonly tournament: TournamentModel;
  /** Its head markets name the columns; its odds moving leaves the header as it is. */
  readonly firstEvent: SportEventModel;
  readonly headGroup: HeadGroup | undefined;
}

export const SportEventsGroupHeader = memo(
  function SportEventsGroupHeader({
    category,
    tournament,
    firstEvent,
    headGroup,
  }: GroupHeaderProps) {
    const Heading = useContext(GroupHeadingLevelContext) === 2 ? 'h2' : 'h3';
    return (
      <div className="vx-sb-group-header" data-testid="sb-group-header">
        <div className="vx-sb-group-title">
          <SportsbookCountryFlagIcon
            size={20}
            country={category.sportCategory}
            sportId={category.sportId}
            categoryId={category.categoryId}
          />
          <Heading className="vx-sb-group-name">
            {`${category.categoryName} | ${tournament.tournamentName}`}
          </Heading>
        </div>
        <SportEventsGroupHeaderHeadMarket
          headGroup={headGroup}
          headMarkets={firstEvent.headMarkets}
        />
      </div>
    );
  },
  (a, b) =>
    a.category.equals(b.category) &&
    a.tournament.equals(b.tournament) &&
    a.headGroup === b.headGroup &&
    sameHeadMarketTitles(a.firstEvent.headMarkets, b.firstEvent.headMarkets),
);
