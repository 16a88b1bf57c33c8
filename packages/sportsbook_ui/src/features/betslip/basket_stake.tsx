import {
  displayAmount,
  type NumberMarks,
  readAmount,
  TextEditingValue,
  typedAmountRefusal,
  useScreenSignal,
} from '@vornex/common';
import { useAmountInput, useNumberMarks } from '@vornex/commons_ui';
import {
  BasketBetType,
  basketServiceNotifierProvider,
  myBetsCurrencySymbolsProvider,
  sportsbookStakeBalanceProvider,
  sportsbookUserPropertiesProvider,
} from '@vornex/sportsbook';
import { atom, useAtomValue, useSetAtom } from 'jotai';
import { selectAtom } from 'jotai/utils';
import {
  type ChangeEvent,
  type FocusEvent,
  type MouseEvent,
  type ReactNode,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { OddsFormatBuilder } from '../../widgets/odds/odds_format.tsx';
import { SportsbookButton } from '../../widgets/sportsbook_button.tsx';
import { BetslipIcon, useMoneyFixed } from './betslip_parts.tsx';
import { heldBasketAtom } from './quick_bet_opener.ts';

const MAX_STAKE_LENGTH = 10;
const STAKE_DECIMALS = 2;
const ENGLISH: NumberMarks = { group: ',', decimal: '.' };

/**
 * The stake a typed text stands for, read as every amount field reads it in the language's
 * marks; undefined when it is no stake ("1e5", "-3", "1.234" in English).
 */
export function stakeFromText(text: string, marks: NumberMarks = ENGLISH): number | undefined {
  if (text.length > MAX_STAKE_LENGTH) return undefined;
  const read = readAmount(text, STAKE_DECIMALS, marks);
  return read.kind === 'amount' ? read.value : undefined;
}

/** What a typed stake is against the betslip's limits and the player's balance. */
export type StakeCheck =
  | { readonly kind: 'empty' }
  /** A group begun and not yet typed out ("1 0" on the way to "1 000"): no verdict yet. */
  | { readonly kind: 'typing' }
  | { readonly kind: 'invalid' }
  | { readonly kind: 'decimals' }
  | { readonly kind: 'fits'; readonly amount: number }
  | { readonly kind: 'belowMin' | 'aboveMax' | 'aboveBalance'; readonly limit: number };

export interface StakeLimits {
  readonly minBet: number;
  /** 0 for none. */
  readonly maxBet: number;
  /** None when unknown (a guest). */
  readonly balance: number | undefined;
}

/** The typed text checked against the limits, in the order the player meets them. */
export function checkStake(
  text: string,
  limits: StakeLimits,
  marks: NumberMarks = ENGLISH,
): StakeCheck {
  if (text.trim() === '') return { kind: 'empty' };
  const amount = stakeFromText(text, marks);
  if (amount === undefined) {
    if (typedAmountRefusal(text, STAKE_DECIMALS, marks) === undefined) return { kind: 'typing' };
    const read = readAmount(text, STAKE_DECIMALS, marks);
    return { kind: read.kind === 'refused' && read.reason === 'decimals' ? 'decimals' : 'invalid' };
  }
  if (amount < limits.minBet) return { kind: 'belowMin', limit: limits.minBet };
  if (limits.maxBet > 0 && amount > limits.maxBet)
    return { kind: 'aboveMax', limit: limits.maxBet };
  if (limits.balance !== undefined && amount > limits.balance) {
    return { kind: 'aboveBalance', limit: limits.balance };
  }
  return { kind: 'fits', amount };
}

/** The most MAX may stake: the maximum, or the balance when that is lower; 0 for nothing. */
export function maxStake(limits: StakeLimits): number {
  const { maxBet, balance } = limits;
  if (balance === undefined) return Math.max(maxBet, 0);
  if (maxBet <= 0) return Math.max(balance, 0);
  return Math.max(Math.min(maxBet, balance), 0);
}

/**
 * The stake field's check of what is typed, for the Place button; none while no field shows,
 * where the server's basket alone decides.
 */
export const typedStakeCheckAtom = atom<StakeCheck | undefined>(undefined);

/** Whether a typed stake holds Place back. */
export function holdsPlaceBack(check: StakeCheck | undefined): boolean {
  return check !== undefined && check.kind !== 'fits' && check.kind !== 'empty';
}

/** The server's stake as the field shows it: two decimals, or nothing for 0. */
export function stakeText(bet: number): string {
  return bet === 0 ? '' : displayAmount(bet);
}

const signedInAtom = selectAtom(sportsbookUserPropertiesProvider, (p) => p.userId !== undefined);
const stakeAtom = selectAtom(heldBasketAtom, (basket) =>
  basket === undefined
    ? undefined
    : {
        bet: basket.bet,
        minBet: basket.minBet,
        maxBet: basket.maxBet,
        currency: basket.currency,
        freeBet: basket.bonus !== undefined,
        basket,
      },
);

/** The stake input with its max-bet button; it sends the stake when editing ends. */
export function BasketStakeFieldWidget({ keyboardHeight }: { readonly keyboardHeight: number }) {
  const tr = useTrWithCms();
  const stake = useAtomValue(stakeAtom);
  const signedIn = useAtomValue(signedInAtom);
  const service = useAtomValue(basketServiceNotifierProvider);
  const symbols = useAtomValue(myBetsCurrencySymbolsProvider);
  const balance = useAtomValue(sportsbookStakeBalanceProvider);
  const money = useMoneyFixed();
  const setTypedCheck = useSetAtom(typedStakeCheckAtom);
  const marks = useNumberMarks();
  // The one amount rule of the app: the language's marks, the stake's decimals, and no more
  // whole digits than the largest stake has.
  const amountInput = useAmountInput(STAKE_DECIMALS, stake?.maxBet);
  const input = useRef<HTMLInputElement>(null);
  const errorId = useId();
  const [text, setText] = useState(() => (stake === undefined ? '' : stakeText(stake.bet)));
  // The text as the last event left it, not as the last render saw it.
  const typed = useRef(text);
  typed.current = text;
  const field = useRef<HTMLDivElement>(null);
  // Set by the clear and max-bet buttons: they sent the stake, so the blur that follows sends none.
  const acted = useRef(false);
  const [focused, setFocused] = useState(false);
  const limits: StakeLimits = {
    minBet: stake?.minBet ?? 0,
    maxBet: stake?.maxBet ?? 0,
    balance: signedIn ? balance : undefined,
  };
  // A free bet's stake is the bonus's own: no limit of the field applies to it.
  const check = stake === undefined || stake.freeBet ? undefined : checkStake(text, limits, marks);
  const invalid =
    check !== undefined &&
    check.kind !== 'fits' &&
    check.kind !== 'empty' &&
    check.kind !== 'typing';
  const checkKey =
    check === undefined ? '' : `${check.kind}:${'limit' in check ? check.limit : ''}`;
  // Place follows the check as the player types; no field, no check.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key stands for the check.
  useEffect(() => setTypedCheck(check), [checkKey, setTypedCheck]);
  useEffect(() => () => setTypedCheck(undefined), [setTypedCheck]);
  const screen = useScreenSignal();

  // Every new basket shows the server's stake, unless the player is typing.
  const basket = stake?.basket;
  useEffect(() => {
    if (basket === undefined || document.activeElement === input.current) return;
    setText(stakeText(basket.bet));
  }, [basket]);

  // The keyboard closing ends the editing.
  const lastKeyboard = useRef(keyboardHeight);
  useEffect(() => {
    const previous = lastKeyboard.current;
    lastKeyboard.current = keyboardHeight;
    if (keyboardHeight < 1 && keyboardHeight !== previous) input.current?.blur();
  }, [keyboardHeight]);

  if (stake === undefined) return null;
  const readOnly = stake.freeBet;
  const send = (amount: number) => void service.setStakeAmount(amount).catch(() => false);

  const edit = (next: string) => {
    typed.current = next;
    setText(next);
  };
  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    if (raw.length > MAX_STAKE_LENGTH) return;
    // A key goes in while the text may still become a stake; a paste is read whole.
    const next = amountInput.formatter.formatEditUpdate(
      TextEditingValue.of(typed.current),
      TextEditingValue.of(raw),
    ).text;
    if (next === typed.current) return;
    edit(next);
    if (next === '') send(0);
  };
  // Focus on the clear or max-bet button leaves the stake to that button's tap.
  const isAction = (to: EventTarget | null) =>
    to instanceof Node && to !== input.current && field.current?.contains(to) === true;
  const commit = () => {
    const current = typed.current;
    if (current === '' || screen.signal.aborted) return;
    const amount = amountInput.parse(current);
    // A stake out of its limits still goes to the server, which keeps it with its own verdict;
    // the field says what is wrong and Place waits.
    if (amount !== undefined) send(amount);
  };
  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    setFocused(false);
    amountInput.leave(typed.current);
    if (acted.current || isAction(event.relatedTarget)) return;
    commit();
  };
  // Focus that goes on from a button without its tap commits what was typed.
  const handleActionBlur = (event: FocusEvent) => {
    const to = event.relatedTarget;
    if (acted.current || to === input.current || isAction(to)) return;
    commit();
  };
  const handleClear = () => {
    acted.current = true;
    edit('');
    send(0);
    input.current?.blur();
  };
  const handleMaxBet = () => {
    acted.current = true;
    const most = maxStake(limits);
    if (most > 0) {
      edit(stakeText(most));
      void service.changeStakeAmount(most).catch(() => false);
    }
    input.current?.blur();
  };
  // A press keeps the focus in the field, so the button acts before the field lets go of it.
  const keepFocus = (event: MouseEvent<HTMLButtonElement>) => event.preventDefault();
  const symbol = symbols.resolve(stake.currency);
  const suffix = text !== '' ? symbol : focused ? tr('txt_betslip_stake') : '';
  return (
    <div ref={field} className="vx-bs-stake-field">
      {signedIn && (
        <SportsbookButton
          className="vx-bs-outline vx-bs-maxbet vx-bs-caps"
          label={tr('txt_betslip_maxbet_button')}
          mainAxisSize="min"
          isDisabled={readOnly}
          testId="max-bet"
          onTap={handleMaxBet}
          onMouseDown={keepFocus}
          onBlur={handleActionBlur}
        />
      )}
      <div className="vx-bs-stake-box" data-invalid={invalid ? '' : undefined}>
        {text !== '' && !readOnly ? (
          <button
            type="button"
            className="vx-bs-stake-clear"
            aria-label={tr('txt_betslip_close')}
            onClick={handleClear}
            onMouseDown={keepFocus}
            onBlur={handleActionBlur}
          >
            <BetslipIcon kind="close" />
          </button>
        ) : (
          <span className="vx-bs-stake-spacer" />
        )}
        <input
          ref={input}
          className="vx-bs-stake-input"
          data-testid="stake-input"
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          maxLength={MAX_STAKE_LENGTH}
          readOnly={readOnly}
          value={text}
          placeholder={focused ? '' : tr('txt_betslip_stake')}
          aria-label={tr('txt_betslip_stake')}
          aria-invalid={invalid || undefined}
          aria-describedby={invalid ? errorId : undefined}
          onChange={handleChange}
          onFocus={() => {
            acted.current = false;
            setFocused(true);
          }}
          onBlur={handleBlur}
          onKeyDown={(event) => {
            if (event.key === 'Enter') input.current?.blur();
          }}
        />
        <span className="vx-bs-stake-suffix" data-shown={suffix === '' ? undefined : ''}>
          {suffix}
        </span>
      </div>
      {amountInput.notice !== undefined && (
        <span className="vx-bs-stake-error" role="status" data-testid="stake-notice">
          {amountInput.notice}
        </span>
      )}
      {invalid && (
        <span
          id={errorId}
          className="vx-bs-stake-error"
          role="alert"
          data-testid="stake-error"
          data-kind={check.kind}
        >
          {check.kind === 'invalid'
            ? tr('txt_betslip_stake_not_amount')
            : check.kind === 'decimals'
              ? tr('txt_betslip_stake_invalid')
              : `${tr(STAKE_LIMIT_TEXTS[check.kind])}${money(check.limit, stake.currency)}`}
        </span>
      )}
    </div>
  );
}

