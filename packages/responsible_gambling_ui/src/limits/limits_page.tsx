/*
 * Draws the page where a player sees, sets and switches off limits of three kinds. The chosen kind
 * lives in a shared atom that the tab bar writes and the body reads. The body joins two sources:
 * the load state of the limits picks spinner, error or content, and the kind's view state picks
 * which forms appear and which of them can be edited. The page itself subscribes to the limits
 * while the body is keyed by kind, so a tab change drops local state but not the data. The toast
 * host wraps the body because the body raises a toast when a limit goes off.
 */
import { AppDashedSpinner, TabRow, useTranslate } from '@vornex/commons_ui';
import {
  LimitModel as Limit,
  type LimitModel,
  LimitState,
  LimitsData,
  LimitType,
  limitStateProviderUI,
  limitsNotifier,
  refreshLimitsAtom,
  rgUserProvider,
} from '@vornex/responsible_gambling';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useRef } from 'react';
import { AppDivider, AppInactiveFilter } from '../kit/rg_kit.tsx';
import { ToastWrapper, useRgToastHost } from '../toast/toast_wrapper.tsx';
import { LimitAmountForm, LimitButton, LimitPeriods, LimitSwitch } from './limit_controls.tsx';
import { formatWallClock, limitsTabProvider, wallClockOf } from './limits_tab.ts';
import './limits.css';

/**
 * Typed as a record over `LimitType`, so a new kind doesn't compile until it has a text here and
 * in the two tables below. The kind `lose` maps to keys spelt `loss`.
 */
const TAB_TITLES: Readonly<Record<LimitType, string>> = {
  deposit: 'txt_responsible_gambling_limits_deposit_deposit',
  lose: 'txt_responsible_gambling_limits_loss_loss',
  bet: 'txt_responsible_gambling_limits_bet_bet',
};

const INFO: Readonly<Record<LimitType, string>> = {
  deposit: 'txt_responsible_gambling_limits_deposit_info',
  lose: 'txt_responsible_gambling_limits_loss_info',
  bet: 'txt_responsible_gambling_limits_bet_info',
};

const OFF: Readonly<Record<LimitType, string>> = {
  deposit: 'txt_responsible_gambling_limit_deposit_off',
  lose: 'txt_responsible_gambling_limit_loss_off',
  bet: 'txt_responsible_gambling_limit_bet_off',
};

/** The three kinds side by side; a tap on one shows it. */
export function LimitsTabBar({
  selected,
  onTap,
}: {
  /**
   * A position in `LimitType.values`. The tiles are drawn from that same list, so the page must
   * translate between kind and index with it too.
   */
  readonly selected: number;
  readonly onTap: (index: number) => void;
}) {
  const t = useTranslate();
  return (
    <TabRow
      items={LimitType.values.map((kind) => ({
        key: kind,
        content: t(TAB_TITLES[kind]),
        testId: `limits-tab-${kind}`,
      }))}
      selectedIndex={selected}
      onTap={onTap}
      className="vx-rg-tabs"
      tabClassName="vx-rg-tabs__tile"
    />
  );
}

/** The explanation of the shown kind. */
export function LimitInfo({ kind }: { readonly kind: LimitType }) {
  const t = useTranslate();
  return <p className="vx-rg-info">{t(INFO[kind])}</p>;
}

/** The notice of a limit switched off: until when it still holds. */
export function LimitOffAlert({ date }: { readonly date: Date }) {
  const t = useTranslate();
  return (
    <p className="vx-rg-off-alert" data-testid="limit-off-alert">
      {t('txt_responsible_gambling_limit_off')} {formatWallClock(date)}
    </p>
  );
}

