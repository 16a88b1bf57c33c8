/*
 * Lets the player pick a type and a status, and hands the result to the bonus list or to the
 * history. Picks gather in `chosen`, which stays undefined until the first one; until then the
 * page displays the filter it was opened with. `shownFilter` stands between the state and every
 * use of it, whether display, comparison or sending, so a risk-free filter does not get through
 * while the sportsbook is hidden. Applying sends the filter and closes the page at once.
 */
import {
  applyBonusListFilterAtom,
  BonusSourceType,
  type BonusStatuses,
  type BonusTypes,
  type FilterModel,
  filterBonusHistoryAtom,
} from '@vornex/bonus_system';
import { BottomSheet, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { useSetAtom } from 'jotai';
import { useState } from 'react';
import { icon } from '../cards/card_parts.tsx';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { BonusButton } from '../widgets/bonus_button.tsx';
import '../cards/bonus_cards.css';

/**
 * Translation keys, not texts. The `Record` type makes the compiler ask for a label when a type is
 * added.
 */
export const TYPE_LABELS: Readonly<Record<BonusTypes, string>> = {
  all: 'txt_bonuses_filter_all',
  funds: 'txt_bonuses_filter_funds',
  freeBet: 'txt_bonuses_filter_free_bet',
  freeSpins: 'txt_bonuses_filter_freespins',
  riskFree: 'txt_bonuses_filter_bet_insurances',
};

/**
 * One map serves both the list and the history statuses. Key endings can differ from the status,
 * as with `offer` and "proposed".
 */
export const STATUS_LABELS: Readonly<Record<BonusStatuses, string>> = {
  all: 'txt_bonuses_filter_all',
  newBonus: 'txt_bonuses_filter_new',
  offer: 'txt_bonuses_filter_proposed',
  inProgress: 'txt_bonuses_filter_in_progress',
  available: 'txt_bonuses_filter_available',
  cancelled: 'txt_bonuses_filter_canceled_by_player',
  expired: 'txt_bonuses_filter_expired',
  completed: 'txt_bonuses_filter_completed',
};

/**
 * The sheet shows these in the order given. `all` is the one status both lists share.
 */
export const BonusStatusLists = {
  bonusesStatuses: ['all', 'newBonus', 'offer', 'inProgress', 'available'] as const,
  historyStatuses: ['all', 'cancelled', 'expired', 'completed'] as const,
} as const;

/** The types a player may choose; no risk-free bets while the sportsbook is hidden. */
export function filterTypes(isSportsbookHidden: boolean): readonly BonusTypes[] {
  // The order is the sheet's order; hiding the sportsbook leaves the first four.
  const all: readonly BonusTypes[] = ['all', 'funds', 'freeBet', 'freeSpins', 'riskFree'];
  return isSportsbookHidden ? all.filter((type) => type !== 'riskFree') : all;
}

/** A filter as it may be shown and sent: risk-free bets read as all while the sportsbook is hidden. */
export function shownFilter(filter: FilterModel, isSportsbookHidden: boolean): FilterModel {
  // Only the type is replaced: risk-free with status `offer` becomes all with status `offer`. A
  // filter that needs no change is returned as the same object.
  return isSportsbookHidden && filter.type === 'riskFree' ? { ...filter, type: 'all' } : filter;
}

/**
 * Compares by field, because each pick builds a new object even when the value picked is the one
 * already set.
 */
const same = (a: FilterModel, b: FilterModel) =>
  a.type === b.type && a.status === b.status && a.isHistoryFilter === b.isHistoryFilter;

/** Whether applying would change anything: something chosen, and not the filter in force. */
export function canApply(
  page: FilterModel,
  chosen: FilterModel | undefined,
  isSportsbookHidden: boolean,
): boolean {
  if (chosen === undefined) return false;
  // Both sides are normalised. With the sportsbook hidden, a page opened with risk-free and a
  // choice of all count as equal, so there is nothing to apply.
  return !same(shownFilter(chosen, isSportsbookHidden), shownFilter(page, isSportsbookHidden));
}

/**
 * A single value names the open sheet, so the two cannot be open together; undefined means neither
 * is.
 */
type Sheet = 'type' | 'status' | undefined;

/** The route "bonusesFilters": a type and a status chosen from sheets, then applied. */
export function BonusesFiltersPage({ filter }: { readonly filter: FilterModel }) {
  const t = useTranslate();
  const { hostCallbacks, isSportsbookHidden } = useBonusesModuleConfig();
  const applyToList = useSetAtom(applyBonusListFilterAtom);
  const filterHistory = useSetAtom(filterBonusHistoryAtom);
  const [chosen, setChosen] = useState<FilterModel | undefined>(undefined);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  // For display only; `chosen` keeps the raw pick, which is normalised again when compared or
  // sent.
  const current = shownFilter(chosen ?? filter, isSportsbookHidden);
  // Follows the filter the page was opened with, so the choices cannot switch between list and
  // history while it is open.
  const statuses = filter.isHistoryFilter
    ? BonusStatusLists.historyStatuses
    : BonusStatusLists.bonusesStatuses;

  // Builds on earlier picks, so choosing `funds` and then `offer` leaves both set; the first pick
  // starts from the page's filter. The history flag is written last, so no change can turn a list
  // filter into a history one.
  const choose = (change: Partial<FilterModel>) => {
    setChosen((before) => ({
      ...(before ?? filter),
      ...change,
      isHistoryFilter: filter.isHistoryFilter,
    }));
    setSheet(undefined);
  };

  const handleApply = () => {
    // Narrows the type as well as guarding: the button is disabled in this case, as `canApply` is
    // false without a choice.
    if (chosen === undefined) return;
    const candidate = shownFilter(chosen, isSportsbookHidden);
    if (filter.isHistoryFilter) {
      // Nothing waits for this promise, so its rejection is caught here; otherwise it would
      // surface as an unhandled rejection.
      void filterHistory(BonusSourceType.all, candidate).catch(() => undefined);
    } else {
      void applyToList(BonusSourceType.all, candidate);
    }
    // Runs without waiting for either update, so the page closes before the filtered bonuses need
    // to be there.
    hostCallbacks.onPop();
  };

  return (
    <div className="vx-bonuses-page vx-bonus-filters" data-testid="bonus-filters-page">
      {hostCallbacks.appBarBuilder({ title: t('txt_bonuses_filter_title') })}
      <div className="vx-bonus-filters-choices">
        <FilterTile
          title={t('txt_bonuses_filter_type')}
          value={t(TYPE_LABELS[current.type])}
          testId="bonus-filter-type"
          onTap={() => setSheet('type')}
        />
        <FilterTile
          title={t('txt_bonuses_filter_status')}
          value={t(STATUS_LABELS[current.status])}
          testId="bonus-filter-status"
          onTap={() => setSheet('status')}
        />
      </div>
      <div className="vx-bonus-filters-bar">
        <BonusButton
          label={t('txt_bonuses_promocode_apply')}
          disabled={!canApply(filter, chosen, isSportsbookHidden)}
          className="vx-bonus-filters-apply"
          data-testid="bonus-filter-apply"
          onClick={handleApply}
        />
      </div>
      <FiltersChoiceSheet
        open={sheet === 'type'}
        items={filterTypes(isSportsbookHidden)}
        labelOf={(type) => TYPE_LABELS[type]}
        selected={current.type}
        onClose={(type) => (type === undefined ? setSheet(undefined) : choose({ type }))}
        testId="bonus-filter-type-sheet"
      />
      <FiltersChoiceSheet
        open={sheet === 'status'}
        items={statuses}
        labelOf={(status) => STATUS_LABELS[status]}
        selected={current.status}
        onClose={(status) => (status === undefined ? setSheet(undefined) : choose({ status }))}
        testId="bonus-filter-status-sheet"
      />
    </div>
  );
}

/**
 * The button sits inside the label, so a tap on the title opens the sheet as well.
 */
function FilterTile({
  title,
  value,
  testId,
  onTap,
}: {
  readonly title: string;
  /**
   * Already translated, like `title`; the tile does no lookup itself.
   */
  readonly value: string;
  readonly testId: string;
  readonly onTap: () => void;
}) {
  return (
    <label className="vx-bonus-filter-tile">
      <span className="vx-bonus-filter-tile-title">{title}</span>
      <button
        type="button"
        className="vx-bonus-filter-tile-box"
        data-testid={testId}
        onClick={onTap}
      >
        <span>{value}</span>
        <SvgIcon props={icon('assets/icons/general/navigation/ic_dropdown.svg', 16)} tinted />
      </button>
    </label>
  );
}

/** The choices of one filter part as a sheet; closing it without a choice changes nothing. */
export function FiltersChoiceSheet<T extends string>({
  open,
  items,
  labelOf,
  selected,
  onClose,
  testId,
}: {
  readonly open: boolean;
  /**
   * In display order and without duplicates, since each item is also its React key.
   */
  readonly items: readonly T[];
  /**
   * Gives a translation key, which the sheet translates itself.
   */
  readonly labelOf: (item: T) => string;
  /**
   * Gets the check mark and `aria-selected`. If it is not among `items`, no choice is marked.
   */
  readonly selected: T;
  /**
   * The one way out for both results: the item that was tapped, or undefined when the sheet is
   * dismissed or its close button is used. The parent must then change `open`, which the sheet
   * does not hold itself.
   */
  readonly onClose: (item: T | undefined) => void;
  /**
   * Also serves as the sheet's route name, so the two sheets of a page need different ones.
   */
  readonly testId: string;
}) {
  const t = useTranslate();
  return (
    <BottomSheet
      open={open}
      onClose={() => onClose(undefined)}
      label={t('txt_bonuses_filter_title')}
      routeName={testId}
      testId={testId}
    >
      <div className="vx-bonus-choices" role="listbox" aria-label={t('txt_bonuses_filter_title')}>
        {items.map((item) => (
          <button
            key={item}
            type="button"
            role="option"
            aria-selected={item === selected}
            className="vx-bonus-choice"
            data-value={item}
            onClick={() => onClose(item)}
          >
            {t(labelOf(item))}
            {item === selected && (
              <SvgIcon props={icon('assets/icons/general/action/ic_Done.svg', 16)} tinted />
            )}
          </button>
        ))}
        <button
          type="button"
          className="vx-bonus-choices-close"
          aria-label={t('txt_bonus_forbidwithdrawal_close')}
          onClick={() => onClose(undefined)}
        >
          <SvgIcon props={icon('assets/icons/general/navigation/ic_down.svg', 16)} tinted />
        </button>
      </div>
    </BottomSheet>
  );
}