const STAKE_LIMIT_TEXTS = {
  belowMin: 'txt_betslip_min_bet',
  aboveMax: 'txt_betslip_max_bet',
  aboveBalance: 'txt_betslip_money_balance',
} as const;

const stakeRowAtom = selectAtom(
  heldBasketAtom,
  (basket) =>
    basket === undefined
      ? undefined
      : {
          type: basket.type,
          coef: basket.coef,
          hash: basket.hash,
          minBet: basket.minBet,
          maxBet: basket.maxBet,
          currency: basket.currency,
        },
  (a, b) =>
    a === b ||
    (a !== undefined &&
      b !== undefined &&
      a.type === b.type &&
      a.hash === b.hash &&
      a.coef.value === b.coef.value &&
      a.minBet === b.minBet &&
      a.maxBet === b.maxBet &&
      a.currency === b.currency),
);

/**
 * The stake's limits in the basket's currency: "Min. stake" (0 without one), the maximum when
 * there is one, and a signed-in player's balance, so a stake can be fitted before Place.
 */
export function BasketMinBetLine() {
  const tr = useTrWithCms();
  const money = useMoneyFixed();
  const row = useAtomValue(stakeRowAtom);
  const signedIn = useAtomValue(signedInAtom);
  const balance = useAtomValue(sportsbookStakeBalanceProvider);
  const currency = row?.currency ?? '';
  const item = (label: string, amount: number, testId: string) => (
    <span className="vx-bs-limit" data-testid={testId}>
      <span className="vx-bs-small-label">{tr(label)}</span>
      <span className="vx-bs-small-value">{money(amount, currency)}</span>
    </span>
  );
  return (
    <p className="vx-bs-min-bet">
      {item('txt_betslip_min_bet', row?.minBet ?? 0, 'stake-min')}
      {row !== undefined && row.maxBet > 0 && item('txt_betslip_max_bet', row.maxBet, 'stake-max')}
      {signedIn &&
        balance !== undefined &&
        item('txt_betslip_money_balance', balance, 'stake-balance')}
    </p>
  );
}

