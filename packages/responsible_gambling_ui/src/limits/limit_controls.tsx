/*
 * Draws the switch, periods, amount and button of a limit form and turns taps into actions on the
 * state of one limit kind. That shared state says whether the first or second limit is viewed or
 * edited and holds the period and amount being entered, so the controls agree without talking to
 * each other. Entered values stay there until a dialog is confirmed; only then does a request go
 * out. Position 0 stands for the first limit and position 1 for the second.
 */
import {
  AppTextFormField,
  TextFieldController,
  useAmountInput,
  useTranslate,
} from '@vornex/commons_ui';
import {
  currentLimitsData,
  LimitsData,
  type LimitType,
  limitStateNotifier,
  limitStateProviderUI,
  limitsNotifier,
  periodIndexOf,
  rgUserProvider,
  setLimitAtom,
  turnOffLimitAtom,
} from '@vornex/responsible_gambling';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { AppPeriodListTile, AppSwitchPoint, RgButton } from '../kit/rg_kit.tsx';
import { useRgToastHost } from '../toast/toast_wrapper.tsx';
import { LimitOffConfirmDialog, LimitSetConfirmDialog } from './limit_dialogs.tsx';
import { limitsTabProvider } from './limits_tab.ts';

/**
 * The period and amount forms follow the open tab, while the switch and the button get their kind
 * as a prop. A parent must pass the tab's kind to those two, or the parts of one form would act on
 * different limits.
 */
const useKind = () => useAtomValue(limitsTabProvider);

/** The switch that turns the kind's limit on (an edit) or off (after a question). */
export function LimitSwitch({ kind }: { readonly kind: LimitType }) {
  const t = useTranslate();
  const state = useAtomValue(limitStateProviderUI(kind));
  const act = useSetAtom(limitStateNotifier(kind));
  const turnOff = useSetAtom(turnOffLimitAtom);
  const [asking, setAsking] = useState(false);
  // A ref changes at once and without a render, so a second confirmation arriving before the next
  // render already sees it.
  const busy = useRef(false);
  const handleChanged = (on: boolean) => {
    if (on) {
      // Only a kind without limits can start an edit here; in the other states the switch already
      // shows as on.
      if (state.uiState === 'noLimits') act({ kind: 'startEditFirst' });
      return;
    }
    // An unsaved first limit has nothing to switch off.
    if (state.uiState === 'noLimits' || state.uiState === 'editFirst') return;
    // The switch keeps showing on while the question is open, because its value comes from the
    // state and not from the tap.
    setAsking(true);
  };
  const handleConfirm = () => {
    setAsking(false);
    if (busy.current) return;
    busy.current = true;
    // The catch comes before the finally, so a failed request neither ends as an unhandled
    // rejection nor leaves the flag set.
    turnOff(kind)
      .catch(() => undefined)
      .finally(() => {
        busy.current = false;
      });
  };
  // A limit being switched off still shows as on, but its switch is disabled in that state.
  return (
    <>
      <AppSwitchPoint
        title={t('txt_responsible_gambling_limits_current_setting')}
        value={state.uiState !== 'noLimits'}
        isEnabled={state.uiState !== 'limitOff'}
        onChanged={handleChanged}
        testId="limit-switch"
      />
      <LimitOffConfirmDialog
        open={asking}
        kind={kind}
        onConfirm={handleConfirm}
        onCancel={() => setAsking(false)}
      />
    </>
  );
}

/**
 * The number is the period index that the state holds and the save sends, not merely the row's
 * place, so reordering rows must keep each number with its title.
 */
const PERIOD_ROWS = [
  [0, 'txt_responsible_gambling_self_exclusion_24_hours'],
  [1, 'txt_responsible_gambling_limits_form_week'],
  [2, 'txt_responsible_gambling_limits_form_month'],
] as const;

/** The period choice of the form at a position: the state's while editing, the record's else. */
export function LimitPeriods({
  position,
  editable,
}: {
  readonly position: number;
  /**
   * When false, the rows are locked and show the stored record's period, provided there is one.
   */
  readonly editable: boolean;
}) {
  const t = useTranslate();
  const kind = useKind();
  const state = useAtomValue(limitStateProviderUI(kind));
  const act = useSetAtom(limitStateNotifier(kind));
  const record = LimitsData.listOf(useAtomValue(currentLimitsData), kind)[position];
  // Say the second limit is being edited with index 2 while the first record has index 1. The
  // locked form at position 0 shows 1 and the editable one at position 1 shows 2, although both
  // read the same state.
  const chosen = editable || record === undefined ? state.period : periodIndexOf(record.period);
  return (
    <div
      className="vx-rg-periods"
      role="radiogroup"
      aria-label={t('txt_responsible_gambling_limits_form_period')}
    >
      <span className="vx-rg-label vx-rg-label--small">
        {t('txt_responsible_gambling_limits_form_period')}
      </span>
      {PERIOD_ROWS.map(([index, key]) => (
        <AppPeriodListTile
          key={index}
          title={t(key)}
          value={index}
          groupValue={chosen}
          isEnabled={editable}
          uiState={state.uiState}
          onChanged={(value) => act({ kind: 'setPeriod', period: value })}
          testId={`limit-period-${position}-${index}`}
        />
      ))}
    </div>
  );
}

