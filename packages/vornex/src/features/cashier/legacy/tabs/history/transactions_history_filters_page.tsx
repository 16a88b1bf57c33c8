/*
 * Lets the player edit the filter of one history, deposits or withdrawals, chosen by the extra of
 * the route. The sections share no local copy: they read the edited filter from the store and
 * write a changed copy back at once, while the applied filter stays as it was. The pinned button
 * compares the two, applies the edits and goes back. The sections can thus be used in any order,
 * and nothing here resets the edits when the page is left without applying.
 */
import {
  AppPageSurface,
  DatePickerButton,
  DropdownBottomSheetButton,
  QorButton,
  useTranslate,
} from '@vornex/commons_ui';
import {
  TransactionDate,
  TransactionDateRaw,
  type TransactionDateRepresentable,
  TransactionStatus,
  type TransactionsHistoryType,
} from '@vornex/transaction_history_accounting';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useState } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { extraOf } from '../../../../../core/navigation/named_navigation.ts';
import { AuthInDefaultAppBar } from '../../../../../core/widgets/app_bars.tsx';
import { type DayPick, endPick, startPick, withEnd, withStart } from './date_range_rules.ts';
import { DayPickerSheet } from './day_picker_sheet.tsx';
import {
  getTransactionValue,
  historyFilterProviderOf,
  historyTypeOf,
  lastUsedServicesProvider,
  loadLastUsedServices,
  transactionsHistoryAmountFiltersProvider,
  transactionsHistoryCustomDateRangeProvider,
  transactionsHistoryPaymentServicesFilterAvailableProvider,
} from './history_state.ts';
import { TransactionsHistoryMultiChoiceWidget } from './multi_choice_widget.tsx';
import './history.css';
import { useHistoryTheme } from './history_theme.ts';

const STATUS_LABELS: Readonly<Record<TransactionStatus, string>> = {
  all: 'txt_balance_by_state_all',
  pending: 'txt_balance_by_state_1',
  completed: 'txt_balance_by_state_2',
  canceled: 'txt_balance_by_state_3',
};

/**
 * Keyed by the preset's name. The 60-day preset has no label because the list below leaves it out;
 * a further preset without an entry would show an empty cell.
 */
const DATE_LABELS: Readonly<Record<string, string>> = {
  past90days: 'txt_balance_by_date_range_90',
  past30days: 'txt_balance_by_date_range_30',
  past7days: 'txt_balance_by_date_range_7',
  past24hours: 'txt_balance_by_date_range_1',
};

const DATE_PRESETS = TransactionDate.skipElements(new Set([TransactionDate.past60days]));

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Day first, with months counted from zero by Date: 5 March 2026 has month 2 and gives 05/03/2026.
 */
const dayText = (date: Date) =>
  `${pad(date.getDate())}/${pad(date.getMonth() + 1)}/${date.getFullYear()}`;

/** The route "balanceFilter": the edited filter of one history, applied by the pinned button. */
export function TransactionsHistoryFiltersPage() {
  useHistoryTheme();
  const type = historyTypeOf(extraOf(useLocation().state));
  // The services section is mounted only when this holds, so its load of the services does not run
  // otherwise.
  const available = useAtomValue(transactionsHistoryPaymentServicesFilterAvailableProvider(type));
  return (
    <div
      className="vx-history-filters"
      data-testid="balance-filter"
      data-page="balance-filter"
      data-type={type}
    >
      <AppPageSurface
        header={<AuthInDefaultAppBar page="balanceFilter" />}
        body={
          <div className="vx-history-filters__column">
            <div className="vx-history-filters__sections">
              <StatusesSection type={type} />
              <DatesSection type={type} />
              {available && <PaymentServicesSection type={type} />}
              <AmountsSection type={type} />
            </div>
            <PinnedButtonSection type={type} />
          </div>
        }
      />
    </div>
  );
}

/**
 * Gives a section both filters and the setter for its history. A section must build its change
 * from the edited filter, not from the applied one, or it would drop what the other sections have
 * changed.
 */
function useEditedFilter(type: TransactionsHistoryType) {
  const holder = historyFilterProviderOf(type);
  const state = useAtomValue(holder.provider);
  const setFilter = useSetAtom(holder.setFilter);
  return { edited: state.tempFilter, applied: state.appliedFilter, setFilter };
}

function StatusesSection({ type }: { readonly type: TransactionsHistoryType }) {
  const { edited, setFilter } = useEditedFilter(type);
  return (
    <TransactionsHistoryMultiChoiceWidget
      titleKey="txt_balance_status"
      items={TransactionStatus.values}
      selected={edited.status}
      labelOf={(status) => STATUS_LABELS[status]}
      onSelected={(status) => setFilter(edited.copyWith({ status }))}
      testId="filter-status"
    />
  );
}

