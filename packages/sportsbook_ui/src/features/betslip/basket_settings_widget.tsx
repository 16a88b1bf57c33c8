/*
 * Renders the settings from the loaded settings record and sends each change through one write
 * atom. The switches and radios take their checked state from that record and not from local
 * state, so what shows follows the provider. They all call one handler with a change tagged by its
 * kind, and the handler turns the boolean that the write resolves to into an alert. That alert
 * flag is the only state held here.
 */
import { AsyncValue } from '@vornex/common';
import {
  AutoAcceptOddsType,
  type BetslipSettingChange,
  betslipQuickBetEnabledProvider,
  betslipSettingsProvider,
  changeBetslipSettingAtom,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom } from 'jotai';
import { useId, useState } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BetslipSwitch } from './betslip_parts.tsx';

/**
 * Each radio's value with its text key, in the order shown. The type `no` has no entry, because
 * the switch above the radios stands for it.
 */
const CHOICES = [
  [AutoAcceptOddsType.all, 'txt_betslip_settings_ods_all'],
  [AutoAcceptOddsType.better, 'txt_betslip_settings_ods_better'],
] as const;

/**
 * The betslip's settings: accepting changed odds (any or better only) and, where the host offers
 * it, quick bet. A change shows at once; one the server refuses snaps back and says so.
 */
export function BasketSettingsWidget() {
  const tr = useTrWithCms();
  const settings = AsyncValue.valueOr(useAtomValue(betslipSettingsProvider), undefined);
  const quickBetEnabled = useAtomValue(betslipQuickBetEnabledProvider);
  const change = useSetAtom(changeBetslipSettingAtom);
  const [notSaved, setNotSaved] = useState(false);
  // One name shared by the radios makes them a single group, and a generated one keeps that group
  // apart from another mounted copy of the widget.
  const radios = useId();
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (settings === undefined) return null;
  const handle = (next: BetslipSettingChange) => {
    // An alert from an earlier refusal goes as soon as another change is tried.
    setNotSaved(false);
    void change(next).then((saved) => {
      if (!saved) setNotSaved(true);
    });
  };
  // Both `all` and `better` count as accepting, so either turns the switch on and shows the
  // radios; with `no`, a gap element takes their place.
  const accepting = settings.oddsType !== AutoAcceptOddsType.no;
  return (
    <section className="vx-bs-settings" data-testid="betslip-settings">
      <div className="vx-bs-setting">
        <span className="vx-bs-setting-title">{tr('txt_betslip_settings_accept_odds')}</span>
        <BetslipSwitch
          checked={accepting}
          label={tr('txt_betslip_settings_accept_odds')}
          testId="accept-odds-switch"
          onChange={(on) => handle({ kind: 'autoAcceptOdds', on })}
        />
      </div>
      <div className="vx-bs-settings-more">
        {accepting ? (
          <fieldset className="vx-bs-radios" aria-label={tr('txt_betslip_settings_accept_odds')}>
            {CHOICES.map(([type, key]) => (
              <label key={type} className="vx-bs-radio">
                <input
                  type="radio"
                  name={radios}
                  value={type}
                  checked={settings.oddsType === type}
                  onChange={() => handle({ kind: 'oddsType', type })}
                />
                {tr(key)}
              </label>
            ))}
          </fieldset>
        ) : (
          <div className="vx-bs-radios-gap" />
        )}
      </div>
      {quickBetEnabled && (
        <div className="vx-bs-setting">
          <span>
            <span className="vx-bs-setting-title">{tr('txt_betslip_settings_quick_bet')}</span>
            <span className="vx-bs-setting-hint">{tr('txt_betslip_settings_fast_single_bet')}</span>
          </span>
          <BetslipSwitch
            checked={settings.isQuickBet}
            label={tr('txt_betslip_settings_quick_bet')}
            testId="quick-bet-switch"
            onChange={(value) => handle({ kind: 'quickBet', value })}
          />
        </div>
      )}
      {notSaved && (
        <p className="vx-bs-alert" role="alert">
          {tr('txt_betslip_settings_not_saved')}
        </p>
      )}
    </section>
  );
}