/** A read-only amount with the player's currency. */
export function InactiveAmountForm({ text }: { readonly text: string }) {
  const t = useTranslate();
  // The currency is missing when nobody is signed in or the player has no wallet, so the amount
  // must be able to stand without one.
  const user = useAtomValue(rgUserProvider);
  return (
    <div className="vx-rg-amount-box" data-testid="limit-amount-readonly">
      <b>{text}</b>
      <span>{user?.currency ?? t('txt_empty_string')}</span>
    </div>
  );
}

/** The amount of the form at a position: a field while it is edited, the record's amount else. */
export function LimitAmountForm({ position }: { readonly position: number }) {
  const t = useTranslate();
  const kind = useKind();
  const limits = useAtomValue(limitsNotifier);
  const state = useAtomValue(limitStateProviderUI(kind));
  const act = useSetAtom(limitStateNotifier(kind));
  const user = useAtomValue(rgUserProvider);
  // Each kind keeps its own typed text while the form lives.
  const [controllers] = useState(() => ({
    deposit: new TextFieldController(),
    lose: new TextFieldController(),
    bet: new TextFieldController(),
  }));
  const controller = controllers[kind];
  // Limits are whole amounts, read by the app's one amount rule (grouping marks included).
  const amountInput = useAmountInput(0);
  // This covers an edit at either position; whether this particular form is the one being edited
  // is decided further down.
  const editing = state.uiState === 'editFirst' || state.uiState === 'editSecond';
  // The stored amount reaches the field when an edit starts; "007" becomes "7".
  useEffect(() => {
    // Zero is what an emptied field parses to. Skipping it keeps a "0" from being written back
    // into a field the player has just cleared.
    if (!editing || state.amount <= 0) return;
    const text = String(state.amount);
    // Writing only on a difference leaves the field alone when it already matches, as with "50"
    // typed and 50 held.
    if (controller.text !== text) controller.text = text;
  }, [editing, state.amount, controller]);
  // The early returns come after all the hooks, since React needs the same hooks in the same order
  // on each render.
  if (limits.state === 'loading') return null;
  if (limits.state === 'error') {
    const reason = limits.error instanceof Error ? limits.error.message : String(limits.error);
    return (
      <p className="vx-rg-amount-error" data-testid="limit-amount-error">
        Error: {reason}
      </p>
    );
  }
  // Without limits the field is open at whatever position is drawn, so an amount can be typed
  // before any edit has started. During an edit only the form at the matching position is open and
  // the other shows its record.
  const editable =
    state.uiState === 'noLimits' ||
    (state.uiState === 'editFirst' && position === 0) ||
    (state.uiState === 'editSecond' && position === 1);
  const label = (
    <span className="vx-rg-label">{t('txt_responsible_gambling_limits_form_limit_sum')}</span>
  );
  if (editable) {
    // React's blur event bubbles, so the wrapper hears the field lose focus and hands the final
    // text to the amount rule.
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: focus leaving the field, no control of its own
      <div className="vx-rg-amount" onBlur={() => amountInput.leave(controller.text)}>
        {label}
        <AppTextFormField
          controller={controller}
          size="small"
          boldText
          inputMode="numeric"
          ariaLabel={t('txt_responsible_gambling_limits_form_limit_sum')}
          hintText={t('txt_responsible_gambling_limits_enter_amount')}
          inputFormatters={[amountInput.formatter]}
          suffixes={[
            <span key="currency" className="vx-rg-suffix">
              {user?.currency ?? ''}
            </span>,
          ]}
          onChanged={(text) => {
            // Text that gives no amount is stored as 0, which in turn disables the save button
            // during an edit.
            act({ kind: 'setAmount', amount: amountInput.parse(text) ?? 0 });
          }}
          testId={`limit-amount-${position}`}
        />
        {amountInput.notice === undefined ? null : (
          <p
            className="vx-rg-amount-notice"
            role="status"
            data-testid={`limit-amount-notice-${position}`}
          >
            {amountInput.notice}
          </p>
        )}
      </div>
    );
  }
  // A position without a stored record draws nothing, label included.
  const record = LimitsData.listOf(limits.value, kind)[position];
  if (record === undefined) return null;
  return (
    <div className="vx-rg-amount">
      {label}
      <InactiveAmountForm text={String(record.amount)} />
    </div>
  );
}

