// The small parts the Varo and Mobek tabs share: the method row, the empty and error views, the
// preset buttons, the saved cards as a value with a state.

import type { PanAccountModel } from '@vornex/accounting';
import { AsyncValue, DashedSpinner, moneyFixed } from '@vornex/common';
import {
  QorButton,
  sheetHistorySettled,
  type TextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { OtherSettingsAppExtension } from '../../../../core/extensions/other_settings_extension.ts';
import { appSettingsValueProvider } from '../../../../core/settings/app_sources.ts';
import { currencySymbolsProvider } from '../../../../utils/currency_symbols.ts';
import { addPreset } from '../markets/varo/varo_rules.ts';
import {
  cautionMessagesProvider,
  getPaymentServices,
  paymentInfoPansProvider,
} from '../state_management/legacy_cashier_state.ts';
import type { Money } from '../utils/amounts.ts';
import { CautionWidget } from '../widgets/legacy_payment_widgets.tsx';
import './legacy_tabs.css';

/** Closes the quick-deposit sheet the tab is shown in; none on the balance page. */
export const QuickDepositCloseContext = createContext<(() => void) | undefined>(undefined);

// A sheet that does not go within this long holds the page back no longer.
const SHEET_CLOSE_WAIT_MS = 1000;

/**
 * In the quick-deposit sheet: closes it and completes once the tab has gone and the sheet's
 * history entry with it, so a payment page opened next is not undone by the sheet's back.
 * On the balance page it completes at once.
 */
export function useLeaveQuickDepositSheet(): () => Promise<void> {
  const closeSheet = useContext(QuickDepositCloseContext);
  const waiters = useRef<(() => void)[]>([]);
  useEffect(
    () => () => {
      for (const resolve of waiters.current.splice(0)) resolve();
    },
    [],
  );
  return useCallback(async () => {
    if (closeSheet === undefined) return;
    const gone = new Promise<void>((resolve) => {
      waiters.current.push(resolve);
      setTimeout(resolve, SHEET_CLOSE_WAIT_MS);
    });
    closeSheet();
    await gone;
    await sheetHistorySettled();
  }, [closeSheet]);
}

export type PansState =
  | { readonly state: 'loading' }
  | { readonly state: 'error' }
  | { readonly state: 'data'; readonly value: readonly PanAccountModel[] };

const pansSettled = atom(async (get): Promise<PansState> => {
  try {
    return { state: 'data', value: await get(paymentInfoPansProvider) };
  } catch {
    return { state: 'error' };
  }
});
const pansState = unwrap(pansSettled, (previous): PansState => previous ?? { state: 'loading' });
const pansLatest = unwrap(pansSettled, () => undefined);

/** The player's saved cards; a reload keeps the last list shown. */
export function usePans(): PansState {
  return useAtomValue(pansState);
}

/** Whether the saved cards are loading again (after a card was saved). */
export function usePansReloading(): boolean {
  const shown = useAtomValue(pansState);
  const latest = useAtomValue(pansLatest);
  return latest === undefined && shown.state !== 'loading';
}

/** Money in the edition's symbols. */
export function useMoney(): Money {
  const symbols = useAtomValue(currencySymbolsProvider);
  return useCallback((amount, currency) => moneyFixed(amount, currency, symbols), [symbols]);
}

const NOTHING_DISABLED = { deposit: false, withdraw: false } as const;

/** The switches of the app settings' "globalDisable"; both off without settings. */
export function useGlobalDisable(): { readonly deposit: boolean; readonly withdraw: boolean } {
  const settings = AsyncValue.valueOr(useAtomValue(appSettingsValueProvider), undefined);
  return settings === undefined
    ? NOTHING_DISABLED
    : (OtherSettingsAppExtension.of(settings)?.globalDisable ?? NOTHING_DISABLED);
}

/** A loading, failed or empty list of methods: a spinner, or a word and a retry. */
export function ServicesPending({
  kind,
  testId,
}: {
  readonly kind: 'loading' | 'error' | 'empty';
  readonly testId: string;
}) {
  const t = useTranslate();
  const store = useStore();
  if (kind === 'loading') {
    return (
      <div className="vx-legacy-tab__pending" data-testid={testId} data-kind={kind}>
        <DashedSpinner size={40} />
      </div>
    );
  }
  return (
    <div className="vx-legacy-tab__pending" data-testid={testId} data-kind={kind}>
      <p className="vx-legacy-tab__note">
        {t(kind === 'error' ? 'txt_withdrawal_unexpected_error' : 'txt_deposit_no_methods')}
      </p>
      <QorButton
        label={t('txt_retry')}
        size="m"
        variant="secondary"
        onPressed={() => store.set(getPaymentServices).catch(() => undefined)}
        testId={`${testId}-retry`}
      />
    </div>
  );
}

/** The operator's caution for the service and the shown card, by direction; nothing else. */
export function VaroCautionMessage({
  serviceId,
  card,
  isDeposit,
}: {
  readonly serviceId: string;
  readonly card: PanAccountModel | undefined;
  readonly isDeposit: boolean;
}) {
  const params = useMemo(
    () => ({
      serviceId: /^\d+$/.test(serviceId) ? Number(serviceId) : 0,
      isDeposit,
      scheme: card?.scheme ?? null,
      bank: card?.bankName ?? null,
    }),
    [serviceId, isDeposit, card],
  );
  const text = useAtomValue(cautionMessagesProvider(params));
  return text === null || text === undefined || text === '' ? null : (
    <CautionWidget messageKey={text} />
  );
}

/** Each preset adds to what the field holds. */
export function PresetButtonsRow({
  presets,
  controller,
  onChanged,
}: {
  readonly presets: readonly number[];
  readonly controller: TextFieldController;
  readonly onChanged: () => void;
}) {
  if (presets.length === 0) return null;
  return (
    <div className="vx-legacy-tab__presets">
      {presets.map((preset) => (
        <button
          key={preset}
          type="button"
          className="vx-legacy-tab__preset vx-focus"
          data-testid={`preset-${preset}`}
          onClick={() => {
            controller.text = addPreset(controller.text, preset);
            onChanged();
          }}
        >
          +{preset}
        </button>
      ))}
    </div>
  );
}
