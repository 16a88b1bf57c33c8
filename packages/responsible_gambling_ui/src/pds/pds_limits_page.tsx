/*
 * Players see and edit their deposit and duration limits per period here. usePdsLimits merges the
 * loaded limits with the player's local edit into one held value, which PdsBody draws as a
 * spinner, an error view or rows. Rows send their changes back as functions from state to state.
 * In edit mode the button opens a question, and accepting it calls save, whose reply becomes the
 * new local state and a toast. An edit belongs to the load it started from, so a newer load takes
 * its place.
 */
import { amountOf, type TextInputFormatter, useAsyncValue } from '@vornex/common';
import {
  AppDashedSpinner,
  AppTextFormField,
  DropdownBottomSheetButton,
  TextFieldController,
  useAmountInput,
  useTranslate,
} from '@vornex/commons_ui';
import {
  type CustomLimitType,
  type LimitPeriodSelection,
  type LimitValidationError,
  maySave,
  type PdsLimitPreset,
  PdsLimitsEdit,
  PdsResponsibleGamblingState,
  pdsLimitsConfigProvider,
  pdsLimitsProvider,
  pdsResponsibleGamblingRepoProvider,
  rgUserProvider,
  setLimitItemsOf,
} from '@vornex/responsible_gambling';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RgButton, RgOutlineButton } from '../kit/rg_kit.tsx';
import { RgSheet } from '../rg_sheet.tsx';
import { useRgUiConfig } from '../rg_ui_config.tsx';
import { ToastWrapper, useRgToastHost } from '../toast/toast_wrapper.tsx';
import { PERIOD_KEYS } from './period_keys.ts';
import '../limits/limits.css';
import './pds.css';

/**
 * Many translation keys are built by appending to this prefix, so a search for such a whole key
 * finds nothing in the code.
 */
const V2 = 'txt_responsible_gambling_v2';

/**
 * A deposit limit keeps within its maximum and takes no leading zero; what it holds is read by
 * the app's one amount rule, so a thousand grouped as the player types it is a thousand.
 */
export function maxValueFormatter(maxValue: number): TextInputFormatter {
  // Returning oldValue refuses the keystroke, returning newValue accepts it. With a maximum of
  // 500, '0' and '50' pass, while '05' and '501' are refused.
  return {
    formatEditUpdate(oldValue, newValue) {
      const text = newValue.text;
      // Empty text has to pass, or the player could not clear the field.
      if (text === '') return newValue;
      if (/^0\d/.test(text)) return oldValue;
      // After a first digit, only digits and the signs that can group or divide a number may
      // follow; letters and a minus are refused.
      if (!/^\d[\d\s.,\u00a0\u202f]*$/.test(text)) return oldValue;
      const amount = amountOf(text, 0);
      // Text that gives no amount is let through, and a maximum of 0 or less means no upper bound.
      if (amount === undefined || maxValue <= 0) return newValue;
      return amount <= maxValue ? newValue : oldValue;
    },
  };
}

/**
 * Durations take plain digits or nothing. No range is enforced while typing; a value outside it
 * shows up as the row's validation error.
 */
const DIGITS: TextInputFormatter = {
  formatEditUpdate: (oldValue, newValue) => (/^\d*$/.test(newValue.text) ? newValue : oldValue),
};

type Kind = 'depositLimits' | 'durationLimits';

interface Edit {
  /**
   * Held as the loaded object itself and compared by identity: another load with equal limits
   * still ends this edit.
   */
  readonly from: { readonly state: PdsResponsibleGamblingState };
  readonly state: PdsResponsibleGamblingState;
  readonly saving: boolean;
}

/**
 * Limits exist only in the data case, so callers must check the kind before they read or change a
 * state.
 */
type Held =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly error: unknown }
  | {
      readonly kind: 'data';
      readonly state: PdsResponsibleGamblingState;
      readonly saving: boolean;
    };

