import {
  basketServiceNotifierProvider,
  betslipPredefinedProvider,
  predefinedLabel,
  sportsbookUserPropertiesProvider,
  updateBetslipPredefinedAtom,
} from '@vornex/sportsbook';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { selectAtom } from 'jotai/utils';
import { useState } from 'react';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BetslipIcon } from './betslip_parts.tsx';
import { heldBasketAtom } from './quick_bet_opener.ts';

const MAX_LENGTH = 10;
// The leading part of a typed amount that can stay: no leading zero, at most two decimals.
const AMOUNT_PREFIX = /^(0|[1-9]\d*)([.,]\d{0,2})?/;

/** What stays of a typed amount: its leading valid part, at most ten characters. */
export function filterAmountText(text: string): string {
  return (AMOUNT_PREFIX.exec(text)?.[0] ?? '').slice(0, MAX_LENGTH);
}

/** The amounts three texts stand for, or undefined when one does not read as a number. */
function parsedAmounts(texts: readonly string[]): number[] | undefined {
  const amounts = texts.map((text) => (text === '' ? Number.NaN : Number(text.replace(',', '.'))));
  return amounts.every(Number.isFinite) ? amounts : undefined;
}

/** Whether an edit may be saved: three amounts above 0 that differ from the given ones. */
export function canSaveAmounts(texts: readonly string[], given: readonly number[]): boolean {
  const amounts = parsedAmounts(texts);
  if (amounts === undefined || !amounts.every((amount) => amount > 0)) return false;
  return amounts.some((amount, index) => amount !== given[index]);
}

const signedInAtom = selectAtom(sportsbookUserPropertiesProvider, (p) => p.userId !== undefined);
const freeBetHeldAtom = selectAtom(heldBasketAtom, (basket) => basket?.bonus !== undefined);

/** Three quick amounts under the stake, and their editor; only for a signed-in player. */
export function BasketPredefinedAmountsWidget() {
  const signedIn = useAtomValue(signedInAtom);
  const freeBet = useAtomValue(freeBetHeldAtom);
  const amounts = useAtomValue(betslipPredefinedProvider);
  const update = useSetAtom(updateBetslipPredefinedAtom);
  const store = useStore();
  const tr = useTrWithCms();
  const [editing, setEditing] = useState(false);
  if (!signedIn) return null;
  if (editing && !freeBet) {
    return (
      <BasketPredefinedAmountsEditingWidget
        amounts={store.get(betslipPredefinedProvider)}
        onClose={() => setEditing(false)}
        onSave={(next) => {
          void update(next).catch(() => undefined);
          setEditing(false);
        }}
      />
    );
  }
  const handleTap = (amount: number) => {
    void store
      .get(basketServiceNotifierProvider)
      .changeStakeAmount(amount)
      .catch(() => false);
    (document.activeElement as HTMLElement | null)?.blur?.();
  };
  return (
    <div
      className="vx-bs-predefined"
      data-testid="predefined-stakes"
      aria-disabled={freeBet || undefined}
    >
      {amounts.map((amount, index) => (
        <button
          // The three places are fixed; an amount may repeat.
          // biome-ignore lint/suspicious/noArrayIndexKey: a place is its index
          key={index}
          type="button"
          className="vx-bs-predefined-amount"
          disabled={freeBet}
          onClick={() => handleTap(amount)}
        >
          {predefinedLabel(amount)}
        </button>
      ))}
      <button
        type="button"
        className="vx-bs-icon-button vx-bs-predefined-icon"
        aria-label={tr('txt_betslip_predefined_edit')}
        disabled={freeBet}
        data-testid="predefined-edit"
        onClick={() => setEditing(true)}
      >
        <BetslipIcon kind="edit" size={20} />
      </button>
    </div>
  );
}

/** Edits the three amounts in place; the button saves a valid new list, else closes. */
export function BasketPredefinedAmountsEditingWidget({
  amounts,
  onClose,
  onSave,
}: {
  readonly amounts: readonly number[];
  readonly onClose: () => void;
  readonly onSave: (amounts: readonly number[]) => void;
}) {
  const tr = useTrWithCms();
  const [texts, setTexts] = useState(() => amounts.map(predefinedLabel));
  const [current, setCurrent] = useState(amounts);
  const savable = canSaveAmounts(texts, amounts);
  const handleChange = (index: number, raw: string) => {
    const next = texts.map((text, at) => (at === index ? filterAmountText(raw) : text));
    setTexts(next);
    const parsed = parsedAmounts(next);
    if (parsed !== undefined) setCurrent(parsed);
  };
  return (
    <div className="vx-bs-predefined" data-testid="predefined-editor">
      {texts.map((text, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: a place is its index
          key={index}
          className="vx-bs-predefined-input"
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          // The editor opens on the player's tap to edit; the first field takes the keyboard.
          // biome-ignore lint/a11y/noAutofocus: opened by the player to type
          autoFocus={index === 0}
          aria-label={tr('txt_betslip_predefined_amount', [String(index + 1)])}
          value={text}
          onChange={(event) => handleChange(index, event.target.value)}
        />
      ))}
      <button
        type="button"
        className="vx-bs-icon-button vx-bs-predefined-icon"
        aria-label={tr(savable ? 'txt_betslip_predefined_save' : 'txt_betslip_close')}
        data-testid="predefined-editor-button"
        onClick={() => (savable ? onSave(current) : onClose())}
      >
        <BetslipIcon kind={savable ? 'done' : 'close'} size={20} />
      </button>
    </div>
  );
}
