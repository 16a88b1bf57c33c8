import { type AsyncValue, moneyFixed } from '@vornex/common';
import {
  type BaseCashoutAutoDisposeAsyncNotifier,
  type BetCashoutState,
  BetCashoutStateType,
  type BetHistoryModel,
  type CashoutMap,
  myBetsCurrencySymbolsProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { SportsbookButton } from '../../widgets/sportsbook_button.tsx';
import './my_bets.css';

const inGroup = (group: readonly string[], state: BetCashoutState) => group.includes(state.state);

/** The cash-out sum with its currency, as the buttons write it. */
function useOfferText(bet: BetHistoryModel, state: BetCashoutState): string {
  const symbols = useAtomValue(myBetsCurrencySymbolsProvider);
  return moneyFixed(state.info?.cashoutSum ?? 0, bet.cardCurrency, symbols);
}

/**
 * The cash-out step of one bet: one button that asks for the current offer, then confirm and
 * cancel for the offer the service gave; nothing once the bet cannot be cashed out.
 */
export function MyBetsCashoutButtons({
  bet,
  state,
  machine,
}: {
  readonly bet: BetHistoryModel;
  readonly state: BetCashoutState | undefined;
  readonly machine: BaseCashoutAutoDisposeAsyncNotifier;
}) {
  const tr = useTrWithCms();
  const check = useSetAtom(machine.checkCashout);
  const cashout = useSetAtom(machine.cashout);
  const cancel = useSetAtom(machine.cancel);
  const sum = useOfferText(bet, state ?? ({} as BetCashoutState));
  let body: React.ReactNode = null;
  if (state?.info !== undefined) {
    if (inGroup(BetCashoutStateType.cashoutChecking, state)) {
      body = (
        <SportsbookButton
          className="vx-mb-cashout-primary"
          label={`${tr('txt_cashout_cashout')} ${sum}`}
          isDisabled={state.state === 'checking'}
          onTapAsync={() => check(bet.cardId)}
          testId="cashout-check"
        />
      );
    } else if (inGroup(BetCashoutStateType.cashoutProcess, state)) {
      const idle = state.state !== 'enabled';
      body = (
        <div className="vx-mb-cashout-column">
          <SportsbookButton
            className="vx-mb-cashout-primary"
            label={`${tr('txt_cashout_confirm')} ${sum}`}
            isDisabled={idle}
            onTapAsync={() => cashout(bet.cardId)}
            testId="cashout-confirm"
          />
          <SportsbookButton
            className="vx-mb-cashout-secondary"
            label={tr('txt_cashout_cancel')}
            isDisabled={idle}
            onTap={() => cancel(bet.cardId)}
            testId="cashout-cancel"
          />
        </div>
      );
    }
  }
  return (
    <div className="vx-mb-cashout" data-open={body === null ? undefined : ''}>
      <div className="vx-mb-cashout-inner">{body}</div>
    </div>
  );
}

/** The one toast a new cash-out map calls for, if any. */
export function cashoutToast(
  value: AsyncValue<CashoutMap>,
): { readonly kind: 'error' | 'success'; readonly key: string } | undefined {
  if (value.state !== 'data') return undefined;
  const states = [...value.value.values()].map((state) => state.state);
  if (states.includes('sumChanged')) return { kind: 'error', key: 'txt_cashout_sum_has_changed' };
  if (states.includes('error')) return { kind: 'error', key: 'txt_cashout_error_forbidden' };
  if (states.includes('cashoutSuccess')) return { kind: 'success', key: 'txt_cashout_success' };
  return undefined;
}

// The maps already announced, per store: a list and the details above it hear the same map.
const announced = atom(() => new WeakSet<object>());

/**
 * Shows the cash-out toasts of every step of the machine while the view is up, and tells
 * `onSuccess` the first bet each new map holds as cashed out.
 */
export function useCashoutListener(
  machine: BaseCashoutAutoDisposeAsyncNotifier,
  onSuccess?: (cardId: number) => void,
): void {
  const store = useStore();
  const tr = useTrWithCms();
  const { callbacks } = SportsbookConfig.of();
  useEffect(() => {
    let last: AsyncValue<CashoutMap> | undefined;
    return store.sub(machine.state, () => {
      const value = store.get(machine.state);
      if (value === last) return;
      last = value;
      const toast = cashoutToast(value);
      const seen = store.get(announced);
      if (toast !== undefined && !seen.has(value)) {
        seen.add(value);
        const show = toast.kind === 'error' ? callbacks.showErrorToast : callbacks.showSuccessToast;
        void show(tr(toast.key), undefined);
      }
      if (onSuccess !== undefined && value.state === 'data') {
        for (const [cardId, state] of value.value) {
          if (state.state === 'cashoutSuccess') {
            onSuccess(cardId);
            break;
          }
        }
      }
    });
  }, [store, machine, callbacks, tr, onSuccess]);
}

/** One bet's entry of the machine's map: the current map, or the last one while it reloads. */
export function useCashoutState(
  machine: BaseCashoutAutoDisposeAsyncNotifier,
  cardId: number,
): BetCashoutState | undefined {
  const value = useAtomValue(machine.state);
  // A rebuild passes through loading; the buttons keep their place until its map is there.
  const last = useRef<CashoutMap | undefined>(undefined);
  if (value.state === 'data') last.current = value.value;
  else if (value.state === 'error') last.current = undefined;
  return last.current?.get(cardId);
}