function DatesSection({ type }: { readonly type: TransactionsHistoryType }) {
  const t = useTranslate();
  const { edited, setFilter } = useEditedFilter(type);
  const range = useAtomValue(transactionsHistoryCustomDateRangeProvider(type));
  const [picking, setPicking] = useState<'start' | 'end' | undefined>(undefined);
  const date = edited.date;
  // A date is shown in one of two ways: a picked range fills the From and To buttons, while a
  // fixed preset marks its cell. For a preset the buttons keep their placeholders, although its
  // start and end are known.
  const picked = date instanceof TransactionDateRaw;
  const preset = TransactionDate.isFixed(date) ? date : undefined;
  // The pair comes end first; swapping the names would put the days on the wrong buttons.
  const [end, start] = date.value(new Date());
  // Which button was tapped is the only state kept. What the sheet needs is worked out from it on
  // each render, and undefined keeps the sheet unmounted.
  const pick: DayPick | undefined =
    picking === undefined
      ? undefined
      : picking === 'start'
        ? startPick(date, range, new Date())
        : endPick(date, range, new Date());
  // Called both for a picked day and for a sheet closed without one, which passes undefined. The
  // sheet is closed in either case, and the filter changes only for a real day.
  const onPicked = (day: Date | undefined) => {
    const which = picking;
    setPicking(undefined);
    if (day === undefined || which === undefined) return;
    const now = new Date();
    // One end is replaced and the rule functions build the new range from the current date. The
    // start rule also takes the configured range, the end rule does not.
    const next: TransactionDateRepresentable =
      which === 'start' ? withStart(date, day, range, now) : withEnd(date, day, now);
    setFilter(edited.copyWith({ date: next }));
  };
  return (
    <div className="vx-history-filters__dates">
      <TransactionsHistoryMultiChoiceWidget
        titleKey="txt_balance_date"
        items={DATE_PRESETS}
        selected={preset}
        labelOf={(item) => DATE_LABELS[item.name] ?? ''}
        onSelected={(item) => setFilter(edited.copyWith({ date: item }))}
        testId="filter-date"
      />
      <span className="vx-history-filters__or">{t('txt_balance_or')}</span>
      <div className="vx-history-filters__date-buttons">
        <DatePickerButton
          placeholderKey="txt_filters_from"
          {...(picked ? { value: dayText(start) } : {})}
          onTap={() => setPicking('start')}
          data-testid="filter-date-from"
        />
        <DatePickerButton
          placeholderKey="txt_filters_to"
          {...(picked ? { value: dayText(end) } : {})}
          onTap={() => setPicking('end')}
          data-testid="filter-date-to"
        />
      </div>
      {pick !== undefined && <DayPickerSheet pick={pick} onClose={onPicked} />}
    </div>
  );
}

function PaymentServicesSection({ type }: { readonly type: TransactionsHistoryType }) {
  const t = useTranslate();
  const { edited, setFilter } = useEditedFilter(type);
  const services = useAtomValue(lastUsedServicesProvider);
  const load = useSetAtom(loadLastUsedServices);
  useEffect(() => {
    void load();
  }, [load]);
  // The dropdown works with strings, so a service becomes its id, and the entry without an id
  // becomes "all". Taps are turned back into services by the position of the key, which relies on
  // keys and services having the same order.
  const keys = services.map((service) => String(service.serviceId ?? 'all'));
  // When the edited service is not in the list, the first entry is shown as selected. Before any
  // services are there this is undefined, and nothing is selected.
  const selected =
    services.find((service) => service.serviceId === edited.serviceId) ?? services[0];
  return (
    <DropdownBottomSheetButton
      label={t('txt_balance_payment_method_filter')}
      hint={t('txt_balance_by_state_all')}
      items={keys}
      selected={selected === undefined ? undefined : String(selected.serviceId ?? 'all')}
      itemBuilder={(key) => t(services[keys.indexOf(key)]?.name ?? '')}
      selectedText={(key) => t(services[keys.indexOf(key)]?.name ?? '')}
      onSelected={(key) =>
        setFilter(edited.copyWithServiceId(services[keys.indexOf(key)]?.serviceId))
      }
    />
  );
}

function AmountsSection({ type }: { readonly type: TransactionsHistoryType }) {
  const t = useTranslate();
  const { edited, setFilter } = useEditedFilter(type);
  const options = useAtomValue(transactionsHistoryAmountFiltersProvider(type));
  // The operator, a colon and the value, or nothing after the colon for an option without a value.
  // The operator is part of the key because two options may share a value.
  const keys = options.map((option) => `${option.op}:${option.value ?? ''}`);
  // Compared by content, since the edited amount need not be the same object as the option. No
  // match gives -1, which becomes no selection instead of a wrong key.
  const selectedIndex = options.findIndex((option) => option.equals(edited.amount));
  const textOf = (key: string) => {
    const option = options[keys.indexOf(key)];
    return option === undefined ? '' : getTransactionValue(option, t);
  };
  return (
    <DropdownBottomSheetButton
      label={t('txt_balance_by_amount')}
      hint={t('txt_balance_by_state_all')}
      items={keys}
      selected={selectedIndex < 0 ? undefined : keys[selectedIndex]}
      itemBuilder={textOf}
      selectedText={textOf}
      onSelected={(key) => {
        // An unknown key has index -1 and so finds no option; the filter is then left alone.
        const option = options[keys.indexOf(key)];
        if (option !== undefined) setFilter(edited.copyWith({ amount: option }));
      }}
    />
  );
}

function PinnedButtonSection({ type }: { readonly type: TransactionsHistoryType }) {
  const t = useTranslate();
  const navigate = useNavigate();
  const { edited, applied } = useEditedFilter(type);
  // The button is enabled by a difference from the applied filter, not from the defaults. Going
  // back to the defaults after a filter was applied is therefore a change that can be applied too.
  const apply = useSetAtom(historyFilterProviderOf(type).applyFilter);
  return (
    <div className="vx-history-filters__pinned">
      <QorButton
        label={t('txt_balance_apply')}
        size="l"
        stretch
        enabled={edited.numberOfDifferencesWith(applied) !== 0}
        onPressed={() => {
          // Applied before leaving, so the history screen comes back with the new filter already
          // in the store.
          apply();
          void navigate(-1);
        }}
        testId="filter-apply"
      />
    </div>
  );
}