/** A stake line: what is staked on, the stake field, and the minimum stake below. */
export function BasketStakeLine({
  keyboardHeight,
  testId,
  children,
}: {
  readonly keyboardHeight: number;
  readonly testId: string;
  /** What the stake is on, before the field. */
  readonly children: ReactNode;
}) {
  return (
    <div className="vx-bs-stake" data-testid={testId}>
      <div className="vx-bs-stake-row">
        {children}
        <span className="vx-bs-grow" />
        <BasketStakeFieldWidget keyboardHeight={keyboardHeight} />
      </div>
      <BasketMinBetLine />
    </div>
  );
}

/** The full betslip's stake row: what is staked on, the field, and the minimum stake. */
export function BasketStakeWidget({ keyboardHeight }: { readonly keyboardHeight: number }) {
  const tr = useTrWithCms();
  const row = useAtomValue(stakeRowAtom);
  if (row === undefined) return null;
  return (
    <BasketStakeLine keyboardHeight={keyboardHeight} testId="basket-stake">
      {row.type === BasketBetType.single && (
        <span className="vx-bs-state">
          <span className="vx-bs-state-label">{tr('txt_betslip_bet_type')}</span>
          <span className="vx-bs-state-value">{tr('txt_betslip_single')}</span>
        </span>
      )}
      {row.type === BasketBetType.multiple && (
        <OddsFormatBuilder
          key={row.hash}
          value={row.coef}
          builder={(text) => (
            <span className="vx-bs-state-value" data-testid="basket-total-odds">
              {text}
            </span>
          )}
        />
      )}
    </BasketStakeLine>
  );
}