/** The form's button: edit a limit in view, or ask to save the one being edited. */
export function LimitButton({ kind }: { readonly kind: LimitType }) {
  const t = useTranslate();
  const store = useStore();
  const host = useRgToastHost();
  const state = useAtomValue(limitStateProviderUI(kind));
  const act = useSetAtom(limitStateNotifier(kind));
  const setLimit = useSetAtom(setLimitAtom);
  // Holds the position being confirmed, not a flag. Position 0 is a valid value, so the dialog's
  // open check has to compare with undefined instead of testing for truth.
  const [asking, setAsking] = useState<number | undefined>(undefined);
  const busy = useRef(false);
  const { uiState } = state;
  // The switched-off state counts as viewing, so its button offers an edit rather than a save.
  const viewing = uiState === 'viewFirst' || uiState === 'viewSecond' || uiState === 'limitOff';
  const editing = uiState === 'editFirst' || uiState === 'editSecond';

  /** Leaves the edit, saves, and goes back to the edit with its values when the save fails. */
  const confirmLimit = async (position: number) => {
    // Read from the store at the time of the call, not from the last render, and before the finish
    // action changes the state. These copies are what a failed save puts back.
    const current = store.get(limitStateProviderUI(kind));
    const { period, amount } = current;
    // The form returns to its view before the request is sent, so the fields are not open for
    // editing while it runs.
    act({ kind: position === 1 ? 'finishEditSecond' : 'finishEditFirst' });
    try {
      await setLimit({
        accountId: store.get(rgUserProvider)?.accountId ?? 0,
        type: kind,
        periodIndex: period,
        amount,
      });
    } catch (error) {
      // Reopens the same position with the same period and amount, so the player need not type
      // them again. The error is thrown on because the caller picks the toast from it.
      act({ kind: position === 1 ? 'startEditSecond' : 'startEditFirst', period, amount });
      throw error;
    }
  };

  const handleConfirm = () => {
    // The position is taken before the dialog's state is cleared; the 0 covers the undefined that
    // the type allows.
    const position = asking ?? 0;
    setAsking(undefined);
    // One request per confirmation, whatever else is tapped while it runs.
    if (busy.current) return;
    busy.current = true;
    // Both outcomes are handled in one call, so a failure inside the success toast is not reported
    // as a failed save. The host is optional, and without one the save still runs, just without a
    // message.
    confirmLimit(position)
      .then(
        () => host?.addToast(t('txt_responsible_gambling_limits_save_success'), 'success'),
        () => host?.addToast(t('txt_responsible_gambling_limits_save_error'), 'error'),
      )
      .finally(() => {
        busy.current = false;
      });
  };

  const handlePressed = () => {
    // The records are looked up at the press, so an edit starts from the values stored at that
    // moment.
    const records = LimitsData.listOf(store.get(currentLimitsData), kind);
    switch (uiState) {
      // With no limits yet, the button saves a first limit just as it does in the first edit.
      case 'noLimits':
      case 'editFirst':
        return setAsking(0);
      case 'editSecond':
        return setAsking(1);
      // The edit starts from the stored record. A record of 500 with period index 1 opens the form
      // with that row chosen, and the amount form's effect then writes "500" into its field.
      case 'viewFirst': {
        const first = records[0];
        return act(
          first === undefined
            ? { kind: 'startEditFirst' }
            : { kind: 'startEditFirst', period: periodIndexOf(first.period), amount: first.amount },
        );
      }
      // Works like the first limit but from the second record; without one the edit starts with no
      // values given.
      case 'viewSecond': {
        const second = records[1];
        return act(
          second === undefined
            ? { kind: 'startEditSecond' }
            : {
                kind: 'startEditSecond',
                period: periodIndexOf(second.period),
                amount: second.amount,
              },
        );
      }
      // A new first edit starts here without passing on the stored period or amount.
      case 'limitOff':
        return act({ kind: 'startEditFirst' });
    }
  };

  // The dialog shows the amount and period from the same state that the confirmation reads, so the
  // player is asked about the values that will be sent. During an edit, an amount of 0 keeps the
  // button disabled.
  return (
    <>
      <RgButton
        caps
        text={t(
          viewing
            ? 'txt_responsible_gambling_limits_form_edit'
            : 'txt_responsible_gambling_limits_save',
        )}
        isDisabled={editing && state.amount === 0}
        onPressed={handlePressed}
        testId="limit-button"
      />
      <LimitSetConfirmDialog
        open={asking !== undefined}
        kind={kind}
        amount={state.amount}
        period={state.period}
        onConfirm={handleConfirm}
        onCancel={() => setAsking(undefined)}
      />
    </>
  );
}
