import { moneyFixed } from '@vornex/common';
import { AppDashedSpinner } from '@vornex/commons_ui';
import { myBetsCurrencySymbolsProvider } from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import './betslip.css';

/** The looks of the betslip's buttons, one class each. */
export type BetslipButtonLook =
  'main' | 'place' | 'deposit' | 'accept-odds' | 'preorder' | 'delete' | 'outline';

/** A betslip button: 44 high, its look's fill and border; disabled at 0.3 opacity, untappable. */
export function BetslipButton({
  look,
  className,
  children,
  ...native
}: { readonly look: BetslipButtonLook; readonly children: ReactNode } & Omit<
  ComponentPropsWithRef<'button'>,
  'children'
>) {
  const looks = look === 'place' ? 'vx-bs-main vx-bs-place' : `vx-bs-${look}`;
  return (
    <button
      type="button"
      {...native}
      className={`vx-bs-button ${looks}${className === undefined ? '' : ` ${className}`}`}
    >
      {children}
    </button>
  );
}

/** A translated caption in upper case, as titles and button labels are shown. */
export function useUpperTr(): (key: string, args?: readonly string[]) => string {
  const tr = useTrWithCms();
  return (key, args) => tr(key, args).toUpperCase();
}

/** Money with exactly two decimals and the currency's symbol. */
export function useMoneyFixed(): (amount: number, currency: string) => string {
  const symbols = useAtomValue(myBetsCurrencySymbolsProvider);
  return (amount, currency) => moneyFixed(amount, currency, symbols);
}

/** "Possible win" and the amount; nothing unless the amount is above 0. */
export function PossibleWin({
  amount,
  currency,
}: {
  readonly amount: number;
  readonly currency: string;
}) {
  const tr = useTrWithCms();
  const money = useMoneyFixed();
  if (!(amount > 0)) return null;
  return (
    <span className="vx-bs-win" data-testid="possible-win">
      <span className="vx-bs-win-label">{tr('txt_betslip_possible_win')}</span>
      <span className="vx-bs-win-money">{money(amount, currency)}</span>
    </span>
  );
}

/** The small busy mark inside a button. */
export function BetslipSpinner() {
  const tr = useTrWithCms();
  return (
    <span className="vx-bs-spinner">
      <AppDashedSpinner label={tr('txt_loading')} />
    </span>
  );
}

/** An on/off switch with its accessible name. */
export function BetslipSwitch({
  checked,
  label,
  onChange,
  testId,
  disabled = false,
}: {
  readonly checked: boolean;
  readonly label: string;
  readonly onChange: (next: boolean) => void;
  readonly testId?: string;
  readonly disabled?: boolean;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      disabled={disabled}
      className="vx-bs-switch"
      data-testid={testId}
      onClick={() => onChange(!checked)}
    />
  );
}

type IconKind = 'info' | 'success' | 'error' | 'delete' | 'preorder';

/** The betslip's small icons, 16 by 16 (the preorder one 24), tinted by their text colour. */
export function BetslipIcon({
  kind,
  size = 16,
}: {
  readonly kind: IconKind;
  readonly size?: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" fill="none">
      {kind === 'success' && (
        <>
          <circle cx={8} cy={8} r={7} stroke="currentColor" strokeWidth={1.5} />
          <path
            d="M5 8.2l2 2 4-4.4"
            stroke="currentColor"
            strokeWidth={1.6}
            strokeLinecap="round"
          />
        </>
      )}
      {kind === 'info' && (
        <>
          <circle cx={8} cy={8} r={7} stroke="currentColor" strokeWidth={1.5} />
          <path d="M8 7v4M8 4.6v.2" stroke="currentColor" strokeWidth={1.6} strokeLinecap="round" />
        </>
      )}
      {kind === 'error' && (
        <>
          <path
            d="M8 1.5l6.8 12H1.2z"
            stroke="currentColor"
            strokeWidth={1.4}
            strokeLinejoin="round"
          />
          <path
            d="M8 6v3.6M8 11.6v.2"
            stroke="currentColor"
            strokeWidth={1.6}
            strokeLinecap="round"
          />
        </>
      )}
      {kind === 'delete' && (
        <path
          d="M3 4.5h10M6.5 4.5V3h3v1.5M4.5 4.5l.7 9h5.6l.7-9"
          stroke="currentColor"
          strokeWidth={1.4}
          strokeLinejoin="round"
        />
      )}
      {kind === 'preorder' && (
        <path
          d="M4 1.5h8v13l-2-1.2-2 1.2-2-1.2-2 1.2zM6 5h4M6 8h4"
          stroke="currentColor"
          strokeWidth={1.3}
          strokeLinejoin="round"
        />
      )}
    </svg>
  );
}
