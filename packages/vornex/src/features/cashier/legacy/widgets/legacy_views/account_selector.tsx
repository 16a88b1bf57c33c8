/*
 * Renders the saved-card row of a card form: a drop-down of accounts, followed by either a CVV
 * field with a settings button or a bar of card actions. The parent owns the chosen card and the
 * edit mode, and receives changes through callbacks. The CVV differs: the input holds what is
 * typed, and the parent hears of it only after a pause. Settings asks for edit mode and the bar's
 * close button asks to leave it, so the two swap only when the parent passes a new `editMode`.
 */
import type { PanAccountModel } from '@vornex/accounting';
import { SvgIcon, useAppTheme, useTranslate } from '@vornex/commons_ui';
import { useEffect, useRef } from 'react';
import { VaroTextStyle } from '../../../../../core/theme/edition_text_styles.ts';
import { BalanceDropdown } from './balance_dropdown.tsx';
import './legacy_views.css';
import { appIcon } from '../../../../../core/widgets/app_icon.ts';

/** A saved card as the selector writes it: its mask and its description. */
export const defaultCardLabel = (card: PanAccountModel): string =>
  `${card.cardMask} ${card.description ?? ''}`.trimEnd();

/** Delete, edit and close, as icon buttons. */
export function DropdownActionBar({
  onFirst,
  onSecond,
  onThird,
  iconSize = 20,
}: {
  readonly onFirst: () => void;
  readonly onSecond: () => void;
  readonly onThird: () => void;
  readonly iconSize?: number;
}) {
  const t = useTranslate();
  // Each tuple is icon path, translated label, handler and a fixed name. The name serves as React
  // key and test id suffix, so it doesn't vary with the language. The order here is the order on
  // screen.
  const buttons = [
    ['assets/icons/general/action/ic_delete.svg', t('txt_delete'), onFirst, 'delete'],
    ['assets/icons/general/action/ic_edit.svg', t('txt_edit'), onSecond, 'edit'],
    ['assets/icons/general/action/ic_close.svg', t('txt_close'), onThird, 'close'],
  ] as const;
  return (
    <div className="vx-legacy-actions" data-testid="legacy-card-actions">
      {buttons.map(([path, label, onTap, name]) => (
        <button
          key={name}
          type="button"
          className="vx-legacy-actions__button vx-focus"
          aria-label={label}
          data-testid={`legacy-card-${name}`}
          onClick={onTap}
        >
          <SvgIcon tinted props={appIcon(path, iconSize)} />
        </button>
      ))}
    </div>
  );
}

export interface AccountSelectorSectionProps {
  readonly accounts: readonly PanAccountModel[];
  readonly selectedAccount: PanAccountModel | undefined;
  /** Whether the action bar stands in the CVV's place; none shows neither. */
  readonly editMode?: boolean | undefined;
  readonly onEditModeChanged?: ((editMode: boolean) => void) | undefined;
  readonly label: string;
  /**
   * Seeds the input when it mounts. A later change of this prop doesn't rewrite a field already on
   * screen, but a field mounted again after edit mode starts from the current value.
   */
  readonly cvv: string;
  readonly cvvHasError?: boolean;
  readonly onCvvChanged: (cvv: string) => void;
  readonly onDelete: () => void;
  readonly onEdit: () => void;
  readonly onAddNewCard: () => void;
  readonly onChanged: (card: PanAccountModel) => void;
  /**
   * Hides both the action bar and the CVV row, whatever `editMode` says; the drop-down stays.
   */
  readonly hideActions?: boolean;
  readonly itemLabel?: (card: PanAccountModel) => string;
  /**
   * Text for the closed box only. Returning undefined falls back to `itemLabel`; the sheet's rows
   * use `itemLabel` throughout.
   */
  readonly selectedItemLabel?: (card: PanAccountModel) => string | undefined;
}

const CVV_DEBOUNCE_MS = 500;

/** The Varo card forms' saved-card drop-down, with the CVV and its settings, or the card's actions. */
export function AccountSelectorSection({
  accounts,
  selectedAccount,
  editMode,
  onEditModeChanged,
  label,
  cvv,
  cvvHasError = false,
  onCvvChanged,
  onDelete,
  onEdit,
  onAddNewCard,
  onChanged,
  hideActions = false,
  itemLabel = defaultCardLabel,
  selectedItemLabel,
}: AccountSelectorSectionProps) {
  const t = useTranslate();
  const styles = VaroTextStyle.of(useAppTheme());
  // Kept in a ref so that the pending timer survives re-renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting cancels a pending report, so `onCvvChanged` isn't called for a form that has gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div className="vx-legacy-selector" data-testid="legacy-card-selector">
      <BalanceDropdown
        items={accounts}
        value={selectedAccount}
        onChanged={onChanged}
        label={label}
        labelStyle={styles.textStyle5}
        itemStyle={styles.textStyle6}
        valueStyle={styles.textStyle4}
        itemLabel={itemLabel}
        selectedItemLabel={selectedItemLabel}
        actionLabel={t('txt_deposit_add_new_card')}
        onAction={onAddNewCard}
        testId="legacy-card-dropdown"
      />
      {hideActions || editMode === undefined ? null : editMode ? (
        <DropdownActionBar
          onFirst={onDelete}
          onSecond={onEdit}
          onThird={() => onEditModeChanged?.(false)}
        />
      ) : (
        <div className="vx-legacy-selector__cvv" data-testid="legacy-card-cvv-row">
          <input
            className="vx-focus"
            data-testid="legacy-card-cvv"
            aria-label="CVV"
            placeholder="CVV"
            inputMode="numeric"
            autoComplete="off"
            maxLength={3}
            aria-invalid={cvvHasError}
            style={styles.textStyle4.toCss()}
            defaultValue={cvv}
            onChange={(event) => {
              // Drops everything but digits and keeps at most three, so "1a2" becomes "12".
              const digits = event.currentTarget.value.replace(/\D/g, '').slice(0, 3);
              // The input is uncontrolled, so the cleaned text has to be written back by hand;
              // otherwise the rejected characters would stay visible.
              event.currentTarget.value = digits;
              // Each keystroke replaces the previous timer. Typing at 0, 200 and 400 ms gives one
              // report, at about 900 ms, with the last digits.
              clearTimeout(timer.current);
              timer.current = setTimeout(() => onCvvChanged(digits), CVV_DEBOUNCE_MS);
            }}
          />
          <button
            type="button"
            className="vx-legacy-actions__button vx-focus"
            data-testid="legacy-card-settings"
            aria-label={t('txt_settings')}
            onClick={() => onEditModeChanged?.(true)}
          >
            <SvgIcon tinted props={appIcon('assets/icons/general/item/ic_settings.svg', 20)} />
          </button>
        </div>
      )}
    </div>
  );
}
