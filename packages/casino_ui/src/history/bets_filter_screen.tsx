import {
  ALL_GAMES,
  ALL_PROVIDERS,
  type BetHistoryGameFilter,
  type BetHistoryProviderFilter,
  BetsFilter,
  betsHistoryFilterProvider,
  betsHistoryFilterSelectionProvider,
  betsHistoryProvidersProvider,
  type CasinoBetHistoryType,
} from '@vornex/casino';
import { DateFilter, deepEqual } from '@vornex/common';
import { BottomSheet, SvgIcon, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { iconProps } from '../images/icon.ts';
import {
  AppFieldWrapper,
  AppInputField,
  DateSelectorField,
  FilterApplyButton,
} from './history_fields.tsx';
import { formatDay, pickEnd, pickStart, rangeFieldBounds } from './history_logic.ts';
import { BetsScopeWidget, useBetsScope } from './history_scope.tsx';
import './history.css';

type PresetType = Exclude<DateFilter['type'], 'custom'>;

const PRESET_TITLES: Readonly<Record<PresetType, string>> = {
  twoDays: 'txt_bets_filters_today_yesterday',
  oneWeek: 'txt_bets_filters_dates_7days',
  twoWeeks: 'txt_bets_filters_dates_14days',
  oneMonth: 'txt_bets_filters_dates_30days',
  threeMonths: 'txt_bets_filters_dates_90days',
};

/** Preset buttons: an odd first item takes a row of its own, the rest go two to a row. */
export function FilterRadioGroup<T extends string>({
  items,
  selected,
  onChange,
  label,
  title,
}: {
  readonly items: readonly T[];
  readonly selected: T;
  readonly onChange: (item: T) => void;
  readonly label: (item: T) => string;
  readonly title: string;
}) {
  const wideFirst = items.length % 2 === 1;
  return (
    <AppFieldWrapper title={title}>
      <div className="vx-chist-radio">
        {items.map((item, index) => (
          <button
            key={item}
            type="button"
            aria-pressed={item === selected}
            className={`vx-chist-radio__item${wideFirst && index === 0 ? ' vx-chist-radio__item--wide' : ''}`}
            data-testid={`casino-history-preset-${item}`}
            onClick={() => {
              if (item !== selected) onChange(item);
            }}
          >
            {label(item)}
          </button>
        ))}
      </div>
    </AppFieldWrapper>
  );
}

/** The presets, the word "or" and the two days of a custom range. */
export function DateRangeSelectorWidget({
  range,
  presets,
  onChange,
  title,
}: {
  readonly range: DateFilter;
  readonly presets: readonly DateFilter[];
  readonly onChange: (range: DateFilter) => void;
  readonly title: string;
}) {
  const t = useTranslate();
  const bounds = rangeFieldBounds(range);
  const custom = range.type === 'custom';
  const labelOr = (fallbackKey: string) => (value: Date | undefined) =>
    custom ? formatDay(value ?? new Date()) : t(fallbackKey);
  return (
    <>
      <FilterRadioGroup
        items={presets.map((preset) => preset.type as PresetType)}
        selected={range.type as PresetType}
        onChange={(type) => {
          const preset = presets.find((candidate) => candidate.type === type);
          if (preset !== undefined) onChange(preset);
        }}
        label={(type) => t(PRESET_TITLES[type])}
        title={title}
      />
      <span className="vx-chist-or">{t('txt_filters_or')}</span>
      <div className="vx-chist-dates">
        <DateSelectorField
          value={bounds.start.value}
          first={bounds.start.first}
          last={bounds.start.last}
          label={labelOr('txt_filters_from')}
          onPick={(date) => onChange(pickStart(range, date))}
          testId="casino-history-from"
        />
        <DateSelectorField
          value={bounds.end.value}
          first={bounds.end.first}
          last={bounds.end.last}
          label={labelOr('txt_filters_to')}
          onPick={(date) => onChange(pickEnd(range, date))}
          testId="casino-history-to"
        />
      </div>
    </>
  );
}

interface Named {
  readonly name: string;
}

/** A field whose tap opens a sheet of its items under an "All" entry. */
export function AppDropDownField<T extends Named>({
  items,
  value,
  label,
  onChange,
  title,
  disabled,
  testId,
}: {
  readonly items: readonly T[];
  readonly value: T;
  readonly label: (item: T) => string;
  readonly onChange: (item: T | undefined) => void;
  readonly title: string;
  readonly disabled: boolean;
  readonly testId: string;
}) {
  const t = useTranslate();
  const assets = useCasinoModuleConfig().customAssets;
  const [open, setOpen] = useState(false);
  return (
    <>
      <AppInputField
        value={value}
        labelBuilder={(item) => (item === undefined ? undefined : label(item))}
        onTap={() => setOpen(true)}
        title={title}
        enabled={!disabled}
        iconPath={assets.dropdown}
        testId={testId}
      />
      <BottomSheet
        open={open}
        onClose={() => setOpen(false)}
        label={title}
        routeName={`${testId}-sheet`}
        maxHeightFraction={0.82}
      >
        <div className="vx-chist-sheet" data-testid={`${testId}-sheet`}>
          <div className="vx-chist-sheet__list" role="listbox" aria-label={title}>
            <button
              type="button"
              role="option"
              aria-selected={false}
              className="vx-chist-sheet__item"
              onClick={() => {
                setOpen(false);
                onChange(undefined);
              }}
            >
              {t('txt_bets_filters_all')}
            </button>
            {items.map((item) => {
              const selected = deepEqual(item, value);
              return (
                <button
                  key={label(item)}
                  type="button"
                  role="option"
                  aria-selected={selected}
                  className="vx-chist-sheet__item"
                  onClick={() => {
                    onChange(item);
                    setOpen(false);
                  }}
                >
                  <span>{label(item)}</span>
                  {selected ? (
                    <SvgIcon
                      className="vx-chist-icon"
                      props={iconProps(assets.icCheckmark)}
                      tinted
                    />
                  ) : null}
                </button>
              );
            })}
          </div>
          <button
            type="button"
            className="vx-chist-sheet__close"
            aria-label={t('txt_close')}
            onClick={() => setOpen(false)}
          >
            <SvgIcon className="vx-chist-icon" props={iconProps(assets.icDown)} tinted />
          </button>
        </div>
      </BottomSheet>
    </>
  );
}

function FilterBody({
  kind,
  onClose,
}: {
  readonly kind: CasinoBetHistoryType;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const scope = useBetsScope();
  const store = useStore();
  const selection = betsHistoryFilterSelectionProvider(kind);
  const edited = useAtomValue(selection);
  const edit = useSetAtom(selection);
  const applied = useAtomValue(betsHistoryFilterProvider(kind));
  const providers = useAtomValue(useAtomValue(scope.atomOf(betsHistoryProvidersProvider)));
  // Made when the screen is built; re-choosing a preset makes a range of this moment.
  const presets = useMemo(
    () => [
      DateFilter.oneMonth(),
      DateFilter.twoWeeks(),
      DateFilter.oneWeek(),
      DateFilter.twoDays(),
    ],
    [],
  );
  // The edits start from the applied filter each time the screen opens.
  useEffect(() => {
    edit({ kind: 'restart' });
  }, [edit]);
  const provider = edited.provider ?? ALL_PROVIDERS;
  const game = edited.game ?? ALL_GAMES;
  const games = provider.id === undefined ? [] : provider.games;
  const providerLabel = (item: BetHistoryProviderFilter) =>
    item.id === undefined ? t('txt_bets_filters_all') : item.name;
  const gameLabel = (item: BetHistoryGameFilter) =>
    item.id === undefined ? t('txt_bets_filters_all') : item.name;
  const handleApply = () => {
    onClose();
    store.set(betsHistoryFilterProvider(kind), { ...store.get(selection), page: 1 });
  };
  return (
    <>
      <div className="vx-chist-filters__body">
        <DateRangeSelectorWidget
          range={edited.dateFilter}
          presets={presets}
          onChange={(dateFilter) => edit({ kind: 'date', dateFilter })}
          title={t('txt_bets_filters_by_date_range')}
        />
        <AppDropDownField
          items={providers}
          value={provider}
          label={providerLabel}
          onChange={(chosen) => edit({ kind: 'provider', provider: chosen ?? ALL_PROVIDERS })}
          title={t('txt_bets_filters_by_provider')}
          disabled={providers.length === 0}
          testId="casino-history-provider"
        />
        <AppDropDownField
          items={games}
          value={game}
          label={gameLabel}
          onChange={(chosen) => edit({ kind: 'game', game: chosen ?? ALL_GAMES })}
          title={t('txt_bets_filters_by_game')}
          disabled={games.length === 0}
          testId="casino-history-game"
        />
      </div>
      <FilterApplyButton
        label={t('txt_bets_filters_apply')}
        disabled={BetsFilter.equals(edited, applied)}
        onApply={handleApply}
      />
    </>
  );
}

/** The filter screen of one history kind: a date range, a provider and one of its games. */
export function BetsFilterScreen({
  kind,
  onClose,
}: {
  readonly kind: CasinoBetHistoryType;
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const { widgetsBuilder } = useCasinoModuleConfig();
  return (
    <BetsScopeWidget kind={kind}>
      <div className="vx-chist-filters" data-testid={`casino-history-filters-${kind}`}>
        {widgetsBuilder.subPageAppBar({
          title: t('txt_bets_filters'),
          isSignUpButtonVisible: true,
        })}
        <FilterBody kind={kind} onClose={onClose} />
      </div>
    </BetsScopeWidget>
  );
}
