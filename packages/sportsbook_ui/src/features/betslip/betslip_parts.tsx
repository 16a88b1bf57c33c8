/*
 * Supplies the small shared pieces of the betslip: buttons, a switch, money texts, a spinner and
 * icons. None of them keeps state; the parent passes values in and hears of taps through
 * callbacks. Icons are plain data: helper functions build marks, a table lists the marks of each
 * kind, and BetslipIcon turns them into SVG elements. Importing this module also loads the
 * stylesheet.
 */
import { moneyFixed } from '@vornex/common';
import { AppDashedSpinner } from '@vornex/commons_ui';
import { myBetsCurrencySymbolsProvider } from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';
import { type ComponentPropsWithRef, createElement, type ReactNode, type SVGProps } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import './betslip.css';

/** The looks of the betslip's buttons, one class each. */
export type BetslipButtonLook =
  'main' | 'place' | 'deposit' | 'accept-odds' | 'preorder' | 'delete' | 'outline';

/** A betslip button: 44 high, its look's fill and border; disabled at 0.3 opacity, untappable. */
export function BetslipButton({
  look,
  caps = false,
  className,
  children,
  ...native
}: {
  readonly look: BetslipButtonLook;
  /** The label set in capitals. */
  readonly caps?: boolean;
  /**
   * Removed from the native props and declared again, which makes content required.
   */
  readonly children: ReactNode;
} & Omit<ComponentPropsWithRef<'button'>, 'children'>) {
  // The place look builds on the main one and so gets both classes: place with caps gives
  // "vx-bs-main vx-bs-place vx-bs-caps".
  const looks = `${look === 'place' ? 'vx-bs-main vx-bs-place' : `vx-bs-${look}`}${caps ? ' vx-bs-caps' : ''}`;
  // The order of the props matters. A caller may override type because the native props come after
  // it, whereas className is set last and joins the caller's class to the button's own instead of
  // being replaced by it.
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

/** Money with every decimal of the currency and its symbol, as the app bar writes the balance. */
export function useMoneyFixed(): (amount: number, currency: string) => string {
  // Subscribes to the symbols, so amounts are written again when these change. The returned
  // function is a new one on each render, which matters if it is used as an effect dependency.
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
  // Written as a negation so that NaN is caught as well; amount <= 0 would let it through.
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
  /**
   * The parent owns this value. A tap only reports the opposite, and the switch keeps its look
   * until a new value is passed in.
   */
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

/**
 * The icon table is a Record over this union, so a kind added here without a drawing fails type
 * checking.
 */
type IconKind =
  | 'info'
  | 'success'
  | 'error'
  | 'delete'
  | 'preorder'
  | 'up'
  | 'down'
  | 'odds-up'
  | 'odds-down'
  | 'check-on'
  | 'check-off'
  | 'close'
  | 'settings'
  | 'edit'
  | 'done'
  | 'warning';

/**
 * One SVG element as data, created later by createElement, so the table needs no markup.
 */
interface Mark {
  readonly tag: 'path' | 'circle' | 'rect';
  readonly props: SVGProps<SVGElement>;
}

const CAP = { strokeLinecap: 'round' } as const;
const JOIN = { strokeLinejoin: 'round' } as const;
const CAP_JOIN = { ...CAP, ...JOIN };

/**
 * The ends are spread last and leave the SVG defaults in place when omitted.
 */
function stroked(d: string, strokeWidth: number, ends?: SVGProps<SVGElement>): Mark {
  return { tag: 'path', props: { d, stroke: 'currentColor', strokeWidth, ...ends } };
}

function filled(d: string): Mark {
  return { tag: 'path', props: { d, fill: 'currentColor' } };
}

/**
 * Centred in the 16-unit box. Radius 7 with a stroke of 1.5 reaches 8 + 7 + 0.75 = 15.75, just
 * inside the edge.
 */
function ring(r: number, strokeWidth: number): Mark {
  return { tag: 'circle', props: { cx: 8, cy: 8, r, stroke: 'currentColor', strokeWidth } };
}

const BOX: Mark = {
  tag: 'rect',
  props: { x: 2, y: 2, width: 12, height: 12, rx: 2, stroke: 'currentColor', strokeWidth: 1.4 },
};

/**
 * Marks are painted in list order, later ones on top. The warning depends on this: its filled
 * triangle comes first, then the sign in a colour of its own, which would be invisible in the
 * triangle's colour.
 */
const ICONS: Readonly<Record<IconKind, readonly Mark[]>> = {
  success: [ring(7, 1.5), stroked('M5 8.2l2 2 4-4.4', 1.6, CAP)],
  info: [ring(7, 1.5), stroked('M8 7v4M8 4.6v.2', 1.6, CAP)],
  error: [stroked('M8 1.5l6.8 12H1.2z', 1.4, JOIN), stroked('M8 6v3.6M8 11.6v.2', 1.6, CAP)],
  delete: [stroked('M3 4.5h10M6.5 4.5V3h3v1.5M4.5 4.5l.7 9h5.6l.7-9', 1.4, JOIN)],
  up: [stroked('M3.5 10.5L8 6l4.5 4.5', 1.6, CAP_JOIN)],
  down: [stroked('M3.5 5.5L8 10l4.5-4.5', 1.6, CAP_JOIN)],
  'odds-up': [filled('M8 3l5 7H3z')],
  'odds-down': [filled('M8 13L3 6h10z')],
  'check-on': [BOX, stroked('M5 8.2l2 2 4-4.4', 1.6)],
  'check-off': [BOX, stroked('M5.5 5.5l5 5M10.5 5.5l-5 5', 1.4)],
  close: [stroked('M4 4l8 8M12 4l-8 8', 1.6, CAP)],
  settings: [
    ring(2.2, 1.4),
    stroked(
      'M8 1.5v2M8 12.5v2M1.5 8h2M12.5 8h2M3.4 3.4l1.4 1.4M11.2 11.2l1.4 1.4M3.4 12.6l1.4-1.4M11.2 4.8l1.4-1.4',
      1.4,
      CAP,
    ),
  ],
  edit: [stroked('M3 13l1-3.5L10.5 3 13 5.5 6.5 12zM9.5 4l2.5 2.5', 1.3, JOIN)],
  done: [stroked('M3 8.5l3.2 3L13 4.5', 1.8, CAP_JOIN)],
  warning: [
    filled('M8 1.5l6.8 12H1.2z'),
    {
      tag: 'path',
      props: { d: 'M8 6v3.6M8 11.4v.2', stroke: 'var(--_on-warning, #fff)', strokeWidth: 1.6 },
    },
  ],
  preorder: [stroked('M4 1.5h8v13l-2-1.2-2 1.2-2-1.2-2 1.2zM6 5h4M6 8h4', 1.3, JOIN)],
};

/** The betslip's small icons, 16 by 16 (the preorder one 24), tinted by their text colour. */
export function BetslipIcon({
  kind,
  size = 16,
}: {
  readonly kind: IconKind;
  readonly size?: number;
}) {
  // The viewBox stays at 16 whatever the size, so a size of 24 scales shapes and strokes by 1.5.
  // The icon is hidden from screen readers, so a button showing only an icon needs its own label.
  // Index keys suffice because the mark lists are constant.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden="true" fill="none">
      {ICONS[kind].map(({ tag, props }, index) => createElement(tag, { key: index, ...props }))}
    </svg>
  );
}
