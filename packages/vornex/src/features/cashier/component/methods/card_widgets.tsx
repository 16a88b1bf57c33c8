/*
 * Draws the card parts of the deposit form: the picker of saved cards with its CVV and edit mode,
 * the forms for a new card and for a saved card's expiry, and the field for a card's name. Values
 * and error codes come in through `component`, and edits go out through callbacks, so checking and
 * storing belong to the caller. Kept here are only the text controllers and the picker's edit
 * mode. The numeric fields share one component, which takes an error as a translation key, and
 * both forms share one frame.
 */
import type {
  BankCard,
  BankCardNameComponentState,
  EditBankCardComponentState,
  NewBankCardComponentState,
  VisaMasterDepositCardComponentState,
} from '@vornex/balance';
import { cardMaskRepresentation, digitsOnlyFormatter } from '@vornex/common';
import {
  DropdownInput,
  type TextFieldController,
  TextInput,
  useTextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  CARD_NUMBER_FORMATTERS,
  digitsOf,
  EXPIRY_FORMATTERS,
  formatted,
  lengthLimitingFormatter,
} from '../../shared/card_formatters.ts';
import { PickerItem } from '../picker_item.ts';
import '../../shared/card_rows.css';
import './methods.css';

/**
 * Digits are filtered before the length is cut: `12a3` gives `123`, whereas cutting first would
 * leave `12a` and then only `12`.
 */
const CVV_FORMATTERS = [digitsOnlyFormatter, lengthLimitingFormatter(3)];

/**
 * Turns an error code into a translation key. An unset code, or one other than `empty` and
 * `invalid`, gives undefined, so the field shows no error; a new code needs its own branch here.
 */
const cardErrorKey = (error: string | undefined, invalidKey: string) =>
  error === 'empty' ? 'txt_required_field' : error === 'invalid' ? invalidKey : undefined;

interface CardFieldProps {
  /**
   * Created by the widget around the field, so that widget can set the text from outside and keep
   * it while the field is not drawn.
   */
  readonly controller: TextFieldController;
  /**
   * A translation key, not finished text; undefined means no error.
   */
  readonly errorKey: string | undefined;
  /**
   * Gets the text as the field holds it, formatting included; the card number's caller reduces it
   * to digits.
   */
  readonly onChanged: (text: string) => void;
  readonly onBlur: () => void;
  readonly testId: string;
}

/** One of a card's numeric fields: its hint as placeholder, an error only as a highlight. */
function CardField({
  controller,
  errorKey,
  onChanged,
  onBlur,
  testId,
  kind,
}: CardFieldProps & { readonly kind: 'number' | 'expiry' | 'cvv' }) {
  const t = useTranslate();
  // The values are the standard autofill tokens by which browsers recognise card fields. Each
  // serves as the input's `name` as well.
  const hint = {
    number: { autoComplete: 'cc-number', formatters: CARD_NUMBER_FORMATTERS },
    expiry: { autoComplete: 'cc-exp', formatters: EXPIRY_FORMATTERS },
    cvv: { autoComplete: 'cc-csc', formatters: CVV_FORMATTERS },
  }[kind];
  // The key is put together from the kind, so `cvv` gives
  // `txt_balance_deposit_visa_master_card_cvv_placeholder`. Renaming a kind breaks the lookup, and
  // a search for the full key will not lead here.
  const placeholderKey = `txt_balance_deposit_visa_master_card_${kind}_placeholder`;
  // The placeholder doubles as the accessible name, as no visible label is passed. Only the CVV is
  // `secured`. The error text is handed over even though the mode only highlights; the new-card
  // form draws the number's message itself.
  return (
    <TextInput
      controller={controller}
      ariaLabel={t(placeholderKey)}
      hintText={t(placeholderKey)}
      inputMode="numeric"
      autoComplete={hint.autoComplete}
      name={hint.autoComplete}
      inputFormatters={hint.formatters}
      protection={kind === 'cvv' ? 'secured' : 'none'}
      errorMode="highlightOnly"
      {...withError(t, errorKey)}
      onChanged={onChanged}
      onBlur={onBlur}
      testId={testId}
    />
  );
}

