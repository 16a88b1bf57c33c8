/*
 * Lets a player choose a period, and where the edition asks for them a reason and a mailing
 * opt-out, then hands that choice to the confirmation sheets. The choice lives in one state object
 * owned by a hook; the controls change it and the sheets read the same object, so what is
 * confirmed is what the page shows. Saving only opens the sheets, which send or keep the exclusion
 * and report back through two callbacks. An end date from the exclusion in force takes the save
 * button's place.
 */
import { AsyncValue } from '@vornex/common';
import { DropdownBottomSheetButton, useTranslate } from '@vornex/commons_ui';
import {
  type ExclusionReason,
  rgUserProvider,
  SelfExclusionState,
  selfExclusionNotifier,
} from '@vornex/responsible_gambling';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import {
  AppCheckbox,
  AppDivider,
  AppInactiveFilter,
  AppPeriodListTile,
  AppSwitchPoint,
  RgButton,
} from '../kit/rg_kit.tsx';
import { ToastWrapper } from '../toast/toast_wrapper.tsx';
import { ExclusionSheets } from './exclusion_sheets.tsx';
import './self_exclusion.css';

/** A period the edition offers: its index for the service and its text key. */
export interface SelfExclusionPeriodOption {
  /**
   * Must be unique within the edition's list: it is the React key and the value compared with the
   * selected period to mark the tile. The confirmation schedule treats 4 as having no end date.
   */
  readonly code: number;
  readonly key: string;
}

/** What the edition offers on the page. */
export interface SelfExclusionPageConfig {
  /**
   * Shown in the order given.
   */
  readonly periods: readonly SelfExclusionPeriodOption[];
  /**
   * Read only when showReasons is true.
   */
  readonly reasons: readonly ExclusionReason[];
  /**
   * Also makes a reason compulsory: the save button then stays disabled until one is picked.
   */
  readonly showReasons: boolean;
  /**
   * When false the checkbox is not drawn, but the state's flag still goes into the request as
   * advertising, at its initial value.
   */
  readonly showMailingAgreement: boolean;
}

/**
 * The Record type asks for an entry for each ExclusionReason, so a new reason without a text key
 * fails to compile.
 */
export const REASON_KEYS: Readonly<Record<ExclusionReason, string>> = {
  wantABreak: 'txt_responsible_gambling_self_exclusion_break',
  addicted: 'txt_responsible_gambling_self_exclusion_addiction',
  wondering: 'txt_responsible_gambling_self_exclusion_interest',
};

/** The page's choices and their changes; it lives as long as the page does. */
export function useSelfExclusionChoice() {
  const user = useAtomValue(rgUserProvider);
  // Without a user, or without an offset on it, the dates are worked out with an offset of 0.
  const tzoffset = user?.tzoffset ?? 0;
  // The function form builds the initial state on the first render only; later renders keep the
  // player's choices.
  const [state, setState] = useState(() => SelfExclusionState.initial(tzoffset));
  return {
    state,
    // The setters build on the previous state rather than the rendered one, so two changes made
    // before the next render are both kept.
    setActive: (value: boolean) => setState((s) => ({ ...s, tempIsPeriodSettingsActive: value })),
    // Goes through withPeriod with the offset instead of just replacing the index, because the
    // state also carries the start and end dates that the confirmation sheet shows.
    setPeriod: (index: number) =>
      setState((s) => SelfExclusionState.withPeriod(s, index, tzoffset)),
    setReason: (reason: ExclusionReason) => setState((s) => ({ ...s, selectedReason: reason })),
    setMailing: (value: boolean) => setState((s) => ({ ...s, isMarketingMailingList: value })),
  };
}

function ExclusionInfo() {
  const t = useTranslate();
  return (
    <div className="vx-rg-exclusion__info">
      <p>{t('txt_responsible_gambling_self_exclusion_info_text1')}</p>
      <p>{t('txt_responsible_gambling_self_exclusion_info_text2')}</p>
    </div>
  );
}