/**
 * The page's limits: loaded at each visit, changed row by row, saved once per confirmation;
 * each outcome of a save is one toast.
 */
export function usePdsLimits() {
  const store = useStore();
  const config = useAtomValue(pdsLimitsConfigProvider);
  const toasts = useRgToastHost();
  const value = useAsyncValue(pdsLimitsProvider.state);
  const loaded = value.state === 'data' ? value.value : undefined;
  // The player's edits and a save, over the load they started from; a new load drops them.
  const [edit, setEdit] = useState<Edit | undefined>(undefined);
  // The flag in the edit is seen only after the next render. This ref changes at once, so a second
  // save called before that render is turned away too.
  const saving = useRef(false);
  // The effect below reads the toast host through this ref and so depends on the load alone. With
  // the host as a dependency, a changed host would show the same load's error again.
  const toastsNow = useRef(toasts);
  toastsNow.current = toasts;
  useEffect(() => {
    // A load that succeeded can still carry an error. Undefined means none; an empty text is
    // replaced by the general save message.
    const error = loaded?.error;
    if (error === undefined) return;
    toastsNow.current?.addToast(
      error === '' ? 'txt_responsible_gambling_limits_save_error' : error,
      'error',
    );
  }, [loaded]);

  // Loading and error count only while there is no loaded value. An edit counts only if it started
  // from the load now present; otherwise the load's own state is shown and saving is false, so a
  // stale edit needs no clearing.
  const held: Held =
    loaded === undefined
      ? value.state === 'error'
        ? { kind: 'error', error: value.error }
        : { kind: 'loading' }
      : edit?.from === loaded
        ? { kind: 'data', state: edit.state, saving: edit.saving }
        : { kind: 'data', state: loaded.state, saving: false };

  const load = useCallback(() => store.set(pdsLimitsProvider.refresh), [store]);

  const change = (change: (state: PdsResponsibleGamblingState) => PdsResponsibleGamblingState) => {
    // Changes during a save are dropped, because the reply would overwrite them.
    if (held.kind !== 'data' || held.saving || loaded === undefined) return;
    const from = loaded;
    setEdit((current) => {
      // Reading the current edit inside the updater lets two changes made before one render build
      // on each other. The loaded state is the base only when no edit of this load exists yet.
      const base = current?.from === from ? current.state : from.state;
      return { from, state: change(base), saving: false };
    });
  };

  const save = async (before: PdsResponsibleGamblingState) => {
    const items = setLimitItemsOf(before);
    // With nothing to send, or a save still running, the call ends without a request or a toast.
    if (items.length === 0 || saving.current || loaded === undefined) return;
    saving.current = true;
    const from = loaded;
    // The page closed or the limits loaded again: the answer is nobody's any more.
    const on = pdsLimitsProvider.loaded(store.get)?.on;
    // A missing handle gives undefined, which is not false, so it counts as gone just like an
    // aborted signal.
    const gone = () => on?.signal.aborted !== false;
    // The player's state stays in the edit while the spinner shows, which lets a refusal bring it
    // back unchanged.
    setEdit({ from, state: before, saving: true });
    // Restores the state from before the save, still in edit mode, so the player can correct it or
    // try again. An empty message becomes the general one.
    const failed = (message: string) => {
      if (gone()) return;
      setEdit({ from, state: before, saving: false });
      toasts?.addToast(
        message === '' ? 'txt_responsible_gambling_limits_save_error' : message,
        'error',
      );
    };
    try {
      // The wait for the repository is inside the try, so a repository that cannot be made is
      // reported like a failed request.
      const repo = await store.get(pdsResponsibleGamblingRepoProvider);
      const reply = await repo.setLimits(items);
      // A refusal arrives as an ordinary reply and may bring its own message; a thrown error goes
      // to the catch and gets the general text.
      if (reply.status !== 'success') failed(reply.message ?? '');
      else if (!gone()) {
        // The limits in the reply replace the edit but keep the same origin, so they stay on the
        // page without another read.
        setEdit({
          from,
          state: PdsResponsibleGamblingState.fromResponse(config, reply).state,
          saving: false,
        });
        toasts?.addToast(`${V2}_confirmdialog_success`, 'success');
      }
    } catch {
      failed('');
    } finally {
      // This runs after a refusal, an error and an answer nobody waits for alike; if the flag
      // stayed set, no later save would start.
      saving.current = false;
    }
  };

  return { held, load, change, save };
}