/** One limit's form: its period, its amount, and when it ends if it does. */
export function LimitWidget({
  index,
  editable,
  records,
}: {
  readonly index: number;
  readonly editable: boolean;
  readonly records: readonly LimitModel[];
}) {
  const t = useTranslate();
  const user = useAtomValue(rgUserProvider);
  // Only the end is taken from the record here; the period and amount controls get just their
  // position. If the list has no such entry, the form is drawn without an end.
  const record = records[index];
  // An `activeTill` below 1 means no end, and the end row is left out. Otherwise the offset is
  // added in seconds: an end at 1000 with an offset of 7200 becomes 8200, whose UTC fields read as
  // the player's clock. Without a user the offset is 0.
  const end =
    record === undefined ? undefined : wallClockOf(record.activeTill, user?.tzoffset ?? 0);
  return (
    <div className="vx-rg-limit" data-testid={`limit-form-${index}`}>
      <LimitPeriods position={index} editable={editable} />
      <LimitAmountForm position={index} />
      {end === undefined ? null : (
        <>
          <p className="vx-rg-limit__effect" data-testid={`limit-effect-${index}`}>
            {t('txt_responsible_gambling_limit_effect')} {formatWallClock(end)}
          </p>
          <AppDivider />
        </>
      )}
    </div>
  );
}

/**
 * Lets the first form be drawn for a kind that has no record yet.
 */
const PLACEHOLDER: readonly LimitModel[] = [Limit.empty];

/** The forms of a kind by its view state: the dimmed placeholder, the turned-off notice, or its records. */
export function LimitsList({
  kind,
  state,
  records,
}: {
  readonly kind: LimitType;
  readonly state: LimitState;
  readonly records: readonly LimitModel[];
}) {
  const t = useTranslate();
  const { uiState } = state;
  // Without records, `noLimits` and `editFirst` share one form and differ only in the flags:
  // dimmed and locked before switching on, active and editable after. An `editFirst` with a stored
  // record passes this branch and is drawn from that record at the end.
  if (uiState === 'noLimits' || (records.length === 0 && uiState === 'editFirst')) {
    return (
      <AppInactiveFilter isActive={uiState === 'editFirst'} testId="limits-list">
        <LimitWidget index={0} editable={uiState === 'editFirst'} records={PLACEHOLDER} />
        <LimitButton kind={kind} />
      </AppInactiveFilter>
    );
  }
  // Only the first record is shown and it can't be edited, yet the list isn't dimmed, since a
  // limit switched off still holds until its end.
  if (uiState === 'limitOff') {
    return (
      <AppInactiveFilter isActive testId="limits-list">
        <LimitWidget index={0} editable={false} records={records} />
        <p className="vx-rg-off-title">{t(OFF[kind])}</p>
        <LimitButton kind={kind} />
      </AppInactiveFilter>
    );
  }
  // A second form needs a second record whose `activeTill` is 0. Records ending at 5000 and 0 give
  // two forms; if the second ends at 9000, only the first is drawn. The length check comes first
  // and is what makes the `!` valid.
  const second = records.length >= 2 && records[1]!.activeTill === 0;
  return (
    <AppInactiveFilter isActive testId="limits-list">
      <LimitWidget index={0} editable={uiState === 'editFirst'} records={records} />
      {second ? (
        <LimitWidget index={1} editable={uiState === 'editSecond'} records={records} />
      ) : null}
      <LimitButton kind={kind} />
    </AppInactiveFilter>
  );
}

/** What a failed load shows: why, and a way to ask again. */
function LimitsFailure() {
  const t = useTranslate();
  // Wrapped in a function at the button, so the click event isn't passed on to the atom as an
  // argument.
  const retry = useSetAtom(refreshLimitsAtom);
  return (
    <div className="vx-rg-failure" role="alert" data-testid="limits-error">
      <p>{t('txt_something_went_wrong')}</p>
      <button
        type="button"
        className="vx-rg-failure__retry"
        onClick={() => retry()}
        data-testid="limits-retry"
      >
        {t('txt_try_again')}
      </button>
    </div>
  );
}