/** The page on which a signed-in player excludes themselves for a chosen time. */
export function SelfExclusionPage({
  configuration,
}: {
  readonly configuration: SelfExclusionPageConfig;
}) {
  const t = useTranslate();
  const choice = useSelfExclusionChoice();
  const { state } = choice;
  const exclusion = useAtomValue(selfExclusionNotifier);
  // With no value to read, the fallback gives no end date, and the page offers the save button.
  const endDate = AsyncValue.valueOr(exclusion, undefined)?.endDate;
  const [confirming, setConfirming] = useState(false);
  // With showReasons on, the switch alone is not enough: no reason gives false, and picking
  // "addicted" gives true. With it off the reason may stay undefined, and the switch decides.
  const canSave =
    state.tempIsPeriodSettingsActive &&
    (!configuration.showReasons || state.selectedReason !== undefined);
  // The wrapper has to enclose the sheets as well as the page: they look up the toast host from
  // context, and outside it their success and error messages would be dropped silently.
  return (
    <ToastWrapper>
      <div className="vx-rg vx-rg-exclusion" data-testid="self-exclusion">
        <ExclusionInfo />
        <AppSwitchPoint
          title={t('txt_responsible_gambling_self_exclusion_period')}
          value={state.tempIsPeriodSettingsActive}
          onChanged={choice.setActive}
          isEnabled
          testId="self-exclusion-switch"
        />
        <AppDivider />
        <AppInactiveFilter
          isActive={state.tempIsPeriodSettingsActive}
          testId="self-exclusion-choices"
        >
          <div className="vx-rg-exclusion__choices">
            <div
              role="radiogroup"
              aria-label={t('txt_responsible_gambling_self_exclusion_duration')}
            >
              <p className="vx-rg-exclusion__label">
                {t('txt_responsible_gambling_self_exclusion_duration')}
              </p>
              {configuration.periods.map((period) => (
                <AppPeriodListTile
                  key={period.code}
                  title={t(period.key)}
                  value={period.code}
                  groupValue={state.selectedPeriod}
                  isEnabled
                  onChanged={choice.setPeriod}
                  testId={`self-exclusion-period-${period.code}`}
                />
              ))}
            </div>
            {configuration.showReasons ? (
              <div data-testid="self-exclusion-reasons">
                <DropdownBottomSheetButton<ExclusionReason>
                  label={t('txt_responsible_gambling_self_exclusion_reason')}
                  hint={t('txt_responsible_gambling_self_exclusion_placeholder')}
                  items={configuration.reasons}
                  {...(state.selectedReason === undefined
                    ? {}
                    : { selected: state.selectedReason })}
                  itemBuilder={(reason, _selected, inButton) =>
                    inButton ? (
                      t(REASON_KEYS[reason])
                    ) : (
                      <span data-testid={`self-exclusion-reason-${reason}`}>
                        {t(REASON_KEYS[reason])}
                      </span>
                    )
                  }
                  selectedText={(reason) => t(REASON_KEYS[reason])}
                  onSelected={choice.setReason}
                />
              </div>
            ) : null}
            {configuration.showMailingAgreement ? (
              <div data-testid="self-exclusion-mailing">
                <AppCheckbox
                  label={t('txt_responsible_gambling_self_exclusion_exclude_from_mail_lists')}
                  value={state.isMarketingMailingList}
                  onChanged={() => choice.setMailing(!state.isMarketingMailingList)}
                />
              </div>
            ) : null}
          </div>
        </AppInactiveFilter>
        {endDate === undefined ? (
          <RgButton
            caps
            text={t('txt_responsible_gambling_self_exclusion_save')}
            isDisabled={!canSave}
            onPressed={() => setConfirming(true)}
            testId="self-exclusion-save"
          />
        ) : (
          <p className="vx-rg-exclusion__end" data-testid="self-exclusion-end">
            {t('txt_responsible_gambling_self_exclusion_end_date')} {endDate}
          </p>
        )}
      </div>
      <ExclusionSheets
        open={confirming}
        state={state}
        onDone={() => setConfirming(false)}
        onDecline={() => {
          // Unlike onDone, which only closes the sheets, declining also turns the switch off, so
          // saving again takes a deliberate switch-on. Period and reason stay as chosen.
          choice.setActive(false);
          setConfirming(false);
        }}
      />
    </ToastWrapper>
  );
}