type CardCellProps = CardFieldProps & {
  readonly kind: 'number' | 'expiry' | 'cvv';
  /** The cell's class, which gives it its share of the row. */
  readonly cell: string;
};

/**
 * `cell` is split off for the wrapper, and the rest goes to the field unchanged.
 */
function CardCell({ cell, ...field }: CardCellProps) {
  return (
    <div className={cell}>
      <CardField {...field} />
    </div>
  );
}

/** A card form's frame: its title over one row of fields. */
function CardFormFrame({
  testId,
  after,
  children,
}: {
  readonly testId: string;
  /** What stands under the row: the number's error. */
  readonly after?: ReactNode;
  readonly children: ReactNode;
}) {
  const t = useTranslate();
  return (
    <div className="vx-balance-new-card" data-testid={testId}>
      <span className="vx-balance-new-card__title">
        {t('txt_balance_deposit_visa_master_card_title')}
      </span>
      <div className="vx-balance-new-card__row">{children}</div>
      {after}
    </div>
  );
}

/**
 * Without a description the title would end in a space, which `trim` removes. The card's hash is
 * the item's key and also what the picker matches the selection by.
 */
const depositCardItem = (card: BankCard) =>
  new PickerItem(card, {
    title: `${cardMaskRepresentation(card.cardMask)} ${card.description ?? ''}`.trim(),
    key: card.cardHash,
  });