/** A limit row's period choice: its presets, then a typed value. */
type LimitOption =
  { readonly kind: 'preset'; readonly preset: PdsLimitPreset } | { readonly kind: 'custom' };
/**
 * One shared object serves as both the list entry and the selection, so the two are the same
 * reference.
 */
const CUSTOM: LimitOption = { kind: 'custom' };

function LimitPeriodDropdown({
  selection,
  customLabel,
  isEditing,
  onPresetSelected,
  onCustomSelected,
}: {
  readonly selection: LimitPeriodSelection;
  readonly customLabel: string;
  readonly isEditing: boolean;
  readonly onPresetSelected: (preset: PdsLimitPreset) => void;
  readonly onCustomSelected: () => void;
}) {
  const t = useTranslate();
  // A row without presets has no dropdown at all, not even for the custom choice.
  if (selection.presets.length === 0) return null;
  const options: LimitOption[] = [
    ...selection.presets.map((preset): LimitOption => ({ kind: 'preset', preset })),
    CUSTOM,
  ];
  // The custom choice wins over a preset. Presets are matched by request value, as the option
  // objects are made anew at each render. Without a match nothing is passed as selected.
  const selected = selection.isCustomSelected
    ? CUSTOM
    : options.find(
        (o) =>
          o.kind === 'preset' && o.preset.requestValue === selection.selectedPreset?.requestValue,
      );
  const text = (option: LimitOption) =>
    option.kind === 'custom' ? customLabel : t(option.preset.displayKey);
  return (
    <div data-testid={`pds-row-${selection.limitType}-${selection.periodText}`}>
      <DropdownBottomSheetButton<LimitOption>
        label={t(selection.titleKey)}
        hint={customLabel}
        items={options}
        {...(selected === undefined ? {} : { selected })}
        enabled={isEditing}
        itemBuilder={(option, _selected, inButton) =>
          inButton ? (
            text(option)
          ) : (
            <span
              data-testid={`pds-option-${option.kind === 'custom' ? 'custom' : option.preset.requestValue}`}
            >
              {text(option)}
            </span>
          )
        }
        selectedText={text}
        onSelected={(option) =>
          option.kind === 'custom' ? onCustomSelected() : onPresetSelected(option.preset)
        }
      />
    </div>
  );
}

function errorTextOf(
  t: (key: string) => string,
  error: LimitValidationError,
  min: number,
  max: number,
): string | undefined {
  switch (error) {
    case 'none':
      return undefined;
    case 'depositBelowMinimum':
      return t('txt_responsiblegambling_v2_deposit_limit_minvalue').replace('{}', String(min));
    case 'durationOutOfRange':
      // Each replace fills the first '{}' still left, so the minimum must come before the maximum:
      // with 1 and 24, '{} to {}' becomes '1 to 24'.
      return t('txt_responsiblegambling_v2_duration_limit_validvalue')
        .replace('{}', String(min))
        .replace('{}', String(max));
    case 'hierarchyViolation':
      // A broken order between periods has no words of its own. The blank still counts as an error
      // text, so the field is marked invalid.
      return ' ';
  }
}

