import {
  BasketBetType,
  basketServiceNotifierProvider,
  myBetsCurrencySymbolsProvider,
  sportsbookUserPropertiesProvider,
} from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import {
  type ChangeEvent,
  type FocusEvent,
  type MouseEvent,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { OddsFormatBuilder } from '../../widgets/odds/odds_format.tsx';
import { SportsbookButton } from '../../widgets/sportsbook_button.tsx';
import { heldBasketAtom } from './basket_bottom_nav.tsx';
import { BetslipIcon, useMoney, useUpperTr } from './betslip_parts.tsx';

const MAX_STAKE_LENGTH = 10;
// A stake is a decimal with at most two places, a point or a comma between.
const STAKE_TEXT = /^\d+([.,]\d{0,2})?$/;

/** The stake a typed text stands for, or undefined when it is no stake ("1e5", "-3", "1.234"). */
export function stakeFromText(text: string): number | undefined {
  if (text.length > MAX_STAKE_LENGTH || !STAKE_TEXT.test(text)) return undefined;
  return Number(text.replace(',', '.'));
}

/** The server's stake as the field shows it: two decimals, or nothing for 0. */
export function stakeText(bet: number): string {
  return bet === 0 ? '' : bet.toFixed(2);
}

const signedInAtom = selectAtom(sportsbookUserPropertiesProvider, (p) => p.userId !== undefined);
const stakeAtom = selectAtom(heldBasketAtom, (basket) =>
  basket === undefined
    ? undefined
    : {
        bet: basket.bet,
        maxBet: basket.maxBet,
        currency: basket.currency,
        freeBet: basket.bonus !== undefined,
        basket,
      },
);

/** The stake input with its max-bet button; it sends the stake when editing ends. */
export function BasketStakeFieldWidget({ keyboardHeight }: { readonly keyboardHeight: number }) {
  const tr = useTrWithCms();
  const upper = useUpperTr();
  const stake = useAtomValue(stakeAtom);
  const signedIn = useAtomValue(signedInAtom);
  const service = useAtomValue(basketServiceNotifierProvider);
  const symbols = useAtomValue(myBetsCurrencySymbolsProvider);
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
  const [invalid, setInvalid] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Every new basket shows the server's stake, unless the player is typing.
  const basket = stake?.basket;
  useEffect(() => {
    if (basket === undefined || document.activeElement === input.current) return;
    setText(stakeText(basket.bet));
    setInvalid(false);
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
    const next = event.target.value;
    if (next.length > MAX_STAKE_LENGTH) return;
    edit(next);
    setInvalid(false);
    if (next === '') send(0);
  };
  // Focus on the clear or max-bet button leaves the stake to that button's tap.
  const isAction = (to: EventTarget | null) =>
    to instanceof Node && to !== input.current && field.current?.contains(to) === true;
  const commit = () => {
    const current = typed.current;
    if (current === '' || !mounted.current) return;
    const amount = stakeFromText(current);
    if (amount === undefined) {
      setInvalid(true);
      return;
    }
    send(amount);
  };
  const handleBlur = (event: FocusEvent<HTMLInputElement>) => {
    setFocused(false);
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
    setInvalid(false);
    send(0);
    input.current?.blur();
  };
  const handleMaxBet = () => {
    acted.current = true;
    if (stake.maxBet > 0) {
      edit(stakeText(stake.maxBet));
      send(stake.maxBet);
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
          className="vx-bs-outline vx-bs-maxbet"
          label={upper('txt_betslip_maxbet_button')}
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
      {invalid && (
        <span id={errorId} className="vx-bs-stake-error" role="alert">
          {tr('txt_betslip_stake_invalid')}
        </span>
      )}
    </div>
  );
}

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
      a.currency === b.currency),
);

/** "Min. stake" with the basket's minimum in its currency (0 without one). */
export function BasketMinBetLine() {
  const tr = useTrWithCms();
  const money = useMoney();
  const row = useAtomValue(stakeRowAtom);
  return (
    <p className="vx-bs-min-bet">
      <span className="vx-bs-small-label">{tr('txt_betslip_min_bet')}</span>
      <span className="vx-bs-small-value">{money(row?.minBet ?? 0, row?.currency ?? '')}</span>
    </p>
  );
}

/** The full betslip's stake row: what is staked on, the field, and the minimum stake. */
export function BasketStakeWidget({ keyboardHeight }: { readonly keyboardHeight: number }) {
  const tr = useTrWithCms();
  const upper = useUpperTr();
  const row = useAtomValue(stakeRowAtom);
  if (row === undefined) return null;
  return (
    <div className="vx-bs-stake" data-testid="basket-stake">
      <div className="vx-bs-stake-row">
        {row.type === BasketBetType.single && (
          <span className="vx-bs-state">
            <span className="vx-bs-state-label">{tr('txt_betslip_bet_type')}</span>
            <span className="vx-bs-state-value">{upper('txt_betslip_single')}</span>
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
        <span className="vx-bs-grow" />
        <BasketStakeFieldWidget keyboardHeight={keyboardHeight} />
      </div>
      <BasketMinBetLine />
    </div>
  );
}