/** The deposit's card picker: the chosen card's CVV, or, in edit mode, edit and delete. */
export function VisaMasterDepositCardComponentWidget({
  onAddCard,
  onCvvBlur,
  onCardSelected,
  onEditCard,
  onCvvChanged,
  onDeleteCard,
  component,
}: {
  readonly onAddCard: () => void;
  readonly onCvvBlur: () => void;
  readonly onCardSelected: (card: BankCard) => void;
  /**
   * The picker starts this and does not wait for it, so the callback has to deal with its own
   * failures; the same holds for `onDeleteCard`.
   */
  readonly onEditCard: (card: BankCard) => Promise<void>;
  readonly onCvvChanged: (cvv: string) => void;
  readonly onDeleteCard: (card: BankCard) => Promise<void>;
  readonly component: VisaMasterDepositCardComponentState;
}) {
  const t = useTranslate();
  // While on, the CVV field is taken out and the delete and edit buttons appear for the selected
  // card.
  const [editing, setEditing] = useState(false);
  // Held by the picker, not the field, so the typed CVV outlives the field's removal in edit mode.
  const cvv = useTextFieldController(() => component.cvv);
  const selected = component.selected;
  const lastSelected = useRef(selected);
  // Another card, or a reloaded list, ends edit mode.
  if (lastSelected.current !== selected) {
    // The comparison is by object, so a reloaded list with a new object for the same card counts
    // as a change too. If the ref were not updated, the difference would remain and every later
    // render would switch edit mode off again.
    lastSelected.current = selected;
    // Setting state during render makes React run the component again at once, so the delete and
    // edit buttons never appear for the newly selected card.
    if (editing) setEditing(false);
  }
  // Brings a CVV changed in the state back into the field. When the change came from typing, both
  // texts are already equal and nothing is written, which leaves the player's input alone.
  useEffect(() => {
    if (cvv.text !== component.cvv) cvv.text = component.cvv;
  }, [cvv, component.cvv]);
  const items = component.cards.map(depositCardItem);
  // The items are built anew on each render, so the dropdown's value has to be one of these
  // objects, found by hash. It is undefined when no card is selected or the selected one is not in
  // the list.
  const value = items.find(
    (item) => selected !== undefined && item.value.cardHash === selected.cardHash,
  );
  const toggle = () => {
    // Takes the focus away before the CVV field is removed, so that its blur callback runs while
    // it is still mounted. The optional calls cover a missing active element or one without
    // `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setEditing((on) => !on);
  };
  const error = component.shownCvvError;
  // With no card selected there are no action buttons, only the CVV field. The last button changes
  // its key with the mode, so React mounts a new one instead of turning the settings button into
  // the close button.
  return (
    <div className="vx-balance-card-picker" data-testid="balance-card-picker">
      <div className="vx-balance-card-picker__dropdown">
        <DropdownInput
          label={t('txt_balance_deposit_visa_master_select_or_add_card')}
          items={items}
          {...(value === undefined ? {} : { value })}
          onSelected={(item) => onCardSelected(item.value)}
          testId="balance-card-dropdown"
          footerBuilder={(close) => (
            <button
              type="button"
              className="vx-balance-add-card vx-focus"
              data-testid="balance-add-card"
              onClick={() => {
                // The list closes first, so it is not left open over whatever the caller shows for
                // adding a card.
                close();
                onAddCard();
              }}
            >
              <span className="vx-balance-add-card__icon" aria-hidden="true" />
              {t('txt_balance_deposit_visa_master_add_card_title')}
            </button>
          )}
        />
      </div>
      <div className="vx-balance-card-picker__trailing">
        {editing ? null : (
          <div className="vx-balance-card-picker__cvv">
            <CardField
              kind="cvv"
              controller={cvv}
              errorKey={cardErrorKey(error, 'txt_error_cvv')}
              onChanged={onCvvChanged}
              onBlur={onCvvBlur}
              testId="balance-card-cvv"
            />
          </div>
        )}
        {selected === undefined ? null : (
          <div className="vx-balance-card-picker__actions">
            {editing ? (
              <>
                <CardAction
                  icon="delete"
                  label={t('txt_balance_deposit_visa_master_delete_card_title')}
                  onTap={() => void onDeleteCard(selected)}
                />
                <CardAction
                  icon="edit"
                  label={t('txt_balance_deposit_visa_master_edit_card_title')}
                  onTap={() => void onEditCard(selected)}
                />
              </>
            ) : null}
            <CardAction
              key={editing ? 'close' : 'settings'}
              icon={editing ? 'close' : 'settings'}
              label={t(editing ? 'txt_close' : 'txt_balance_deposit_visa_master_edit_card_title')}
              onTap={toggle}
            />
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Gives an object to spread into the props: without an error `errorText` is left out altogether
 * instead of being passed as undefined.
 */
function withError(t: (key: string) => string, key: string | undefined) {
  return key === undefined ? {} : { errorText: t(key) };
}

function CardAction({
  icon,
  label,
  onTap,
}: {
  /**
   * Goes into both `data-icon` and the test id, so `edit` gives `balance-card-edit`.
   */
  readonly icon: 'delete' | 'edit' | 'close' | 'settings';
  /**
   * The button shows only an icon hidden from screen readers, so this is its accessible name.
   */
  readonly label: string;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="vx-balance-card-action vx-focus"
      data-icon={icon}
      aria-label={label}
      data-testid={`balance-card-${icon}`}
      onClick={onTap}
    >
      <span className="vx-balance-card-action__icon" aria-hidden="true" />
    </button>
  );
}

/** Number, expiry and CVV of a card to save; only the number's error shows as text. */
export function NewBankCardComponentWidget({
  onCvvBlur,
  onExpiryBlur,
  onNumberBlur,
  component,
  onCvvChanged,
  onExpiryChanged,
  onNumberChanged,
}: {
  readonly onCvvBlur: () => void;
  readonly onExpiryBlur: () => void;
  readonly onNumberBlur: () => void;
  readonly component: NewBankCardComponentState;
  readonly onCvvChanged: (text: string) => void;
  readonly onExpiryChanged: (text: string) => void;
  /**
   * Receives bare digits, unlike the expiry and CVV callbacks, which get the field's text as it
   * stands.
   */
  readonly onNumberChanged: (text: string) => void;
}) {
  const t = useTranslate();
  // The number is reported to the caller as digits only, so the first text has to pass through the
  // field's formatters to look like a typed one.
  const number = useTextFieldController(() => formatted(CARD_NUMBER_FORMATTERS, component.number));
  const expiry = useTextFieldController(() => component.expiry);
  const cvv = useTextFieldController(() => component.cvv);
  // Used twice, to highlight the field and as the message under the row, so the two cannot
  // disagree.
  const numberError = cardErrorKey(
    component.shownNumberError,
    'txt_balance_card_number_invalid_error',
  );
  // Whatever the code, the expiry maps to the one required-field key; in the form it appears only
  // as a highlight.
  const expiryError = component.shownExpiryError === undefined ? undefined : 'txt_required_field';
  const cvvError = cardErrorKey(component.shownCvvError, 'txt_error_cvv');
  // The fields in the order they are drawn. The kind is also the React key below, so each may
  // occur only once.
  const cells: readonly CardCellProps[] = [
    {
      kind: 'number',
      cell: 'vx-balance-new-card__number',
      controller: number,
      errorKey: numberError,
      // Strips what the number's formatters added, so the state does not depend on how the number
      // is displayed.
      onChanged: (text) => onNumberChanged(digitsOf(text)),
      onBlur: onNumberBlur,
      testId: 'balance-card-number',
    },
    {
      kind: 'expiry',
      cell: 'vx-balance-new-card__short',
      controller: expiry,
      errorKey: expiryError,
      onChanged: onExpiryChanged,
      onBlur: onExpiryBlur,
      testId: 'balance-card-expiry',
    },
    {
      kind: 'cvv',
      cell: 'vx-balance-new-card__short',
      controller: cvv,
      errorKey: cvvError,
      onChanged: onCvvChanged,
      onBlur: onCvvBlur,
      testId: 'balance-new-card-cvv',
    },
  ];
  // The message stands outside the row, so it does not take width from the cells. Its `alert` role
  // lets screen readers announce it when it appears.
  return (
    <CardFormFrame
      testId="balance-new-card"
      after={
        numberError === undefined ? null : (
          <span className="vx-input-error" role="alert" data-testid="balance-card-number-error">
            {t(numberError)}
          </span>
        )
      }
    >
      {cells.map((cell) => (
        <CardCell key={cell.kind} {...cell} />
      ))}
    </CardFormFrame>
  );
}

/** A saved card's masked number, read only, and its new expiry. */
export function EditBankCardComponentWidget({
  onExpiryBlur,
  component,
  onExpiryChanged,
}: {
  readonly onExpiryBlur: () => void;
  readonly component: EditBankCardComponentState;
  readonly onExpiryChanged: (text: string) => void;
}) {
  const t = useTranslate();
  // The field is disabled and has no change callback, so the mask is for display only and the
  // expiry is the one value this form reports.
  const mask = useTextFieldController(() => cardMaskRepresentation(component.cardMask));
  const expiry = useTextFieldController(() => component.expiry);
  const expiryError = component.shownExpiryError === undefined ? undefined : 'txt_required_field';
  return (
    <CardFormFrame testId="balance-edit-card">
      <div className="vx-balance-edit-card__mask">
        <TextInput
          controller={mask}
          ariaLabel={t('txt_balance_deposit_visa_master_card_title')}
          enabled={false}
          testId="balance-edit-card-mask"
        />
      </div>
      <CardCell
        kind="expiry"
        cell="vx-balance-edit-card__expiry"
        controller={expiry}
        errorKey={expiryError}
        onChanged={onExpiryChanged}
        onBlur={onExpiryBlur}
        testId="balance-card-expiry"
      />
    </CardFormFrame>
  );
}

/** The player's own name for a card; more than 15 characters is refused after the field. */
export function BankCardNameComponentWidget({
  onBlur,
  onChanged,
  component,
}: {
  readonly onBlur: () => void;
  readonly onChanged: (text: string) => void;
  readonly component: BankCardNameComponentState;
}) {
  const t = useTranslate();
  const controller = useTextFieldController(() => component.value);
  // Only `tooLong` gives a message; another code would show nothing. The 15 here merely fills the
  // translated text, while the check sits behind `component`, so both must name the same limit.
  const error =
    component.shownError === 'tooLong'
      ? t('txt_validator_max_length', { args: ['15'] })
      : undefined;
  // No formatter limits the input, so a name of 16 characters can be typed and is then answered
  // with the error text. Unlike the numeric fields, this one has a visible label and does not
  // restrict its error to a highlight.
  return (
    <TextInput
      controller={controller}
      label={t('txt_balance_deposit_visa_master_card_name_title')}
      helperText={t('txt_balance_deposit_visa_master_card_name_info')}
      hintText={t('txt_balance_deposit_visa_master_card_name_placeholder')}
      autoComplete="off"
      {...(error === undefined ? {} : { errorText: error })}
      onChanged={onChanged}
      onBlur={onBlur}
      testId="balance-card-name"
    />
  );
}