function LimitCustomInput({
  row,
  placeholder,
  unit,
  isEditing,
  onChanged,
}: {
  readonly row: LimitPeriodSelection;
  readonly placeholder: string;
  readonly unit: string;
  readonly isEditing: boolean;
  readonly onChanged: (text: string) => void;
}) {
  const t = useTranslate();
  // Made once with the row's text; later changes of the row do not reset it.
  const [controller] = useState(() => new TextFieldController(row.customValue));
  const { min, max } = row.customValueConfig;
  // A maximum of 0 or less is handed on as no maximum, the same reading maxValueFormatter has.
  const amountInput = useAmountInput(0, max > 0 ? max : undefined);
  const deposit = row.limitType === 'deposit';
  // Deposits may be typed with grouped thousands and are held to the maximum; durations accept
  // digits alone.
  const formatters = deposit ? [amountInput.formatter, maxValueFormatter(max)] : [DIGITS];
  const error = errorTextOf(t, row.validationError, min, max);
  // React's onBlur bubbles, so the wrapper hears the inner field lose focus and can pass the final
  // text to the amount input.
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: focus leaving the field, no control of its own
    <div className="vx-rg-amount" onBlur={() => amountInput.leave(controller.text)}>
      <AppTextFormField
        controller={controller}
        size="small"
        inputMode="numeric"
        ariaLabel={placeholder}
        hintText={placeholder}
        enabled={isEditing}
        inputFormatters={formatters}
        // The limit goes on as the digits of the amount the field holds.
        onChanged={(text) => onChanged(deposit ? String(amountInput.parse(text) ?? '') : text)}
        showErrorWhileFocused
        {...(error === undefined ? {} : { errorText: error, forceShowError: true })}
        suffixes={[
          <span key="unit" className="vx-rg-suffix">
            {unit}
          </span>,
        ]}
        testId={`pds-input-${row.limitType}-${row.periodText}`}
      />
      {deposit && amountInput.notice !== undefined ? (
        <p className="vx-rg-amount-notice" role="status" data-testid="pds-amount-notice">
          {amountInput.notice}
        </p>
      ) : null}
    </div>
  );
}

interface KindTexts {
  readonly customLabel: string;
  readonly label: string;
  readonly placeholder: string;
}

/**
 * The values are translation keys, not texts. The Record type demands an entry for each limit
 * type, so a new type does not compile until its keys are added.
 */
const TEXTS: Readonly<Record<CustomLimitType, KindTexts>> = {
  deposit: {
    customLabel: `${V2}_deposit_amount_custom`,
    label: `${V2}_deposit_custom_label`,
    placeholder: `${V2}_deposit_custom_placeholder`,
  },
  duration: {
    customLabel: `${V2}_duration_custom`,
    label: `${V2}_duration_custom_label`,
    placeholder: `${V2}_duration_custom_placeholder`,
  },
};

function useUnits(): Readonly<Record<CustomLimitType, string>> {
  const t = useTranslate();
  const user = useAtomValue(rgUserProvider);
  const { currencySymbols } = useRgUiConfig();
  // Without a user or a currency the deposit unit is empty, a case ConfirmLine handles by showing
  // the bare number.
  return {
    deposit: user?.currency === undefined ? '' : currencySymbols.resolve(user.currency),
    duration: t('txt_responsiblegambling_v2_duration_custom_unit'),
  };
}

function LimitRows({
  rows,
  kind,
  isEditing,
  change,
}: {
  readonly rows: readonly LimitPeriodSelection[];
  readonly kind: Kind;
  readonly isEditing: boolean;
  readonly change: (edit: (s: PdsResponsibleGamblingState) => PdsResponsibleGamblingState) => void;
}) {
  const t = useTranslate();
  const units = useUnits();
  // An edit names its row by kind and periodText and works on the state it is given, not on the
  // row drawn here. periodText is also the React key, so it must be unique within a kind.
  return rows.map((row) => {
    const texts = TEXTS[row.limitType];
    return (
      <div className="vx-rg-pds__row" key={row.periodText}>
        <LimitPeriodDropdown
          selection={row}
          customLabel={t(texts.customLabel)}
          isEditing={isEditing}
          onPresetSelected={(preset) =>
            change((s) => PdsLimitsEdit.selectPreset(s, kind, row.periodText, preset))
          }
          onCustomSelected={() =>
            change((s) => PdsLimitsEdit.selectCustom(s, kind, row.periodText))
          }
        />
        {row.isCustomSelected ? (
          <div className="vx-rg-pds__custom">
            <span className="vx-rg-pds__small">{t(texts.label)}</span>
            <LimitCustomInput
              row={row}
              placeholder={t(texts.placeholder)}
              unit={units[row.limitType]}
              isEditing={isEditing}
              onChanged={(text) =>
                change((s) => PdsLimitsEdit.setCustomValue(s, kind, row.periodText, text))
              }
            />
          </div>
        ) : null}
      </div>
    );
  });
}

