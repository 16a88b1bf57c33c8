import { BonusSourceType, FilterModel } from '@vornex/bonus_system';
import { BonusDetailsRedirectModel, BonusesTabItem, BonusRoutePage } from '@vornex/bonus_system_ui';
import {
  BonusDetailsPage as BonusDetailsModulePage,
  BonusesFiltersPage as BonusesFiltersModulePage,
  BonusesPage as BonusesModulePage,
  BonusHistoryPage as BonusHistoryModulePage,
} from '@vornex/bonus_system_ui/pages';
import { Navigate, useLocation } from 'react-router';
import { extraOf } from '../../core/navigation/named_navigation.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';

/** The route "bonuses": the module's page, on the tab its extra names. */
export function BonusesPage() {
  const initialTab = BonusesTabItem.fromName(extraOf(useLocation().state));
  return (
    <BonusRoutePage route="bonuses">
      <BonusesModulePage {...(initialTab === undefined ? {} : { initialTab })} />
    </BonusRoutePage>
  );
}

/** The route "bonusDetail": only with a bonus to show, else back to the bonuses. */
export function BonusDetailPage() {
  const extra = extraOf(useLocation().state);
  if (!BonusDetailsRedirectModel.is(extra)) {
    return <Navigate to={namedLocation('bonuses')} replace />;
  }
  return (
    <BonusRoutePage route="bonusDetail" model={extra}>
      <BonusDetailsModulePage model={extra} />
    </BonusRoutePage>
  );
}

/** The route "bonusHistory": the sources its extra lists, the full set for anything else. */
export function BonusHistoryPage() {
  const extra = extraOf(useLocation().state);
  return (
    <BonusRoutePage route="bonusHistory">
      <BonusHistoryModulePage sourceTypes={sourcesOf(extra)} />
    </BonusRoutePage>
  );
}

function sourcesOf(extra: unknown): readonly BonusSourceType[] {
  if (!Array.isArray(extra) || extra.length === 0) return BonusSourceType.all;
  const known: readonly string[] = BonusSourceType.all;
  return extra.every((item) => typeof item === 'string' && known.includes(item))
    ? (extra as BonusSourceType[])
    : BonusSourceType.all;
}

/** The route "bonusesFilters": always the app's own page, with the filter it was opened with. */
export function BonusesFiltersPage() {
  const extra = extraOf(useLocation().state);
  return <BonusesFiltersModulePage filter={isFilter(extra) ? extra : FilterModel.empty()} />;
}

const isFilter = (value: unknown): value is FilterModel =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as FilterModel).type === 'string' &&
  typeof (value as FilterModel).status === 'string' &&
  typeof (value as FilterModel).isHistoryFilter === 'boolean';