/** Shows the success toast when the kind's limit has just been switched off. */
function useTurnedOffToast(state: LimitState) {
  const t = useTranslate();
  const host = useRgToastHost();
  const user = useAtomValue(rgUserProvider);
  // The view state at the effect's last run, undefined before the first. It is a ref because
  // storing it must not cause another render.
  const previous = useRef<LimitState['uiState'] | undefined>(undefined);
  useEffect(() => {
    const before = previous.current;
    // Stored before the returns below; otherwise a run that shows nothing would leave an outdated
    // state for the next comparison.
    previous.current = state.uiState;
    // Going from `viewFirst` to `limitOff` gives one toast, while a body that mounts with the
    // limit already off gives none. The effect also reruns when the user, translator or host
    // changes, and the `limitOff` check keeps such a run from repeating the toast.
    if (before === undefined || before === 'noLimits' || before === 'limitOff') return;
    if (state.uiState !== 'limitOff') return;
    const end = LimitState.getExpiryLocalDateTime(state, user?.tzoffset ?? 0);
    const text = t('txt_responsible_gambling_limits_popup_confirmation');
    host?.addToast(end === undefined ? text : `${text} ${formatWallClock(end)}`, 'success');
  }, [state, host, t, user]);
}

/** The body of the shown kind. */
function LimitTabBody({ kind }: { readonly kind: LimitType }) {
  const state = useAtomValue(limitStateProviderUI(kind));
  const limits = useAtomValue(limitsNotifier);
  const user = useAtomValue(rgUserProvider);
  // Keyed by kind, so a new kind starts without a previous state.
  useTurnedOffToast(state);
  // The hooks stand above this switch because React needs the same ones in the same order at each
  // render, whatever the load state.
  switch (limits.state) {
    case 'loading':
      return (
        <div className="vx-rg-loading">
          <AppDashedSpinner />
        </div>
      );
    case 'error':
      return <LimitsFailure />;
    case 'data': {
      // Looked up only for a limit that is off, and it may still be undefined; the notice appears
      // only when there is an end to name.
      const expiry =
        state.uiState === 'limitOff'
          ? LimitState.getExpiryLocalDateTime(state, user?.tzoffset ?? 0)
          : undefined;
      return (
        <div
          className="vx-rg-limit-tab"
          data-testid="limit-tab"
          data-kind={kind}
          data-state={state.uiState}
        >
          {expiry === undefined ? null : <LimitOffAlert date={expiry} />}
          <LimitInfo kind={kind} />
          <LimitSwitch kind={kind} />
          <AppDivider />
          <LimitsList kind={kind} state={state} records={LimitsData.listOf(limits.value, kind)} />
        </div>
      );
    }
  }
}

/** The body for the kind in `limitsTabProvider`; another kind starts afresh. */
export function LimitTab() {
  const kind = useAtomValue(limitsTabProvider);
  // A changed key makes React mount a new body. Without it, going from a kind in `viewFirst` to
  // one in `limitOff` would look like a limit just switched off and raise a false toast.
  return <LimitTabBody key={kind} kind={kind} />;
}

/** The limits page: a tab per kind over the shown kind's body, with the page's toasts. */
export function LimitsPage({ initialKind }: { readonly initialKind: LimitType }) {
  const kind = useAtomValue(limitsTabProvider);
  const setKind = useSetAtom(limitsTabProvider);
  // The limits live as long as the page, not the tab: a tab change asks the server nothing.
  useAtomValue(limitsNotifier);
  // Runs after the first render, so the first frame shows the atom's kind, deposit on a fresh
  // visit. It runs again only when the route's kind changes, so a later tap on a tab isn't
  // overwritten.
  useEffect(() => {
    setKind(initialKind);
  }, [initialKind, setKind]);
  return (
    <div className="vx-rg vx-rg-limits" data-testid="limits">
      <LimitsTabBar
        selected={LimitType.values.indexOf(kind)}
        onTap={(index) => setKind(LimitType.values[index] ?? 'deposit')}
      />
      <ToastWrapper>
        <LimitTab />
      </ToastWrapper>
    </div>
  );
}