function ConfirmLine({ row, unit }: { readonly row: LimitPeriodSelection; readonly unit: string }) {
  const t = useTranslate();
  let value = '-';
  // A typed value comes first: '2' with the unit 'Hours' gives '2 hours'. If the custom text is
  // empty, a selected preset is shown instead, and without one the dash stays.
  if (row.isCustomSelected && row.customValue !== '') {
    value = unit === '' ? row.customValue : `${row.customValue} ${unit.toLowerCase()}`;
  } else if (row.selectedPreset !== undefined) value = t(row.selectedPreset.displayKey);
  return (
    <p className="vx-rg-pds__line">
      {row.period === undefined ? row.periodText : t(PERIOD_KEYS[row.period])} - <b>{value}</b>
    </p>
  );
}

/** The question before a save: every row with the value it will hold. */
function PdsConfirmDialog({
  state,
  open,
  onConfirm,
  onCancel,
}: {
  readonly state: PdsResponsibleGamblingState;
  readonly open: boolean;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}) {
  const t = useTranslate();
  // The rows carry no unit themselves, so each group below gets the one for its kind.
  const units = useUnits();
  const header = t('txt_responsibltxte_gambling_v2_confirmdialog_header');
  return (
    <RgSheet
      open={open}
      onClose={onCancel}
      dismissible
      title={header}
      routeName="PDS_CONFIRM_DIALOG"
      testId="pds-confirm"
      buttons={{
        look: 'accept',
        caps: true,
        accept: t('txt_restxtponsible_gambling_v2_confirmdialog_button_accept'),
        cancel: t('txt_restxtponsible_gambling_v2_confirmdialog_button_cancel'),
        onAccept: onConfirm,
        onCancel,
      }}
    >
      <div className="vx-rg-pds__confirm" data-testid="pds-confirm-lines">
        <p className="vx-rg-pds__strong">{t(`${V2}_confirmdialog_text`)}</p>
        <p className="vx-rg-pds__title">{t(`${V2}_deposit_title`)}</p>
        {state.depositLimits.map((row) => (
          <ConfirmLine key={row.periodText} row={row} unit={units.deposit} />
        ))}
        <p className="vx-rg-pds__title">{t(`${V2}_gameduration_title`)}</p>
        {state.durationLimits.map((row) => (
          <ConfirmLine key={row.periodText} row={row} unit={units.duration} />
        ))}
        <p className="vx-rg-pds__small">{t(`${V2}_confirmdialog_info`)}</p>
      </div>
    </RgSheet>
  );
}

function PdsBody({ isSelfExclusionEnabled }: { readonly isSelfExclusionEnabled: boolean }) {
  const t = useTranslate();
  const { held, load, change, save } = usePdsLimits();
  // This state lives above the spinner and outlasts it, while the dialog itself is unmounted
  // during a save. It also stands before the early returns, as React needs the same hooks in the
  // same order at each render.
  const [confirming, setConfirming] = useState(false);
  // A save takes the rows off the page. When they return, each custom field makes a new controller
  // from its row's text, which is how the limits from the reply get into the inputs.
  if (held.kind === 'loading' || (held.kind === 'data' && held.saving)) {
    return (
      <div className="vx-rg-pds__center" data-testid="pds-loading" aria-busy="true">
        <AppDashedSpinner />
      </div>
    );
  }
  // The retry starts a new load; the error itself is not shown, only a general text.
  if (held.kind === 'error') {
    return (
      <div className="vx-rg-pds__center" data-testid="pds-error" role="alert">
        <p>{t('txt_responsible_gambling_limits_load_error')}</p>
        <RgButton caps text={t('txt_retry')} onPressed={() => void load()} testId="pds-retry" />
      </div>
    );
  }
  const { state } = held;
  // Outside edit mode the button just starts editing, so it stays enabled. In edit mode maySave
  // decides: a week of 50 under a day of 100 turns it off.
  const enabled = !state.isEditing || maySave(state);
  return (
    <div className="vx-rg-pds" data-testid="responsible-gambling" data-pds="true">
      <h2 className="vx-rg-pds__title">{t(`${V2}_deposit_title`)}</h2>
      <p className="vx-rg-pds__small">{t(`${V2}_deposit_description`)}</p>
      <LimitRows
        rows={state.depositLimits}
        kind="depositLimits"
        isEditing={state.isEditing}
        change={change}
      />
      <h2 className="vx-rg-pds__title">{t(`${V2}_gameduration_title`)}</h2>
      <p className="vx-rg-pds__small">{t(`${V2}_gameduration_description`)}</p>
      <LimitRows
        rows={state.durationLimits}
        kind="durationLimits"
        isEditing={state.isEditing}
        change={change}
      />
      {!state.canEditLimits && state.changeAllowedDate !== undefined ? (
        <p className="vx-rg-pds__strong" data-testid="pds-locked">
          {t(`${V2}_lower_at_once`).replace('{}', state.changeAllowedDate)}
        </p>
      ) : null}
      <RgButton
        caps
        text={t(state.isEditing ? `${V2}_form_savebutton` : `${V2}_form_editbutton`)}
        isDisabled={!enabled}
        onPressed={() => {
          // In edit mode a press only opens the question and sends nothing.
          if (state.isEditing) setConfirming(true);
          else change(PdsLimitsEdit.toggleEditMode);
        }}
        testId="pds-button"
      />
      {isSelfExclusionEnabled ? <PdsSelfExclusion /> : null}
      <PdsConfirmDialog
        state={state}
        open={confirming}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // Closed before the save starts; left open, the dialog would appear again once the
          // spinner gives way to the rows.
          setConfirming(false);
          // The state saved is the one the dialog has just listed. The promise can be dropped
          // because save turns its failures into toasts itself.
          void save(state);
        }}
      />
    </div>
  );
}

/** The way to the self-exclusion, which the multi-period limits page keeps in reach. */
function PdsSelfExclusion() {
  const t = useTranslate();
  // The route is opened by name through the UI configuration, so this package needs no router of
  // its own here.
  const { goNamed } = useRgUiConfig();
  return (
    <section className="vx-rg-pds__exclusion" data-testid="pds-self-exclusion">
      <h2 className="vx-rg-pds__title">
        {t('txt_responsible_gambling_self_exclusion_section_name')}
      </h2>
      <p className="vx-rg-pds__small">{t('txt_responsible_gambling_self_exclusion_info_text1')}</p>
      <RgOutlineButton
        caps
        text={t('txt_responsible_gambling_details')}
        highlighted
        onPressed={() => goNamed('selfExclusion')}
        testId="pds-self-exclusion-details"
      />
    </section>
  );
}

/** The multi-period limits page shown at the responsible-gambling route where they are on. */
export function PdsResponsibleGamblingPage({
  isSelfExclusionEnabled = false,
}: {
  readonly isSelfExclusionEnabled?: boolean;
}) {
  // The limits hook runs in PdsBody and not here, because it needs the toast host that
  // ToastWrapper provides to what lies inside it.
  return (
    <ToastWrapper>
      <div className="vx-rg vx-rg-pds-page">
        <PdsBody isSelfExclusionEnabled={isSelfExclusionEnabled} />
      </div>
    </ToastWrapper>
  );
}
